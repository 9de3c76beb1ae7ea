import type { NotificationMobileControllerApi } from '@/api/zorv_api_notification_service';
import type { HttpService } from '@/core/services/http_service';
import { repositoryCall } from '@/core/services/repository_call';

/** The session's notifications, from the notification service. */
export class NotificationsRepository {
  constructor(
    private readonly api: NotificationMobileControllerApi,
    private readonly httpService: HttpService,
  ) {}

  /** How many notifications the user has not seen; nothing for an empty answer. */
  getCountOfUncheckedNotifications(): Promise<number | undefined> {
    return repositoryCall(
      this.httpService,
      { className: 'NotificationsRepository', method: 'getCountOfUncheckedNotifications' },
      () => this.api.getCountOfUncheckedNotifications(),
    );
  }
}
