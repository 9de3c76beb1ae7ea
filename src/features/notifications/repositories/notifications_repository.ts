import type {
  DeviceRegistrationDTO,
  NotificationMobileControllerApi,
} from '@/api/zorv_api_notification_service';
import { logger } from '@/core/logger/logger';
import type { HttpService } from '@/core/services/http_service';

/** The notification service's calls, each through the request wrapper; failures are logged and rethrown. */
export class NotificationsRepository {
  constructor(
    private readonly api: NotificationMobileControllerApi,
    private readonly httpService: HttpService,
  ) {}

  registerDevice(registration: DeviceRegistrationDTO): Promise<boolean> {
    return this.guarded('registerDevice', async () => {
      await this.httpService.request(() => this.api.registerDevice({ body: registration }));
      return true;
    });
  }

  unregisterDevice(registration: DeviceRegistrationDTO): Promise<boolean> {
    return this.guarded('unregisterDevice', async () => {
      await this.httpService.request(() => this.api.unregisterDevice({ body: registration }));
      return true;
    });
  }

  // The registration's text form leaves the token out, and the errors carry only the server's answer.
  private async guarded<T>(method: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      logger.e(`NotificationsRepository: ${method} exception -> ${String(error)}`, { error });
      throw error;
    }
  }
}
