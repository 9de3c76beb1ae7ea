import type { ReactNode } from 'react';

/**
 * The wide layout's frame around the router's screen, sheets and dialogs included (the app root wraps
 * every route in it above 715 pixels of width). Until the wide layout lands it only gives the screen its
 * box: the full window. The box must keep a definite height, since sheets and dialogs fill it.
 */
export function WebScaffold({ children }: { children: ReactNode }) {
  return <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>;
}
