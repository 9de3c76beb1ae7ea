import type { ReactNode } from 'react';

/**
 * - `sheet`: iOS-style sheet, the page behind drawn scaled back, not closed by a tap beside it;
 * - `materialSheet`: bottom sheet of content height, radius 24, not closed by a tap beside it;
 * - `modal`: bottom sheet of content height, radius 24, closed by a tap beside it;
 * - `dialog`: centred dialog, closed by a tap beside it;
 * - `page`: full-screen page above everything below it.
 */
export type RootEntryKind = 'sheet' | 'materialSheet' | 'modal' | 'dialog' | 'page';

export interface RootEntry {
  /** Also the stacking order: a later entry lies above an earlier one. */
  readonly id: number;
  readonly kind: RootEntryKind;
  readonly origin: 'route' | 'pushed';
  /** The content of an entry pushed from code (a route's sheet draws its own). */
  readonly element?: ReactNode;
  readonly barrierDismissible: boolean;
  /** Closes the entry; whoever awaits it gets `result`. */
  readonly close: (result?: unknown) => void;
}
