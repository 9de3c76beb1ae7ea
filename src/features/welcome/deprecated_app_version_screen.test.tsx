/*
 * Checks the screen for an outdated app in four languages and follows its one button down each
 * route: the store page, nothing at all, or a restart of the web app. Two switches choose the
 * route: the launcher's `launchable` answer and the mocked `isNativePlatform`. The package name in
 * the store address comes from the locator, which is why the dependencies are configured before
 * every test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureDependencies } from '@/core/locator/locator.config';
import { locator } from '@/core/locator/locator';
import type * as Facility from '@/core/platform/facility';
import { isNativePlatform } from '@/core/platform/facility';
import { urlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher_fake';
import { appStore } from '@/core/providers/app_store';
import type { AppLanguageCode } from '@/l10n/app_localization';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import { captureConsole } from '@/test/captured_console';
import { installPlatformFakes } from '@/test/platform_fakes';
import { DeprecatedAppVersionScreen, webAppStart } from './deprecated_app_version_screen';

// Only `isNativePlatform` is replaced; the module's other exports stay real. The default of false
// makes a test run as in a browser unless it says otherwise.
vi.mock('@/core/platform/facility', async (original) => ({
  ...(await original<typeof Facility>()),
  isNativePlatform: vi.fn(() => false),
}));

let launcher: FakeUrlLauncher;
let printed: ReturnType<typeof captureConsole>;

// The locator is emptied before it is configured again, so no registration from an earlier test
// remains. Configuring is awaited because a tap on the button reads the package info from it.
beforeEach(async () => {
  installPlatformFakes();
  locator.reset();
  await configureDependencies();
  launcher = new FakeUrlLauncher();
  urlLauncher.set(launcher);
  printed = captureConsole();
});

afterEach(async () => {
  printed.restore();
  urlLauncher.reset();
  // The module mock outlives a single test, so a test that switched to native must not leave that
  // answer behind.
  vi.mocked(isNativePlatform).mockReturnValue(false);
  vi.restoreAllMocks();
  await appStore.set(appLocaleProvider, 'en');
});

function showScreen() {
  render(
    <Provider store={appStore}>
      <DeprecatedAppVersionScreen />
    </Provider>,
  );
}

describe('DeprecatedAppVersionScreen', () => {
  it.each<[AppLanguageCode, string, string]>([
    ['en', 'Your app version is outdated', 'Update'],
    ['cs', 'Vaše verze aplikace je zastaralá', 'Aktualizovat'],
    ['sk', 'Vaša verzia aplikácie je zastaralá', 'Aktualizovať'],
    ['de', 'Ihre App-Version ist veraltet', 'Aktualisieren'],
  ])('in %s says "%s" above the one button "%s"', async (code, message, update) => {
    await appStore.set(appLocaleProvider, code);
    showScreen();
    expect(screen.getByRole('heading', { name: message })).toBeInTheDocument();
    // Comparing the whole list of buttons also proves that there is no second one, such as a way
    // back.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([update]);
  });

  it("on Android opens the store's page of the installed app", async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    showScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await vi.waitFor(() => expect(launcher.launched).toEqual(['market://details?id=cz.ferolo.app']));
    expect(printed.lines).toContain('DeprecatedAppVersionScreen onTapUpdate: appId -> cz.ferolo.app');
  });

  it('on Android without an app that opens the store page does nothing and stays', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    launcher.launchable = () => false;
    // The real `reload` would navigate the window; the stub keeps the page in place and records
    // whether it was called.
    const reload = vi.spyOn(webAppStart, 'reload').mockImplementation(() => {});
    showScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await vi.waitFor(() => expect(printed.lines.join('\n')).toContain('onTapUpdate: appId'));
    expect(launcher.launched).toEqual([]);
    // With no launchable store page the native check decides: it is true here, so the restart
    // branch is skipped.
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Update' })).toBeInTheDocument();
  });

  it('in a browser, which has no store, starts the app anew to load the version the site serves', async () => {
    // Refuses the `market:` scheme alone, as a browser without a store would, which leads to the
    // restart branch.
    launcher.launchable = (url) => url.protocol !== 'market:';
    const reload = vi.spyOn(webAppStart, 'reload').mockImplementation(() => {});
    showScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(launcher.launched).toEqual([]);
  });
});
