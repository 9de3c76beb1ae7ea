import type { ReactNode } from 'react';
import { pushRootEntry } from '@/core/router/root_navigator';
import { whenIdle } from '@/core/utils/when_idle';

/**
 * A dialog on the root layer, above the shell and every sheet, behind a dimmed barrier whose tap closes
 * it (unless `barrierDismissible` is false). Resolves with what it is popped with (`router.pop(value)`),
 * or undefined when the barrier or the back button closed it.
 */
export function showAppDialog<T = unknown>(
  dialog: ReactNode,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return pushRootEntry<T>('dialog', dialog, { barrierDismissible });
}

/**
 * Loads the dialogs' code ahead of need, so a screen whose dialogs report a lost connection can still
 * show them once offline.
 */
export function preloadAppDialogs(): void {
  void import('@/core/router/root_layer_frame');
}

/** `preloadAppDialogs` once the browser is idle (after 2 s at the latest); returns the cancel. */
export function preloadAppDialogsWhenIdle(): () => void {
  return whenIdle(preloadAppDialogs);
}
