import type { AppStore } from '@/core/providers/app_store';
import { loadCodeOnce } from '@/core/utils/load_code_once';

// Not even asked for without a connection, which a registration needs anyway.
const loadController = loadCodeOnce(() => import('./notifications_token_controller_provider'));

/**
 * The device's push registration (`notificationsTokenControllerProvider`), its code loaded first: the login
 * and the splash show without it. False when the code cannot load; never throws.
 */
export async function registerDevice(store: AppStore, token?: string): Promise<boolean> {
  try {
    const { notificationsTokenControllerProvider } = await loadController();
    const controller = store.get(notificationsTokenControllerProvider);
    return await (token === undefined ? controller.registerDevice() : controller.registerDevice(token));
  } catch {
    return false;
  }
}
