import type { MouseEvent, ReactNode } from 'react';
import { unfocus } from '@/core/utils/common_utils';

const CONTROLS = 'input, textarea, select, button, a[href], label, [contenteditable="true"], [role="button"]';

/** A tap that no control takes (not on a field, button or link): the keyboard focus goes, the keyboard closes. */
export function unfocusOnUnclaimedTap(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest(CONTROLS)) return;
  unfocus();
}

/** Its child, where a tap that no control takes removes the keyboard focus. */
export function UnfocusGestureDetector({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'contents' }} onClick={unfocusOnUnclaimedTap}>
      {children}
    </div>
  );
}
