import { atom, type Atom } from 'jotai';
import { appStore, type AppStore } from '@/core/providers/app_store';
import { AsyncValue } from '@/core/providers/async_value';
import { authServiceProvider } from '@/core/providers/auth_service_provider';
import { goRouterProvider } from '@/core/router/go_router_provider';

/** None before any switch, then the last switch under way, done or failed. */
export type AccountSwitcherState = AsyncValue<void> | null;

const stateAtom = atom<AccountSwitcherState>(null);
/** Counts the disposals: a switch that outlives its switcher writes nothing into the next one's state. */
let lifetime = 0;
stateAtom.onMount = (setState) => () => {
  lifetime += 1;
  setState(null);
};

/** The switch under way, if any: the whole app runs at most one. */
let running: Promise<void> | null = null;

/**
 * The state of the home-account switch. It lives while a switcher watches it and starts again with none
 * for the next switcher.
 */
export const accountSwitcherProvider: Atom<AccountSwitcherState> = stateAtom;

/** Moves the session to another home account. */
export class AccountSwitcherNotifier {
  constructor(private readonly store: AppStore = appStore) {}

  /**
   * The dashboard first, then tokens for the chosen home account; the state follows (loading, then done or
   * the failure, after which the old tokens stay). A tap while a switch runs starts nothing.
   */
  switchAccount(id: number): Promise<void> {
    if (running) return running;
    running = this.run(id).finally(() => {
      running = null;
    });
    return running;
  }

  private async run(id: number): Promise<void> {
    const own = lifetime;
    const setState = (state: AccountSwitcherState) => {
      if (own === lifetime) this.store.set(stateAtom, state);
    };
    setState(AsyncValue.loading());
    setState(
      await AsyncValue.guard(async () => {
        this.store.get(goRouterProvider).goNamed('dashboard');
        const switched = await this.store.get(authServiceProvider).refresh({ preferredHomeAccountId: id });
        if (!switched) throw new Error('AccountSwitcherNotifier: the token endpoint refused the switch');
      }),
    );
  }
}
