import type { AppStore } from '@/core/providers/app_store';
import type { AppRouter } from '@/core/router/go_router_provider';
import { enqueueRootNavigation } from '@/core/router/root_navigator';
import { tasksDataProvider } from '@/features/tasks/providers/tasks_data_provider';

/**
 * Closes the top `count` entries of the root layer, sheets pushed from code and a route's sheet alike;
 * resolves once they are gone, so that what opens next lies above what stays.
 */
export function popRootEntries(router: AppRouter, count: number): Promise<void> {
  for (let index = 0; index < count; index += 1) router.pop();
  return enqueueRootNavigation(() => undefined);
}

/**
 * A created task: the wizard's sheets close, counted from the category sheet, when its last step is
 * still shown; the tasks list reloads in any case, so a wizard closed while it sent still shows the task.
 */
export function completeTaskWizard(
  store: AppStore,
  router: AppRouter,
  { sheets, shown }: { sheets: number; shown: boolean },
): void {
  if (shown) void popRootEntries(router, sheets);
  store.set(tasksDataProvider);
}
