import type { ReactNode } from 'react';
import { pushRootEntry } from '@/core/router/root_navigator';

/**
 * Pushes a sheet from code as an iOS-style sheet on the root layer, above the shell and every sheet there
 * (a wizard's next step, a QR payment, a task opened from a list). It returns at once; the promise, which
 * callers may ignore, resolves with what the sheet is popped with (`router.pop(result)`), or undefined.
 */
export function showCustomBottomSheet<T = unknown>(widget: ReactNode): Promise<T | undefined> {
  return pushRootEntry<T>('sheet', widget);
}
