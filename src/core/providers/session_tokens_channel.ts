import { logger } from '@/core/logger/logger';
import { tabCoordination } from '@/core/platform/tab_coordination';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { appStore, type AppStore } from './app_store';
import { refreshTokenProvider } from './refresh_token_provider';
import { SESSION_TOKENS_CHANNEL, type SessionTokensChanged } from './session_tokens_protocol';

/**
 * Keeps this tab's atoms on the stored tokens when another tab changes them, and returns the way to stop.
 * A tab whose session another tab ended is signed out too and goes to the login, as a refused refresh
 * would send it there. The writer's code loads with the first message, not with the start.
 */
export function followTokensOfOtherTabs(store: AppStore = appStore): () => void {
  return tabCoordination.get().listen(SESSION_TOKENS_CHANNEL, (message) => {
    if (typeof message !== 'object' || message === null) return;
    const { kind, newSession } = message as Partial<SessionTokensChanged>;
    if (kind !== 'tokens-changed') return;
    import('./write_auth_tokens')
      .then(({ adoptStoredAuthTokensLocked, withSessionTokensLock }) =>
        withSessionTokensLock(async () => {
          const signedIn = store.get(refreshTokenProvider) !== null;
          await adoptStoredAuthTokensLocked({ store, newSession: newSession === true });
          if (signedIn && store.get(refreshTokenProvider) === null)
            store.get(goRouterProvider).goNamed('login');
        }),
      )
      .catch((error: unknown) => logger.e('followTokensOfOtherTabs: stored tokens not read', { error }));
  });
}
