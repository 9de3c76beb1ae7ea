import './on_build_animated_opacity.css';
import type { ReactNode } from 'react';

/** Its child, faded in over 500 ms when first shown (later renders do not fade again). */
export function OnBuildAnimatedOpacity({ children }: { children: ReactNode }) {
  return <div className="zorv-on-build-fade-in">{children}</div>;
}
