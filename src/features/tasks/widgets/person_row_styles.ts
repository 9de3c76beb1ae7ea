import type { CSSProperties } from 'react';

/** The light rounded row of one person: a contact to call, or a member of a task. */
export const personRowStyle = (radius: number): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: 12,
  borderRadius: radius,
  background: '#F9FAFB',
});

/** The round button at the end of a person's row. */
export const personRowButtonStyle = (size: number, background: string): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  width: size,
  height: size,
  borderRadius: '50%',
  background,
});
