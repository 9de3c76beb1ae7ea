import { atom } from 'jotai';
import { appStore, type AppStore } from '@/core/providers/app_store';
import { sessionScopeProvider } from '@/core/providers/session_scope_provider';
import { notificationsRepositoryProvider } from './notifications_repository_provider';

/** How often the unread count is fetched again. */
export const UNREAD_COUNT_REFRESH_MS = 60_000;

const countProvider = atom<number | null>(null);

/**
 * Fetches the unread count at once and then every minute, but only while a session exists: a new session
 * or home account starts afresh, and without a session nothing is fetched and the count is none. During
 * each fetch the count is none (the bell's dot goes out), then the answer; a failure leaves it none.
 */
export class PeriodicNotificationsCount {
  private session: string | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private unsubscribe: (() => void) | undefined;
  /** Only the latest fetch writes its answer. */
  private lastFetch = 0;

  constructor(
    private readonly store: AppStore,
    private readonly intervalMs = UNREAD_COUNT_REFRESH_MS,
  ) {}

  start(): void {
    this.unsubscribe = this.store.sub(sessionScopeProvider, () => this.followSession());
    this.followSession();
  }

  dispose(): void {
    this.unsubscribe?.();
    this.stopTimer();
    this.session = null;
    this.lastFetch += 1;
  }

  private followSession(): void {
    const session = this.store.get(sessionScopeProvider);
    if (session === this.session) return;
    this.session = session;
    this.stopTimer();
    this.lastFetch += 1;
    this.store.set(countProvider, null);
    if (session === null) return;
    void this.fetch();
    this.timer = setInterval(() => void this.fetch(), this.intervalMs);
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private async fetch(): Promise<void> {
    const fetch = ++this.lastFetch;
    this.store.set(countProvider, null);
    let count: number | null = null;
    try {
      // The repository of this moment: it follows the session's tokens.
      count =
        (await this.store.get(notificationsRepositoryProvider).getCountOfUncheckedNotifications()) ?? null;
    } catch {
      // Logged by the repository; the count stays none until a later fetch succeeds.
    }
    if (fetch === this.lastFetch) this.store.set(countProvider, count);
  }
}

/**
 * The number of unread notifications; none until the first count arrives, during a fetch and after a
 * failed one. Readers may set it (the notifications sheet sets 0 when it opens). The fetching runs while
 * something watches the count (the app bar's bell), in the app's one store.
 */
export const unreadNotificationsCountProvider = atom(
  (get) => get(countProvider),
  (_get, set, count: number | null) => set(countProvider, count),
);

unreadNotificationsCountProvider.onMount = () => {
  const periodic = new PeriodicNotificationsCount(appStore);
  periodic.start();
  return () => periodic.dispose();
};
