import type { ReactNode } from 'react';
import { RouteSheet } from '@/core/router/root_navigator';

/**
 * A route shown as an iOS-style sheet on the root layer: the page behind drawn scaled back, a black barrier
 * at 12 %, a 400 ms rise, top corners of 12. It does not close when dragged or tapped beside; its own
 * controls or the back button close it.
 */
export function CupertinoModalBottomSheetPage({ child }: { child: ReactNode }) {
  return <RouteSheet kind="sheet">{child}</RouteSheet>;
}
