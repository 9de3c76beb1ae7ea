/*
 * Exercises the language atoms in fresh jotai stores, where each test starts in English, and in
 * the shared appStore that code outside components reads. Setting a new language loads its table
 * before any text changes, so the tests await the setter before they look.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import {
  appLocaleProvider,
  appLocalizationsProvider,
  currentAppLocalizations,
  useAppLocalizations,
} from './app_locale_provider';

function MonthLabel() {
  const texts = useAppLocalizations();
  return <span>{texts.month}</span>;
}

describe('the language in effect', () => {
  afterEach(async () => {
    // The shared store outlives a test, and the last one leaves it in Slovak.
    await appStore.set(appLocaleProvider, 'en');
  });

  it('is English until the app sets another', () => {
    const store = createStore();
    expect(store.get(appLocaleProvider)).toBe('en');
    expect(store.get(appLocalizationsProvider).month).toBe('Month');
  });

  it('switches every reader once its table is loaded', async () => {
    const store = createStore();
    render(
      <Provider store={store}>
        <MonthLabel />
      </Provider>,
    );
    expect(screen.getByText('Month')).toBeInTheDocument();

    // Returning the setter's promise makes act wait for the load and flush the re-render before
    // the query.
    await act(() => store.set(appLocaleProvider, 'cs'));
    expect(screen.getByText('Měsíc')).toBeInTheDocument();
    expect(store.get(appLocaleProvider)).toBe('cs');

    await act(() => store.set(appLocaleProvider, 'de'));
    expect(screen.getByText('Monat')).toBeInTheDocument();
  });

  it('keeps the latest choice when an earlier one loads later', async () => {
    const store = createStore();
    // Neither call is awaited here. 'sk' pauses on its table while 'en', still in effect, only
    // records itself as the latest request and returns; once the Slovak table arrives, the
    // requested code no longer matches and it is dropped.
    const first = store.set(appLocaleProvider, 'sk');
    const second = store.set(appLocaleProvider, 'en');
    await Promise.all([first, second]);
    expect(store.get(appLocaleProvider)).toBe('en');
    expect(store.get(appLocalizationsProvider).day).toBe('day');
  });

  it('is what code outside components reads from the app store', async () => {
    expect(currentAppLocalizations().year).toBe('Year');
    await appStore.set(appLocaleProvider, 'sk');
    expect(currentAppLocalizations().year).toBe('Rok');
    expect(currentAppLocalizations().day).toBe('deň');
  });
});
