import type { ReactNode } from 'react';

/** Its child across the full width. */
export function HorizontalExpand({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', width: '100%' }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>{children}</div>
    </div>
  );
}
