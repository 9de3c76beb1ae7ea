import './circle_badge.css';
import type { ReactNode } from 'react';

export interface CircleBadgeProps {
  /** The circle's width and height, in CSS pixels. */
  size: number;
  /** Any CSS colour. */
  color: string;
  /** Space between the circle's edge and what it holds. */
  padding?: number;
  children?: ReactNode;
}

/** A filled circle with its content in the middle (an icon), that never shrinks in a row. */
export function CircleBadge({ size, color, padding, children }: CircleBadgeProps) {
  return (
    <span className="zorv-circle-badge" style={{ width: size, height: size, padding, background: color }}>
      {children}
    </span>
  );
}
