import { facility, type Facility } from './facility';

/**
 * The on-screen keyboard of a web view that it does not resize: how much of the app's bottom it covers.
 * Where the keyboard resizes the window or the visual viewport (a browser), the window itself tells it.
 */
export interface KeyboardOverlay {
  /** Calls `listener` with the covered height in CSS pixels (0 once it closes) at every change; returns the removal. */
  onHeightChange(listener: (height: number) => void): () => void;
}

// A browser's keyboard shrinks the window or its visual viewport: the scaling reads those.
class BrowserKeyboardOverlay implements KeyboardOverlay {
  onHeightChange(): () => void {
    return () => {};
  }
}

/** The Keyboard plugin, set up (capacitor.config.ts) not to resize the web view; it reports the height. */
class CapacitorKeyboardOverlay implements KeyboardOverlay {
  onHeightChange(listener: (height: number) => void): () => void {
    const handles = import('@capacitor/keyboard').then(({ Keyboard }) =>
      Promise.all([
        Keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => listener(keyboardHeight)),
        Keyboard.addListener('keyboardWillHide', () => listener(0)),
      ]),
    );
    return () => {
      // Also when the removal comes before the listeners are in place.
      handles.then((added) => added.forEach((handle) => void handle.remove())).catch(() => {});
    };
  }
}

export const keyboardOverlay: Facility<KeyboardOverlay> = facility((native) =>
  native ? new CapacitorKeyboardOverlay() : new BrowserKeyboardOverlay(),
);
