import type { AppStore } from '@/core/providers/app_store';

/**
 * The device's push registration (`notificationsTokenControllerProvider`), its code loaded first: the login
 * and the splash show without it. False when the code cannot load; never throws.
 */
export async function registerDevice(store: AppStore, token?: string): Promise<boolean> {
  try {
    const { notificationsTokenControllerProvider } =
      await import('./notifications_token_controller_provider');
    const controller = store.get(notificationsTokenControllerProvider);
    return await (token === undefined ? controller.registerDevice() : controller.registerDevice(token));
  } catch {
    return false;
  }
}
