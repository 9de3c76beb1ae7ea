import type { CSSProperties } from 'react';

/** A whole page on the scaffold's background with its content in a column in the middle. */
export const centeredPageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  background: 'var(--zorv-color-scaffold-background)',
};
