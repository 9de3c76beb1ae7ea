/*
 * Renders the about sheet against a fake package source and a fake launcher, then checks what it
 * shows and which addresses it opens. The sheet reads its language from the shared `appStore`, so
 * tests change the locale there before rendering. Log messages are gathered in `logged`, which
 * lets a test see the launcher's answer even when nothing is opened.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/logger/logger';
import { urlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher_fake';
import { appStore } from '@/core/providers/app_store';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import { installPlatformFakes, type PlatformFakes } from '@/test/platform_fakes';
import { AboutApplicationBottomSheet, makerWebHost } from './about_application_bottom_sheet';

let fakes: PlatformFakes;
let launcher: FakeUrlLauncher;
let logged: string[];

function showSheet() {
  return render(
    <Provider store={appStore}>
      <AboutApplicationBottomSheet />
    </Provider>,
  );
}

// The launcher and the log list are new for each test, so their contents come from the running
// test alone.
beforeEach(() => {
  fakes = installPlatformFakes();
  launcher = new FakeUrlLauncher();
  urlLauncher.set(launcher);
  logged = [];
  setLogSink((_level, message) => logged.push(message));
});

// The locale lives in a store that outlasts the test, so it goes back to English for the next one.
afterEach(async () => {
  setLogSink(undefined);
  await act(() => appStore.set(appLocaleProvider, 'en'));
});

describe('the about sheet', () => {
  it('names the app and shows the installed version and build, read each time it is shown', async () => {
    // The spy must be in place before the first render, because the sheet starts loading as soon
    // as it mounts.
    const load = vi.spyOn(fakes.packageInfo, 'load');
    const { unmount } = showSheet();
    expect(screen.getByRole('heading', { name: 'Ferolo' })).toBeInTheDocument();
    expect(await screen.findByText('version 2.4.1 - 241')).toBeInTheDocument();
    // Only a new mount runs the loading effect again, hence one `load` call per showing and two in
    // total.
    unmount();
    showSheet();
    expect(await screen.findByText('version 2.4.1 - 241')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['cs', 'verze 2.4.1 - 241'],
    ['sk', 'verzia 2.4.1 - 241'],
    ['de', 'Version 2.4.1 - 241'],
  ] as const)('in %s the title stays and the version reads "%s"', async (code, line) => {
    await act(() => appStore.set(appLocaleProvider, code));
    showSheet();
    expect(await screen.findByText(line)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Ferolo' })).toBeInTheDocument();
  });

  it("opens the maker's web page over HTTPS and writes to the maker's address", async () => {
    showSheet();
    await userEvent.click(screen.getByRole('button', { name: 'www.ferolo.example' }));
    // The launch follows an awaited `canLaunch`, so it is not there right after the click. The
    // final slash comes from `URL`, which gives a bare host the path `/`.
    await waitFor(() => expect(launcher.launched).toEqual(['https://www.ferolo.example/']));
    expect(logged.some((line) => line.includes('AboutApplicationBottomSheet: canLaunch -> true'))).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'info@ferolo.example' }));
    await waitFor(() => expect(launcher.launched).toContain('mailto:info@ferolo.example'));
  });

  it('does nothing when the web page cannot be opened', async () => {
    launcher.launchable = () => false;
    showSheet();
    await userEvent.click(screen.getByRole('button', { name: 'www.ferolo.example' }));
    // Waiting for the logged answer first gives the empty list below its meaning: before that the
    // list would be empty in any case.
    await waitFor(() =>
      expect(logged.some((line) => line.includes('AboutApplicationBottomSheet: canLaunch -> false'))).toBe(
        true,
      ),
    );
    expect(launcher.launched).toEqual([]);
  });

  it.each([
    ['www.ferolo.example', 'www.ferolo.example'],
    ['https://www.ferolo.example/', 'www.ferolo.example'],
    ['http://ferolo.example', 'ferolo.example'],
  ])('shows the web address %s as %s', (setting, host) => {
    expect(makerWebHost(setting)).toBe(host);
  });
});
