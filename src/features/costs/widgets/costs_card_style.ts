import type { CSSProperties } from 'react';

/** The white card of the costs lists, rounded on all corners; as a button it keeps the text's look. */
export const costsCardStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  width: '100%',
  boxSizing: 'border-box',
  padding: 16,
  borderRadius: 16,
  border: 'none',
  background: '#FFFFFF',
  textAlign: 'left',
  font: 'inherit',
  color: 'inherit',
};
