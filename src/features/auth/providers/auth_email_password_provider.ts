import { atom } from 'jotai';
import { logger } from '@/core/logger/logger';
import { locator } from '@/core/locator/locator';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import { AuthEmailPasswordState } from '../states/auth_email_password_state';
import { AuthStatus } from '../states/auth_status';

/** The token endpoint's client and the session's writer: the login shows without them. */
function loginCode() {
  return Promise.all([
    import('@/core/providers/auth_repository_provider'),
    import('@/core/providers/write_auth_tokens'),
  ]);
}

/**
 * Loads the login request's code ahead of the first attempt (the login calls it once the browser is
 * idle). An attempt whose code cannot load fails like one without a connection.
 */
export function preloadLoginCode(): void {
  loginCode().catch(() => {});
}

/** One life of the login form's state: from the first watcher to the last one leaving. */
interface Session {
  readonly id: number;
  readonly state: AuthEmailPasswordState;
}

let lastSessionId = 0;

function freshState(): AuthEmailPasswordState {
  return {
    email: locator.get(SharedPreferencesService).readLoginEmail() ?? '',
    password: '',
    status: AuthStatus.initial(),
  };
}

const sessionProvider = atom<Session | null>(null);

/**
 * The login form's state: the remembered e-mail, an empty password, `initial`, when first watched. It is
 * disposed when nothing watches it any more (leaving "/login"), so the next visit starts afresh; a login
 * still running then changes nothing.
 */
export const authEmailPasswordProvider = atom(
  (get) => get(sessionProvider)?.state ?? freshState(),
  (get, set, lifecycle: 'mount' | 'unmount') => {
    if (lifecycle === 'unmount') set(sessionProvider, null);
    else if (get(sessionProvider) === null)
      set(sessionProvider, { id: ++lastSessionId, state: freshState() });
  },
);
authEmailPasswordProvider.onMount = (lifecycle) => {
  lifecycle('mount');
  return () => lifecycle('unmount');
};

/** The state changed within the session `id`; nothing when that session is over. */
const updateProvider = atom(
  null,
  (get, set, id: number, change: (state: AuthEmailPasswordState) => AuthEmailPasswordState) => {
    const session = get(sessionProvider);
    if (session?.id !== id) return;
    set(sessionProvider, { id, state: change(session.state) });
  },
);

const currentSessionId = (session: Session | null) => session?.id ?? -1;

/** The login form's operations (the notifier of `authEmailPasswordProvider`). */
export const AuthEmailPasswordNotifier = {
  /** Nothing becomes the empty text. */
  setEmail: atom(null, (get, set, email: string | null | undefined) => {
    set(updateProvider, currentSessionId(get(sessionProvider)), (state) =>
      AuthEmailPasswordState.copyWith(state, { email: email ?? '' }),
    );
  }),

  setPassword: atom(null, (get, set, password: string | null | undefined) => {
    set(updateProvider, currentSessionId(get(sessionProvider)), (state) =>
      AuthEmailPasswordState.copyWith(state, { password: password ?? '' }),
    );
  }),

  /**
   * The password grant with the trimmed e-mail and the password as typed. Every attempt remembers the
   * trimmed e-mail; tokens are stored, as a new session, before the status turns `success`; any failure is
   * an `error`. Nothing while an attempt is loading.
   */
  login: atom(null, async (get, set): Promise<void> => {
    // A second tap while an attempt runs starts nothing.
    if (get(authEmailPasswordProvider).status.kind === 'loading') return;
    const id = currentSessionId(get(sessionProvider));
    const update = (status: AuthStatus) =>
      set(updateProvider, id, (state) => AuthEmailPasswordState.copyWith(state, { status }));
    const { email, password } = get(authEmailPasswordProvider);
    const trimmed = email.trim();
    update(AuthStatus.loading());
    locator
      .get(SharedPreferencesService)
      .saveLoginEmail(trimmed)
      .catch((error: unknown) => logger.e('AuthEmailPasswordNotifier: _saveEmail failed', { error }));
    try {
      const [{ authRepositoryProvider }, { writeAuthTokens }] = await loginCode();
      const result = await get(authRepositoryProvider).login(trimmed, password);
      if (result === null) {
        update(AuthStatus.error());
      } else if (result.isRight) {
        await writeAuthTokens(result.value, { newSession: true });
        update(AuthStatus.success());
      } else {
        update(AuthStatus.error(result.value.status_code, result.value));
      }
    } catch {
      // The repository has logged it, or the code could not load.
      update(AuthStatus.error());
    }
  }),
} as const;
