import type { ReactNode } from 'react';
import { EdgeInsets } from './edge_insets';

export interface CustomCardProps {
  children: ReactNode;
  /** Any CSS colour. */
  color: string;
  roundTop: boolean;
  roundBottom: boolean;
  noBorder?: boolean;
  /** Default: its content's natural width. */
  width?: number | string;
  /** Default: 16 left and right, 24 above and below. */
  padding?: EdgeInsets;
  /** The radius of the rounded corners (the features pass 24). */
  radius?: number;
}

const DEFAULT_PADDING: EdgeInsets = { left: 16, right: 16, top: 24, bottom: 24 };

/** A flat card: rounded top and bottom corners as asked, an outline of 1.5 of 0xFFF2F4F7 drawn inside it. */
export function CustomCard({
  children,
  color,
  roundTop,
  roundBottom,
  noBorder = false,
  width,
  padding = DEFAULT_PADDING,
  radius = 24,
}: CustomCardProps) {
  const top = roundTop ? radius : 0;
  const bottom = roundBottom ? radius : 0;
  return (
    <div
      style={{
        background: color,
        borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
        boxShadow: noBorder ? undefined : 'inset 0 0 0 1.5px #F2F4F7',
      }}
    >
      <div style={{ width, padding: EdgeInsets.css(padding) }}>{children}</div>
    </div>
  );
}
