import type { MouseEvent, ReactNode } from 'react';
import { unfocus } from '@/core/utils/common_utils';

const CONTROLS = 'input, textarea, select, button, a[href], label, [contenteditable="true"], [role="button"]';

/** True when a tap on `target` is taken by a control (a field, button or link) of its own. */
export function isClaimedByControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(CONTROLS) !== null;
}

/** A tap that no control takes: the keyboard focus goes, the keyboard closes. */
export function unfocusOnUnclaimedTap(event: MouseEvent): void {
  if (!isClaimedByControl(event.target)) unfocus();
}

/** Its child, where a tap that no control takes removes the keyboard focus. */
export function UnfocusGestureDetector({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'contents' }} onClick={unfocusOnUnclaimedTap}>
      {children}
    </div>
  );
}
