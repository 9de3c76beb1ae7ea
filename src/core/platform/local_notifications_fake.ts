import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSettings,
} from './local_notifications';

/** Records what the app shows; `tap` plays the user's tap on a shown notification (or on any payload). */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  initializations = 0;
  private onTap: LocalNotificationsSettings['onTap'] | undefined;

  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.initializations += 1;
    this.onTap = settings.onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  tap(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}
