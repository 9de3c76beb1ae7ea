/*
 * Checks how the app root picks, applies and saves its language, mirrors the router's location and
 * times the forms' validation messages. The locale rule is tested as a plain function; the other
 * tests run against fake device info and preferences, and startWith must finish before renderApp
 * because the app's start effect reads both through the locator. The store, the locator, the
 * page's address and the router outlive a single test, so the hooks around each one put them back.
 * Assertions read atoms straight from the store that the rendered app writes to.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureDependencies } from '@/core/locator/locator.config';
import { locator } from '@/core/locator/locator';
import { FakeDeviceInfo } from '@/core/platform/device_info_fake';
import { FakePreferencesBackend } from '@/core/platform/preferences_fake';
import { appStore } from '@/core/providers/app_store';
import {
  reactiveFormsValidationMessagesProvider,
  validationMessagesLocalizedProvider,
} from '@/core/providers/reactive_forms_validation_messages_provider';
import { lookupAppLocalizations } from '@/l10n/app_localization';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import { uninstallAppRouter } from '@/core/router/app_router';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { goRouterCurrentLocationProvider } from '@/core/router/providers/go_router_current_location_provider';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { installPlatformFakes } from '@/test/platform_fakes';
import { resolveAppLocale, ZorvApp } from './zorv_app';

describe('resolveAppLocale', () => {
  it.each([
    { chosen: null, device: 'pl_PL', expected: 'en' },
    { chosen: null, device: 'sk_SK', expected: 'sk' },
    { chosen: null, device: 'de', expected: 'de' },
    { chosen: null, device: 'CS_CZ', expected: 'cs' },
    { chosen: 'de', device: 'cs_CZ', expected: 'de' },
    // A stored code that is not one of the four is ignored: the device decides.
    { chosen: 'pl', device: 'sk_SK', expected: 'sk' },
    { chosen: 'DE', device: 'cs_CZ', expected: 'cs' },
    { chosen: '', device: 'hu_HU', expected: 'en' },
    { chosen: undefined, device: '', expected: 'en' },
  ])('chosen $chosen on a $device device speaks $expected', ({ chosen, device, expected }) => {
    // "CS_CZ" is cut to "CS" and lower-cased to "cs", so the device's case does not matter. A
    // stored code gets no such treatment: "DE" is not supported as it stands, and "cs_CZ" decides.
    expect(resolveAppLocale(chosen, device)).toBe(expected);
  });
});

/**
 * The fakes go in before the dependencies are configured. The backend is returned so that a test
 * can look up what the app saved in it.
 */
async function startWith(device: string, stored: Record<string, string> = {}) {
  const preferences = new FakePreferencesBackend(stored);
  installPlatformFakes({ deviceInfo: new FakeDeviceInfo(device), preferences });
  await configureDependencies();
  return preferences;
}

/**
 * The provider must carry appStore itself: with a store of its own the app would write atoms that
 * the tests never see.
 */
function renderApp() {
  return render(
    <Provider store={appStore}>
      <ZorvApp />
    </Provider>,
  );
}

describe('ZorvApp', () => {
  beforeEach(() => {
    locator.reset();
    window.history.replaceState(null, '', '/');
    // The app's timer sets this to true a second after start, and a test that ran that long would
    // pass it on to the next.
    appStore.set(validationMessagesLocalizedProvider, false);
  });

  afterEach(async () => {
    // Comes first, so that the clean-up after it runs on the real clock even when a test failed
    // with the fake one in place.
    vi.useRealTimers();
    uninstallAppRouter();
    // The next test counts on English at its start; the one that never renders the app expects
    // exactly that.
    await appStore.set(appLocaleProvider, 'en');
  });

  it.each<{ device: string; stored: Record<string, string>; expected: string }>([
    { device: 'pl_PL', stored: {}, expected: 'en' },
    { device: 'sk_SK', stored: {}, expected: 'sk' },
    { device: 'cs_CZ', stored: { app_language_code: 'de' }, expected: 'de' },
    { device: 'sk_SK', stored: { app_language_code: 'pl' }, expected: 'sk' },
  ])('starts a $device device with $stored in $expected', async ({ device, stored, expected }) => {
    await startWith(device, stored);
    renderApp();
    await vi.waitFor(() => expect(appStore.get(appLocaleProvider)).toBe(expected));
    // Waited for separately: the atom changes first, and the page's attribute follows in an effect
    // after the next render.
    await vi.waitFor(() => expect(document.documentElement.lang).toBe(expected));
    expect(document.title).toBe('Ferolo');
  });

  it('setLocale switches at once and saves the choice for the next start', async () => {
    const preferences = await startWith('cs_CZ');
    renderApp();
    await vi.waitFor(() => expect(appStore.get(appLocaleProvider)).toBe('cs'));

    // Inside act the effects have run by the time it resolves, so the page's language can be read
    // without waiting.
    await act(() => ZorvApp.setLocale('de'));
    expect(appStore.get(appLocaleProvider)).toBe('de');
    expect(document.documentElement.lang).toBe('de');
    expect(preferences.values.get('app_language_code')).toBe('de');
  });

  it('setLocale without a shown app only saves the choice', async () => {
    const preferences = await startWith('cs_CZ');
    // No renderApp here, so the mount effect that calls appShown has not run in this test: the
    // code reaches the preferences while the atom keeps its "en".
    await ZorvApp.setLocale('sk');
    expect(preferences.values.get('app_language_code')).toBe('sk');
    expect(appStore.get(appLocaleProvider)).toBe('en');
  });

  it('records the location at every navigation; a push or pop empties it until the next one', async () => {
    await startWith('en_GB');
    renderApp();
    const router = appStore.get(goRouterProvider);
    const recorded = () => appStore.get(goRouterCurrentLocationProvider);
    // Without a session the splash screen goes on to the login, in its place.
    // (The splash screen's code is large: its first load in a test takes a while.)
    await vi.waitFor(() => expect(router.currentLocation()).toBe('/login'), { timeout: 5000 });
    await vi.waitFor(() => expect(recorded()).toBe('/login'), { timeout: 5000 });

    await act(async () => router.replaceStackWithNamed('launch'));
    await vi.waitFor(() => expect(recorded()).toBe('/launch'), { timeout: 5000 });

    void router.pushNamed('deprecatedAppVersion');
    // The router's own location shows the pushed page, while the recorded one is empty; waiting on
    // the router proves that the push has happened before the null is checked.
    await vi.waitFor(() => expect(router.currentLocation()).toBe('/deprecatedAppVersion'), {
      timeout: 5000,
    });
    expect(recorded()).toBeNull();

    // Going on from there replaces it.
    await act(async () => router.goNamed('login'));
    await vi.waitFor(() => expect(recorded()).toBe('/login'), { timeout: 5000 });
    void showCustomBottomSheet(<p>Sheet</p>);
    // A sheet counts as a push too, and the atom is empty as soon as the call returns.
    expect(recorded()).toBeNull();
  });

  it('shows the fixed Czech validation messages for a second, then those of the language in effect', async () => {
    await startWith('en_GB', { app_language_code: 'de' });
    // Loads the German texts while the timers are still real, so that a single empty act after
    // rendering is enough for the start language.
    await lookupAppLocalizations('de');
    // Must precede renderApp, or the app's one-second timer would start on the real clock.
    // Promises are not faked and still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderApp();
    // Not vi.waitFor: it would move the fake clock on.
    await act(async () => {});
    expect(appStore.get(appLocaleProvider)).toBe('de');
    const required = () => appStore.get(reactiveFormsValidationMessagesProvider).required();

    // 999 ms is one short of FIXED_VALIDATION_MESSAGES_MS (1000): the text is still Czech although
    // the language is already German. One more millisecond fires the timer.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(required()).toBe('Toto pole je povinné');

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(required()).toBe('Dieses Feld ist erforderlich');

    // The first second is over, so the messages now change together with the language, with no
    // further delay.
    await act(() => ZorvApp.setLocale('en'));
    expect(required()).toBe('This field is mandatory');
    expect(appStore.get(reactiveFormsValidationMessagesProvider).pattern()).toBe('Invalid format');
  });
});
