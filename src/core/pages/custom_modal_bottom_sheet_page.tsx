import type { ReactNode } from 'react';
import { RouteSheet } from '@/core/router/root_navigator';

/**
 * A route shown as a bottom sheet of its content's height (up to the whole screen), top corners of 24,
 * a black barrier at 12 %; neither a drag nor a tap beside it closes it.
 */
export function CustomModalBottomSheetPage({ child }: { child: ReactNode }) {
  return <RouteSheet kind="materialSheet">{child}</RouteSheet>;
}
