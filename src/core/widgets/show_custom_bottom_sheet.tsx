import type { ReactNode } from 'react';
import { pushRootEntry, type PushOptions } from '@/core/router/root_navigator';

/**
 * Pushes a sheet from code as an iOS-style sheet on the root layer, above the shell and every sheet there
 * (a wizard's next step, a QR payment, a task opened from a list). It returns at once; the promise, which
 * callers may ignore, resolves with what the sheet is popped with (`router.pop(result)`), or undefined.
 * With `keepWithinShell` the sheet stays open when the app moves to another tab below it.
 */
export function showCustomBottomSheet<T = unknown>(
  widget: ReactNode,
  { keepWithinShell = false }: Pick<PushOptions, 'keepWithinShell'> = {},
): Promise<T | undefined> {
  return pushRootEntry<T>('sheet', widget, { keepWithinShell });
}
