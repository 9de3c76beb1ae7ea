/*
 * Renders the language sheet on appStore with a fake router and checks the offered entries and
 * what a tap does. The locale is set before rendering in the first tests. The last one replaces
 * appLocaleSwitch.setLocale with a promise it controls, to show that closing does not depend on
 * it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { goRouterProvider, routerNotInstalled } from '@/core/router/go_router_provider';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import { FakeAppRouter } from '@/test/fake_app_router';
import { appLocaleSwitch } from '@/l10n/app_locale_switch';
import { AppLanguageBottomSheet } from './app_language_bottom_sheet';

let router: FakeAppRouter;

beforeEach(() => {
  router = new FakeAppRouter('/settings', '/settings/appLanguage');
  appStore.set(goRouterProvider, router);
});

afterEach(async () => {
  vi.restoreAllMocks();
  appStore.set(goRouterProvider, routerNotInstalled);
  // The locale lives in the shared appStore, so it is put back to English for the next test. The
  // act wrapper covers the re-render of a sheet that is still mounted.
  await act(() => appStore.set(appLocaleProvider, 'en'));
});

function showSheet() {
  render(
    <Provider store={appStore}>
      <AppLanguageBottomSheet />
    </Provider>,
  );
}

/**
 * Language entries are the buttons with a lang attribute; other buttons of the sheet are left out.
 */
const entries = () => screen.getAllByRole('button').filter((button) => button.hasAttribute('lang'));

describe('the language sheet', () => {
  it.each([
    ['cs', 'Jazyk', 'ČeskyCS'],
    ['de', 'Sprache', 'DeutschDE'],
  ] as const)(
    'in %s offers the four languages in their order, the current one marked',
    async (code, title, marked) => {
      await act(() => appStore.set(appLocaleProvider, code));
      showSheet();
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      // Name and upper-case code are adjacent spans, so their texts join without a space: 'Česky'
      // and 'cs' read as 'ČeskyCS'.
      expect(entries().map((entry) => entry.textContent)).toEqual([
        'SlovenskySK',
        'ČeskyCS',
        'EnglishEN',
        'DeutschDE',
      ]);
      expect(
        entries()
          .filter((entry) => entry.getAttribute('aria-current') === 'true')
          .map((e) => e.textContent),
      ).toEqual([marked]);
    },
  );

  it('sets the tapped language without waiting for it, and closes', async () => {
    let finish: () => void = () => {};
    const setLocale = vi
      .spyOn(appLocaleSwitch, 'setLocale')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    showSheet();
    await userEvent.click(screen.getByRole('button', { name: /^Slovensky/ }));
    expect(setLocale).toHaveBeenCalledWith('sk');
    // The pop is already recorded while setLocale is still pending; finish settles the promise
    // only after this check.
    expect(router.calls).toEqual(['pop']);
    finish();
  });
});
