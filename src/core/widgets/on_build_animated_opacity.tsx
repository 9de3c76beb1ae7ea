import type { ReactNode } from 'react';

/** Its child, faded in over 500 ms when first shown (later renders do not fade again). */
export function OnBuildAnimatedOpacity({ children }: { children: ReactNode }) {
  return <div style={{ animation: 'zorv-fade-in 500ms ease-in-out both' }}>{children}</div>;
}
