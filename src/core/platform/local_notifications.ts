import { logger } from '@/core/logger/logger';
import { facility, type Facility } from './facility';

/** An Android notification channel (a browser has none and ignores it). */
export interface LocalNotificationChannel {
  id: string;
  name: string;
}

/** A notification the app shows itself. */
export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channel: LocalNotificationChannel;
  /** An Android drawable; none for the default icon. */
  smallIcon?: string;
  /** Handed back unchanged when the user taps the notification. */
  payload?: string;
}

export interface LocalNotificationsSettings {
  /** Called for a tap on one of the app's notifications, with its payload. */
  onTap(payload: string | undefined): void;
}

/** Notifications that the app shows itself while it runs (a push message that arrives in the foreground). */
export interface LocalNotifications {
  /** Sets the tap callback; called once before the first `show`. */
  initialize(settings: LocalNotificationsSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** The browser's Notification API; shows nothing unless the user allowed notifications. */
class WebLocalNotifications implements LocalNotifications {
  private onTap: LocalNotificationsSettings['onTap'] = () => {};

  async initialize({ onTap }: LocalNotificationsSettings): Promise<void> {
    this.onTap = onTap;
  }

  async show({ id, title, body, payload }: LocalNotification): Promise<void> {
    if (!('Notification' in window) || Notification.permission !== 'granted') return;
    const notification = new Notification(title ?? '', { body, tag: String(id) });
    notification.onclick = () => {
      window.focus();
      notification.close();
      this.onTap(payload);
    };
  }
}

/**
 * @capacitor/local-notifications in the Android app. Its default small icon is the app's launcher icon;
 * the channel keeps the platform's default importance.
 */
class CapacitorLocalNotifications implements LocalNotifications {
  private readonly plugin = import('@capacitor/local-notifications').then(
    (module) => module.LocalNotifications,
  );
  private readonly channels = new Map<string, Promise<void>>();

  async initialize({ onTap }: LocalNotificationsSettings): Promise<void> {
    const plugin = await this.plugin;
    await plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const extra: unknown = notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null && 'payload' in extra ? extra.payload : undefined;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  }

  private channel({ id, name }: LocalNotificationChannel): Promise<void> {
    let created = this.channels.get(id);
    if (!created) {
      created = this.plugin.then((plugin) => plugin.createChannel({ id, name }));
      created.catch((error: unknown) => {
        logger.e(`LocalNotifications: createChannel failed -> ${id}`, { error });
        this.channels.delete(id);
      });
      this.channels.set(id, created);
    }
    return created;
  }

  async show({ id, title, body, channel, smallIcon, payload }: LocalNotification): Promise<void> {
    await this.channel(channel);
    const plugin = await this.plugin;
    await plugin.schedule({
      notifications: [
        {
          id,
          title: title ?? '',
          body: body ?? '',
          channelId: channel.id,
          smallIcon,
          extra: { payload },
        },
      ],
    });
  }
}

export const localNotifications: Facility<LocalNotifications> = facility((native) =>
  native ? new CapacitorLocalNotifications() : new WebLocalNotifications(),
);
