import type { AppStore } from '@/core/providers/app_store';
import { loadCodeOnce } from '@/core/utils/load_code_once';
import type { NotificationsTokenController } from './notifications_token_controller_provider';

// Not even asked for without a connection, which a registration needs anyway.
const loadController = loadCodeOnce(() => import('./notifications_token_controller_provider'));

/** The device's push registration controller, its code loaded first: the login and the splash show without it. */
async function controllerOf(store: AppStore): Promise<NotificationsTokenController> {
  const { notificationsTokenControllerProvider } = await loadController();
  return store.get(notificationsTokenControllerProvider);
}

/**
 * Registers the device's push token (`notificationsTokenControllerProvider`). False when the code cannot
 * load; never throws.
 */
export async function registerDevice(store: AppStore, token?: string): Promise<boolean> {
  try {
    const controller = await controllerOf(store);
    return await (token === undefined ? controller.registerDevice() : controller.registerDevice(token));
  } catch {
    return false;
  }
}

/** Removes the device's push token at the server, with the session's tokens. False on any failure; never throws. */
export async function unregisterDevice(store: AppStore): Promise<boolean> {
  try {
    return await (await controllerOf(store)).unregisterDevice();
  } catch {
    return false;
  }
}
