// Component tests of the payments widgets: the home account's currency as the test sets it, and a
// render in a store of its own in the language asked for.
import { act, render } from '@testing-library/react';
import { atom, createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import type { AppLanguageCode } from '@/l10n/app_localization';

/** Stands for the currency provider: `vi.mock(its path, () => currencyProviderDouble())`. */
export const currencySymbolDouble = atom<Promise<string>>(Promise.resolve('Kč'));

export function currencyProviderDouble() {
  return { defaultCurrencyByHomeAccountProvider: currencySymbolDouble };
}

export type CurrencyState = string | 'loading' | 'failed';

function currencyPromise(state: CurrencyState): Promise<string> {
  if (state === 'loading') return new Promise<string>(() => {});
  if (state === 'failed') {
    const failed = Promise.reject(new Error('currency unavailable'));
    failed.catch(() => {});
    return failed;
  }
  return Promise.resolve(state);
}

/** Renders with the currency symbol (or its loading or failure) and the language given. */
export async function renderPaymentsWidget(
  ui: ReactNode,
  { currency = 'Kč', language = 'en' }: { currency?: CurrencyState; language?: AppLanguageCode } = {},
) {
  const store = createStore();
  store.set(currencySymbolDouble, currencyPromise(currency));
  await store.set(appLocaleProvider, language);
  const result = render(<Provider store={store}>{ui}</Provider>);
  // Lets a settled currency show.
  await act(() => Promise.resolve());
  return { ...result, store };
}
