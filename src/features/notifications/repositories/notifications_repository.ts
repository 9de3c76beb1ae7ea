import type {
  DeviceRegistrationDTO,
  NotificationListMobileDTO,
  NotificationMobileControllerApi,
} from '@/api/zorv_api_notification_service';
import type { HttpService } from '@/core/services/http_service';
import { repositoryCall } from '@/core/services/repository_call';

/**
 * The notification service's calls, each through the request wrapper; failures are logged and rethrown.
 * The registration's text form leaves the push token out, and the errors carry only the server's answer,
 * so no log line holds the token.
 */
export class NotificationsRepository {
  constructor(
    private readonly api: NotificationMobileControllerApi,
    private readonly httpService: HttpService,
  ) {}

  /**
   * One page of 25 notifications, newest first: without `before` the newest ones, else those created before
   * it; `originalLastCheck` (the first page's) keeps telling the unseen ones apart. Nothing for an empty answer.
   */
  listNotifications({ before, originalLastCheck }: { before?: Date; originalLastCheck?: Date } = {}): Promise<
    NotificationListMobileDTO | undefined
  > {
    return this.call('listNotifications', () => this.api.listNotifications({ before, originalLastCheck }));
  }

  /** How many notifications the user has not seen; nothing for an empty answer. */
  getCountOfUncheckedNotifications(): Promise<number | undefined> {
    return this.call('getCountOfUncheckedNotifications', () => this.api.getCountOfUncheckedNotifications());
  }

  async registerDevice(registration: DeviceRegistrationDTO): Promise<boolean> {
    await this.call('registerDevice', () => this.api.registerDevice({ body: registration }));
    return true;
  }

  async unregisterDevice(registration: DeviceRegistrationDTO): Promise<boolean> {
    await this.call('unregisterDevice', () => this.api.unregisterDevice({ body: registration }));
    return true;
  }

  private call<T>(method: string, run: () => Promise<T>): Promise<T> {
    return repositoryCall(this.httpService, { className: 'NotificationsRepository', method }, run);
  }
}
