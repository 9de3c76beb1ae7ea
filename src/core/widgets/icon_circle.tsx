import type { ReactNode } from 'react';
import { useScale } from '@/screen_scaling/size_extension';

export interface IconCircleProps {
  background: string;
  /** The diameter in CSS pixels; default 40 design units. */
  size?: number;
  /** Space around the icon; default 8. */
  padding?: number;
  children: ReactNode;
}

/** An icon centred on a circle of a colour (by default 40 high with 8 around a 24 high icon). */
export function IconCircle({ background, size, padding = 8, children }: IconCircleProps) {
  const { h } = useScale();
  const diameter = size ?? h(40);
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        boxSizing: 'border-box',
        width: diameter,
        height: diameter,
        padding,
        borderRadius: '50%',
        background,
      }}
    >
      {children}
    </span>
  );
}
