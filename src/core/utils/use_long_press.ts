import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

const HOLD_MS = 500;
/** A touch held long also brings the browser's context menu: that one is the same press. */
const SAME_PRESS_MS = 1000;

/**
 * The handlers of a long press on an element: a touch or a click held for half a second, the context
 * menu (a right click, a held touch), or from the keyboard (the element then acts as a button) Enter,
 * Space, the menu key or Shift+F10. Without `onLongPress` the element keeps its usual behaviour.
 */
export function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const firedAt = useRef(0);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  if (!onLongPress) return {};
  const fire = () => {
    cancel();
    if (Date.now() - firedAt.current < SAME_PRESS_MS) return;
    firedAt.current = Date.now();
    onLongPress();
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      cancel();
      timer.current = setTimeout(fire, HOLD_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      fire();
    },
    onKeyDown: (event: KeyboardEvent) => {
      const { key } = event;
      if (key === 'Enter' || key === ' ' || key === 'ContextMenu' || (event.shiftKey && key === 'F10')) {
        event.preventDefault();
        fire();
      }
    },
  };
}
