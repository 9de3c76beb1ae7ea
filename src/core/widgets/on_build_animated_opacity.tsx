import type { ReactNode } from 'react';

/** Its child, faded in (500 ms unless given) when first shown; later renders do not fade again. */
export function OnBuildAnimatedOpacity({
  children,
  durationMs = 500,
}: {
  children: ReactNode;
  durationMs?: number;
}) {
  return <div style={{ animation: `zorv-fade-in ${durationMs}ms ease-in-out both` }}>{children}</div>;
}
