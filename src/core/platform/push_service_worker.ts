// The service worker that receives push messages in a browser (built to "/firebase-messaging-sw.js").
// It shares no code with the app: its Firebase options arrive in its own address. While the app is visible
// Firebase hands each message to the app; otherwise it shows the message's notification itself, and a tap
// on one brings the open app forward with the message's data (a closed app is only opened, not routed).
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';

/** What the worker posts to the app for a tapped notification (the app's side reads the same type). */
const PUSH_OPENED_MESSAGE_TYPE = 'ferolo-push-opened';
// Firebase keeps the message it showed under this key of the notification's data.
const FCM_MSG = 'FCM_MSG';

interface WindowClientLike {
  focus(): Promise<WindowClientLike>;
  postMessage(message: unknown): void;
}

interface NotificationClickEventLike extends Event {
  notification: { data?: unknown };
  waitUntil(promise: Promise<unknown>): void;
}

interface ServiceWorkerScopeLike {
  location: Location;
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEventLike) => void): void;
}

const worker = self as unknown as ServiceWorkerScopeLike;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface TappedMessage {
  data: Record<string, unknown>;
  /** Whether the sender gave a link, which Firebase then opens itself. */
  hasLink: boolean;
}

/** The message of a notification that Firebase showed, or null for any other notification. */
export function tappedMessage(notificationData: unknown): TappedMessage | null {
  if (!isRecord(notificationData)) return null;
  const message = notificationData[FCM_MSG];
  if (!isRecord(message)) return null;
  const link = isRecord(message.fcmOptions) ? message.fcmOptions.link : undefined;
  const clickAction = isRecord(message.notification) ? message.notification.click_action : undefined;
  return {
    data: isRecord(message.data) ? message.data : {},
    hasLink: typeof link === 'string' || typeof clickAction === 'string',
  };
}

async function bringAppForward({ data, hasLink }: TappedMessage): Promise<void> {
  const [client] = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (!client) {
    if (!hasLink) await worker.clients.openWindow('/');
    return;
  }
  const focused = await client.focus();
  focused.postMessage({ type: PUSH_OPENED_MESSAGE_TYPE, data });
}

// Added before Firebase's own listener, which stops the event from reaching any listener after it.
worker.addEventListener('notificationclick', (event) => {
  const message = tappedMessage(event.notification.data);
  if (message) event.waitUntil(bringAppForward(message));
});

const options = Object.fromEntries(new URL(worker.location.href).searchParams);
if (options.apiKey && options.appId && options.messagingSenderId && options.projectId) {
  const messaging = getMessaging(initializeApp(options));
  onBackgroundMessage(messaging, (message) => {
    if (import.meta.env.DEV) {
      console.debug(`CloudMessagingService: FirebaseMessaging.onBackgroundMessage => ${message.messageId}`);
    }
  });
}
