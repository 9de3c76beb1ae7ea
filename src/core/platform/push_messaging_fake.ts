import type { PushData, PushMessage, PushMessaging, PushPermission, Unsubscribe } from './push_messaging';

/**
 * A messaging transport driven by the test: it answers the permission requests in turn (the last answer
 * repeats), hands out `token`, and delivers messages, taps and new tokens to the listeners it holds.
 */
export class FakePushMessaging implements PushMessaging {
  readonly available = true;
  permissionRequests = 0;
  tokenRequests = 0;
  /** Makes `getToken` fail, as a platform without a connection to Firebase does. */
  failToken = false;
  readonly foregroundListeners = new Set<(message: PushMessage) => void>();
  readonly openedListeners = new Set<(data: PushData) => void>();
  readonly tokenListeners = new Set<(token: string) => void>();

  constructor(
    public token: string | null = null,
    public permissions: PushPermission[] = ['granted'],
  ) {}

  /** Listeners of all three kinds together. */
  get listenerCount(): number {
    return this.foregroundListeners.size + this.openedListeners.size + this.tokenListeners.size;
  }

  async requestPermission(): Promise<PushPermission> {
    const answer = this.permissions[Math.min(this.permissionRequests, this.permissions.length - 1)];
    this.permissionRequests += 1;
    return answer ?? 'denied';
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    if (this.failToken) throw new Error('messaging is not available');
    return this.token;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.add(this.foregroundListeners, listener);
  }

  onMessageOpenedApp(listener: (data: PushData) => void): Unsubscribe {
    return this.add(this.openedListeners, listener);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.add(this.tokenListeners, listener);
  }

  /** A message arrives while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const listener of this.foregroundListeners) listener(message);
  }

  /** The user taps a system notification that brings the app back. */
  openApp(data: PushData): void {
    for (const listener of this.openedListeners) listener(data);
  }

  /** The platform hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  }

  private add<T>(listeners: Set<T>, listener: T): Unsubscribe {
    // Wrapped, so the same function added twice counts twice.
    const entry = ((...args: unknown[]) => (listener as (...a: unknown[]) => void)(...args)) as T;
    listeners.add(entry);
    return () => listeners.delete(entry);
  }
}
