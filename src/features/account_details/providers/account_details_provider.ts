import { atom } from 'jotai';
import type { SubjectDetailDTO } from '@/api/zorv_api_subject_service';
import { logger } from '@/core/logger/logger';
import { futureProvider } from '@/core/providers/future_provider';
import { asyncValueOf, type AsyncValue } from '@/core/utils/async_value';
import { accountDetailsRepositoryProvider } from './account_details_repository_provider';

type Detail = SubjectDetailDTO | undefined;

/** The detail as fetched: once per session's tokens, and again when set; a failure is not kept. */
const fetchedAccountDetailsProvider = futureProvider((get) =>
  get(accountDetailsRepositoryProvider).getDetailsOfUser(),
);
const fetchedAccountDetailsValueProvider = asyncValueOf(fetchedAccountDetailsProvider);

/** A detail the server answered a change with, in place of the fetch it was made over. */
interface Replacement {
  readonly over: Promise<Detail>;
  readonly detail: SubjectDetailDTO;
  readonly promise: Promise<Detail>;
}

const replacementProvider = atom<Replacement | null>(null);

/**
 * The signed-in user's detail (whose it is, their login, anonymity and identities). Fetched again with new
 * tokens (login, refresh, switch, sign-out) and when set (`set(accountDetailsProvider)`, after a save);
 * a changed anonymity replaces it without a fetch.
 */
export const accountDetailsProvider = atom(
  (get): Promise<Detail> => {
    const fetched = get(fetchedAccountDetailsProvider);
    const replacement = get(replacementProvider);
    return replacement?.over === fetched ? replacement.promise : fetched;
  },
  (_get, set) => set(fetchedAccountDetailsProvider),
);

/** The detail's state, for the parts that show loading and failure themselves. */
export const accountDetailsValueProvider = atom((get): AsyncValue<Detail> => {
  const fetched = get(fetchedAccountDetailsProvider);
  const replacement = get(replacementProvider);
  if (replacement?.over === fetched) return { state: 'hasData', data: replacement.detail };
  return get(fetchedAccountDetailsValueProvider);
});

/** The detail once it is there; none while it loads, after a failure and for an empty answer. */
export const loadedAccountDetailsProvider = atom((get) => {
  const value = get(accountDetailsValueProvider);
  return value.state === 'hasData' ? (value.data ?? null) : null;
});

export const AccountDetailsNotifier = {
  /**
   * True: others see the home account's name instead of the user's in messages and comments. The answer
   * replaces the detail; a failure is only logged, and the detail keeps the previous choice.
   */
  setAnonymize: atom(null, async (get, set, value: boolean): Promise<void> => {
    const over = get(fetchedAccountDetailsProvider);
    try {
      const detail = await get(accountDetailsRepositoryProvider).setAnonymize(value);
      if (detail === undefined) return;
      set(replacementProvider, { over, detail, promise: Promise.resolve(detail) });
    } catch (error) {
      logger.e(`AccountDetailsNotifier: setAnonymize error -> ${String(error)}`, { error });
    }
  }),
} as const;
