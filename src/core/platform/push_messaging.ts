import type {
  FirebaseMessagingPlugin,
  Notification as FirebaseNotification,
} from '@capacitor-firebase/messaging';
import { logger } from '@/core/logger/logger';
import { buildSettings, type FirebaseOptions } from '@/core/settings/build_settings';
import { facility, type Facility } from './facility';

/** The data map of a push message. It comes from outside: every value must be checked before use. */
export type PushData = Readonly<Record<string, unknown>>;

/** The part of a push message that the system shows as a notification. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** The Android small-icon resource the sender chose, if any. */
  smallIcon?: string;
}

/** A push message as the messaging platform delivers it. */
export interface PushMessage {
  data: PushData;
  /** Absent for a data-only message. */
  notification?: PushNotificationPart;
}

/** The answer to the notification permission; only "granted" lets anything through. */
export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'unavailable';

export type Unsubscribe = () => void;

/** Push messages from Firebase Cloud Messaging (Android and web). */
export interface PushMessaging {
  /** False in a build without a Firebase project: nothing is asked, nothing arrives and there is no token. */
  readonly available: boolean;
  /** Asks the user for the notification permission (at most once on the platforms that remember it). */
  requestPermission(): Promise<PushPermission>;
  /** The device's current push token, or null when it has none; fails when the platform cannot answer. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Taps on a system notification that bring the running app back (not one that starts a closed app). */
  onMessageOpenedApp(listener: (data: PushData) => void): Unsubscribe;
  /** Every new token the platform hands out. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

/** Push switched off: the build has no Firebase project. */
export const pushMessagingOff: PushMessaging = {
  available: false,
  requestPermission: () => Promise.resolve('unavailable'),
  getToken: () => Promise.resolve(null),
  onForegroundMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
  onTokenRefresh: () => () => {},
};

/** The service worker that receives push messages on the web (built to the site's root; see vite.config.ts). */
export const PUSH_SERVICE_WORKER_URL = import.meta.env.DEV
  ? '/src/core/platform/push_service_worker.ts'
  : '/firebase-messaging-sw.js';
const PUSH_SERVICE_WORKER_SCOPE = import.meta.env.DEV
  ? '/src/core/platform/firebase-cloud-messaging-push-scope'
  : '/firebase-cloud-messaging-push-scope';

/** What the service worker posts to the open app when the user taps one of its notifications. */
export const PUSH_OPENED_MESSAGE_TYPE = 'ferolo-push-opened';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The plugin's notification as our message; a message without any notification text is data-only. */
export function pushMessageOf(notification: FirebaseNotification): PushMessage {
  const data = isRecord(notification?.data) ? notification.data : {};
  const title = text(notification?.title);
  const body = text(notification?.body);
  if (title === undefined && body === undefined) return { data };
  return { data, notification: { title, body } };
}

/** The service worker's options travel in its address: it shares no code with the app. */
export function pushServiceWorkerUrl(options: FirebaseOptions): string {
  const query = new URLSearchParams({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
  });
  return `${PUSH_SERVICE_WORKER_URL}?${query}`;
}

/**
 * Firebase Cloud Messaging through its Capacitor plugin. In the Android app the native Firebase core is
 * already set up; in a browser the Firebase JS core is started first (lazily, so it stays out of the main
 * chunk) and a service worker receives the messages.
 */
class FirebasePushMessaging implements PushMessaging {
  readonly available = true;
  private plugin: Promise<FirebaseMessagingPlugin> | undefined;

  constructor(
    private readonly native: boolean,
    private readonly options: FirebaseOptions,
  ) {}

  private messaging(): Promise<FirebaseMessagingPlugin> {
    this.plugin ??= (async () => {
      if (!this.native) {
        const { getApps, initializeApp } = await import('firebase/app');
        // The plugin's web side reads the default app as soon as it is first used.
        if (getApps().length === 0) {
          const { apiKey, appId, messagingSenderId, projectId, storageBucket } = this.options;
          initializeApp({ apiKey, appId, messagingSenderId, projectId, storageBucket });
        }
      }
      return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
    })();
    return this.plugin;
  }

  private listen(
    what: string,
    add: (plugin: FirebaseMessagingPlugin) => Promise<{ remove(): Promise<void> }>,
  ): Unsubscribe {
    const handle = this.messaging()
      .then(add)
      .catch((error: unknown) => {
        logger.e(`PushMessaging: ${what} listener failed`, { error });
        return undefined;
      });
    return () => void handle.then((listening) => listening?.remove());
  }

  async requestPermission(): Promise<PushPermission> {
    return (await (await this.messaging()).requestPermissions()).receive;
  }

  async getToken(): Promise<string | null> {
    const plugin = await this.messaging();
    if (this.native) return (await plugin.getToken()).token || null;
    const serviceWorkerRegistration = await navigator.serviceWorker.register(
      pushServiceWorkerUrl(this.options),
      { type: 'module', scope: PUSH_SERVICE_WORKER_SCOPE },
    );
    const { token } = await plugin.getToken({ vapidKey: this.options.vapidKey, serviceWorkerRegistration });
    return token || null;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen('foreground message', (plugin) =>
      plugin.addListener('notificationReceived', ({ notification }) => listener(pushMessageOf(notification))),
    );
  }

  onMessageOpenedApp(listener: (data: PushData) => void): Unsubscribe {
    if (this.native) {
      return this.listen('opened message', (plugin) =>
        plugin.addListener('notificationActionPerformed', ({ notification }) =>
          listener(pushMessageOf(notification).data),
        ),
      );
    }
    const onMessage = (event: MessageEvent) => {
      const message: unknown = event.data;
      if (isRecord(message) && message.type === PUSH_OPENED_MESSAGE_TYPE && isRecord(message.data)) {
        listener(message.data);
      }
    };
    navigator.serviceWorker.addEventListener('message', onMessage);
    return () => navigator.serviceWorker.removeEventListener('message', onMessage);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    // The Firebase JS core announces no new tokens; in a browser the token is asked for at every start.
    if (!this.native) return () => {};
    return this.listen('token', (plugin) =>
      plugin.addListener('tokenReceived', ({ token }) => listener(token)),
    );
  }
}

export const pushMessaging: Facility<PushMessaging> = facility((native) => {
  const options = buildSettings.firebase;
  if (!options) return pushMessagingOff;
  // A browser without service workers or notifications (an old one, a private window) cannot receive push.
  if (!native && !('serviceWorker' in navigator && 'Notification' in window)) return pushMessagingOff;
  return new FirebasePushMessaging(native, options);
});
