import { locator } from '@/core/locator/locator';
import { logger } from '@/core/logger/logger';
import { isJsonObject } from '@/core/models/json_fields';
import { localNotifications } from '@/core/platform/local_notifications';
import { pushMessaging, type PushData, type PushMessage } from '@/core/platform/push_messaging';
import { appStore, type AppStore } from '@/core/providers/app_store';
import {
  goRouterProvider,
  routerNotInstalled,
  type NamedRouteOptions,
} from '@/core/router/go_router_provider';
import { isJwtMissingOrExpired } from '@/core/services/jwt_decoder';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { Debouncer } from '@/core/utils/debouncer';

/** The Android channel of the push messages that the app shows itself in the foreground. */
export const HIGH_IMPORTANCE_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
} as const;

const HANDLE_NOTIFICATION_DATA_TAG = 'CloudMessagingService._handleNotificationData';
/** A tap often arrives twice (the local notification's and the opened app's): only the last one counts. */
export const NOTIFICATION_TAP_DEBOUNCE_MS = 300;

/** What the app does with push messages beyond showing and routing them. */
export interface CloudMessagingSetup {
  /** A new device token: the device's registration with the server takes it. */
  onNewToken(token: string): void;
}

export interface NotificationRoute {
  name: string;
  options?: NamedRouteOptions;
}

/** A whole number from the data: decimal text or a number (truncated); anything else is none. */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Where a tapped message leads: without a type the notifications, with the type "ticket" (in any case,
 * blanks around it) and a whole-number id that task over the tasks list; anything else nowhere.
 */
export function notificationRouteOf(data: PushData): NotificationRoute | null {
  const type = data.type;
  if (type === undefined || type === null) return { name: 'notifications' };
  const id = idOf(data.id);
  if (id === undefined) return null;
  if (typeof type !== 'string' || type.trim().toLowerCase() !== 'ticket') return null;
  return {
    name: 'taskDetail',
    options: { pathParameters: { view: 'list' }, queryParameters: { task_id: String(id) } },
  };
}

function payloadData(payload: string): PushData | null {
  try {
    const data: unknown = JSON.parse(payload);
    return isJsonObject(data) ? data : null;
  } catch {
    return null;
  }
}

// Ids of the local notifications: each shown message gets its own.
function nextNotificationId(): number {
  return Math.floor(Math.random() * 0x7fffffff);
}

/**
 * The app's side of push messages: the permission, foreground messages shown as local notifications,
 * taps routed into the app, and every new device token passed to the device registration. It sets itself
 * up once per run, and only once the user has granted the permission.
 */
export class CloudMessagingService {
  private setUp = false;
  private asking: Promise<void> | undefined;
  private setup: CloudMessagingSetup | undefined;

  constructor(private readonly store: AppStore = appStore) {}

  /** Asks for the permission and, once granted, sets everything up; later calls add nothing. */
  initialize(setup?: CloudMessagingSetup): Promise<void> {
    this.setup = setup ?? this.setup;
    if (this.setUp) return Promise.resolve();
    // Two visits at once share one request of the permission.
    this.asking ??= this.setUpWhenPermitted().finally(() => {
      this.asking = undefined;
    });
    return this.asking;
  }

  /** The device's current push token, or undefined when the platform cannot give one. Never fails. */
  async getFCMToken(): Promise<string | undefined> {
    try {
      return (await pushMessaging.get().getToken()) ?? undefined;
    } catch {
      return undefined;
    }
  }

  private async setUpWhenPermitted(): Promise<void> {
    if (!(await this._requestAndroidPermissions())) return;
    this.setUp = true;
    this._setAndroidForegroundNotifications().catch((error: unknown) =>
      logger.e('CloudMessagingService: _setAndroidForegroundNotifications exception', { error }),
    );
    // Messages that arrive in the background need no handler here: the system shows their notification
    // on Android, and in a browser the push service worker receives them.
    this._initMessageOpenedAppListener();
    this._initTokenListener();
  }

  async _requestAndroidPermissions(): Promise<boolean> {
    return (await pushMessaging.get().requestPermission()) === 'granted';
  }

  async _setAndroidForegroundNotifications(): Promise<void> {
    const notifications = localNotifications.get();
    await notifications.initialize({
      onTap: (payload) => {
        if (payload === undefined) return;
        const data = payloadData(payload);
        if (data) this._handleNotificationData(data);
      },
    });
    pushMessaging.get().onForegroundMessage((message) => this.showInForeground(message));
  }

  private showInForeground({ data, notification }: PushMessage): void {
    if (!notification) return;
    localNotifications
      .get()
      .show({
        id: nextNotificationId(),
        title: notification.title,
        body: notification.body,
        channel: HIGH_IMPORTANCE_CHANNEL,
        smallIcon: notification.smallIcon,
        payload: JSON.stringify(data),
      })
      .catch((error: unknown) => logger.e('CloudMessagingService: show notification failed', { error }));
  }

  _initMessageOpenedAppListener(): void {
    pushMessaging.get().onMessageOpenedApp((data) => this._handleNotificationData(data));
  }

  _initTokenListener(): void {
    pushMessaging.get().onTokenRefresh((token) => this.setup?.onNewToken(token));
  }

  /** Routes the data of a tapped notification 300 ms after the last tap, with that tap's data. */
  _handleNotificationData(data: PushData): void {
    Debouncer.debounce(HANDLE_NOTIFICATION_DATA_TAG, NOTIFICATION_TAP_DEBOUNCE_MS, () => {
      this.route(data).catch((error: unknown) =>
        logger.e('CloudMessagingService: _handleNotificationData exception', { error }),
      );
    });
  }

  // Only while a session exists; data that leads nowhere is dropped.
  private async route(data: PushData): Promise<void> {
    const refreshToken = await locator.get(SecureStorageService).readRefreshToken();
    if (isJwtMissingOrExpired(refreshToken)) return;
    const router = this.store.get(goRouterProvider);
    if (router === routerNotInstalled) return;
    const target = notificationRouteOf(data);
    if (target) router.goNamed(target.name, target.options);
  }
}
