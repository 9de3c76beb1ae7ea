import { DeviceRegistrationDTO } from '@/api/zorv_api_notification_service';
import { cloudMessagingServiceProvider } from '@/core/providers/cloud_messaging_service_provider';
import { replaceableAtom } from '@/core/providers/replaceable_atom';
import type { CloudMessagingService } from '@/core/services/cloud_messaging_service';
import type { NotificationsRepository } from '../repositories/notifications_repository';
import { notificationsRepositoryProvider } from './notifications_repository_provider';

/** Registers this device's push token with the notification service, and removes it again. */
export interface NotificationsTokenController {
  /** True when the server accepted the token; never throws. */
  registerDevice(token?: string): Promise<boolean>;
  /** True when the server accepted the removal; never throws. */
  unregisterDevice(): Promise<boolean>;
}

/**
 * The device's push registration. The app keeps no token: each call takes the one it is given or asks the
 * messaging service for the device's current one. Every failure is reported only as false.
 */
export class NotificationsTokenControllerNotifier implements NotificationsTokenController {
  constructor(
    private readonly repository: NotificationsRepository,
    private readonly cloudMessagingService: CloudMessagingService,
  ) {}

  async registerDevice(token?: string): Promise<boolean> {
    try {
      const deviceToken = token ?? (await this.cloudMessagingService.getFCMToken());
      if (!deviceToken) return false;
      return await this.repository.registerDevice(new DeviceRegistrationDTO({ token: deviceToken }));
    } catch {
      return false;
    }
  }

  async unregisterDevice(): Promise<boolean> {
    try {
      const deviceToken = await this.cloudMessagingService.getFCMToken();
      if (!deviceToken) return false;
      return await this.repository.unregisterDevice(new DeviceRegistrationDTO({ token: deviceToken }));
    } catch {
      return false;
    }
  }
}

/** Rebuilt with the notifications repository, so each session registers through its own client. */
export const notificationsTokenControllerProvider = replaceableAtom<NotificationsTokenController>(
  (get) =>
    new NotificationsTokenControllerNotifier(
      get(notificationsRepositoryProvider),
      get(cloudMessagingServiceProvider),
    ),
);
