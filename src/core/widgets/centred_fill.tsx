import type { ReactNode } from 'react';

/** Fills the box it is given and holds its content in the middle: a screen's spinner or error view. */
export function CentredFill({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      {children}
    </div>
  );
}
