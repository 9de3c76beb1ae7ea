import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import {
  AccountSwitcherNotifier,
  accountSwitcherProvider,
  type AccountSwitcherState,
} from '../providers/account_switcher_provider';
import { accountsSearchTextProvider } from '../providers/accounts_search_text_provider';
import { homeAccountsProvider, homeAccountsValueProvider } from '../providers/home_accounts_provider';
import { AccountsUtils } from '../utils/accounts_utils';

/** A switcher's list: the home accounts' state, their groups for the current search, and a retry. */
export function useGroupedHomeAccounts() {
  const accounts = useAtomValue(homeAccountsValueProvider);
  const searchText = useAtomValue(accountsSearchTextProvider);
  const refresh = useSetAtom(homeAccountsProvider);
  const groups = useMemo(
    () => AccountsUtils.groupAndFilterAccounts(accounts.state === 'hasData' ? accounts.data : [], searchText),
    [accounts, searchText],
  );
  return { accounts, groups, retry: () => refresh() };
}

/**
 * A switcher's switch: its state (watched, so it lives with the switcher), the action, and `onState` called
 * with each new state that is not none.
 */
export function useAccountSwitcher(onState: (state: NonNullable<AccountSwitcherState>) => void): {
  state: AccountSwitcherState;
  switchAccount: (id: number) => void;
} {
  const store = useStore();
  const state = useAtomValue(accountSwitcherProvider);
  const notifier = useMemo(() => new AccountSwitcherNotifier(store), [store]);
  const listener = useRef(onState);
  useEffect(() => {
    listener.current = onState;
  });
  useEffect(
    () =>
      store.sub(accountSwitcherProvider, () => {
        const next = store.get(accountSwitcherProvider);
        if (next !== null) listener.current(next);
      }),
    [store],
  );
  return { state, switchAccount: (id) => void notifier.switchAccount(id) };
}
