/*
 * Lays the title and an optional trailing element out in one centred row; the capitals come from
 * CSS, so the string itself keeps the case the caller passed.
 */
import type { ReactNode } from 'react';
import { useScale } from '@/screen_scaling/size_extension';

/** A section's title, in capitals, at the left. */
export function AccountDetailsSectionTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const { h, sp } = useScale();
  return (
    <h3
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${h(24)}px 0 ${h(8)}px`,
        fontSize: sp(12),
        fontWeight: 600,
        letterSpacing: 0.4,
        textTransform: 'uppercase',
        color: '#475467',
      }}
    >
      {title}
      {trailing}
    </h3>
  );
}
