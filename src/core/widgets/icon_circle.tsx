import type { ReactNode } from 'react';
import { useScale } from '@/screen_scaling/size_extension';

/** A 40 high circle of a colour with an icon of 24 inside (8 around it). */
export function IconCircle({ background, children }: { background: string; children: ReactNode }) {
  const { h } = useScale();
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        boxSizing: 'border-box',
        width: h(40),
        height: h(40),
        padding: 8,
        borderRadius: '50%',
        background,
      }}
    >
      {children}
    </span>
  );
}
