import './custom_divider.css';
import type { CSSProperties } from 'react';

const DEFAULT_COLOR = '#F2F4F7';

/**
 * A horizontal line of 1 across the width, in a band of 2. `className` adds to the band's own (a list's
 * spacing around it), so a row needs no wrapper for it.
 */
export function CustomDivider({ color = DEFAULT_COLOR, className }: { color?: string; className?: string }) {
  const style = color === DEFAULT_COLOR ? undefined : ({ '--zorv-divider-color': color } as CSSProperties);
  return (
    <div
      role="separator"
      className={className ? `zorv-divider ${className}` : 'zorv-divider'}
      style={style}
    />
  );
}
