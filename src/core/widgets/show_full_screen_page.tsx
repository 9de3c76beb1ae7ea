import type { ReactNode } from 'react';
import { pushRootEntry } from '@/core/router/root_navigator';

/**
 * A full-screen page pushed from code above everything on the root layer (an attachment preview, the tasks
 * search); what lies below stays as it was. Resolves with what it is popped with, or undefined.
 */
export function showFullScreenPage<T = unknown>(page: ReactNode): Promise<T | undefined> {
  return pushRootEntry<T>('page', page);
}
