import type { CSSProperties } from 'react';

/** A button drawn only by what it holds: no border, no background, the text's font. */
export const plainButtonStyle: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
};
