import { atom } from 'jotai';

/** Registers this device's push token with the notification service, and removes it again. */
export interface NotificationsTokenController {
  /** True when the server accepted the token; never throws. */
  registerDevice(token?: string): Promise<boolean>;
  /** True when the server accepted the removal; never throws. */
  unregisterDevice(): Promise<boolean>;
}

// Until push messaging exists there is no token to register.
const withoutPush: NotificationsTokenController = {
  registerDevice: () => Promise.resolve(false),
  unregisterDevice: () => Promise.resolve(false),
};

export const notificationsTokenControllerProvider = atom<NotificationsTokenController>(withoutPush);
