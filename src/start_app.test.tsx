/*
 * Drives the whole start-up against fake platform services and looks at what it leaves behind: the
 * rendered page, the crash reports, the console lines and the calls the fakes counted. Most cases
 * go through start(), which installs the fakes and then runs main inside runGuarded, as the app's
 * entry does. Others send error events to the window or make a step fail, to tell fatal reports
 * from non-fatal ones. The locator, the token atoms and the console are shared by all cases, so
 * they are set up afresh around each.
 */
import { act, screen } from '@testing-library/react';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator/locator';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import { FakeDeviceInfo } from '@/core/platform/device_info_fake';
import { FakeSecureKeyValueStore } from '@/core/platform/secure_storage_fake';
import { accessTokenPayloadProvider } from '@/core/providers/access_token_payload_provider';
import { accessTokenProvider } from '@/core/providers/access_token_provider';
import { appStore } from '@/core/providers/app_store';
import { refreshTokenProvider } from '@/core/providers/refresh_token_provider';
import { captureConsole } from '@/test/captured_console';
import { accessToken, refreshToken } from '@/test/jwt';
import { installPlatformFakes, type PlatformFakes } from '@/test/platform_fakes';
import { _initFirebase, main, runGuarded, showStartUpFailure } from './start_app';

interface FirstRender {
  access: string | null;
  refresh: string | null;
  subjectId: number | null;
}

/** Notes what the session atoms hold at its very first render. */
function Probe({ seen }: { seen: FirstRender[] }) {
  const access = useAtomValue(accessTokenProvider);
  const refresh = useAtomValue(refreshTokenProvider);
  const payload = useAtomValue(accessTokenPayloadProvider);
  // The initialiser of useState runs when the component mounts and not on later renders, so an
  // atom filled too late cannot correct the note.
  useState(() => seen.push({ access, refresh, subjectId: payload?.subject?.subjectId ?? null }));
  return <p>started</p>;
}

function Boom(): never {
  throw new Error('render failed');
}

/**
 * Made once for all cases, so the check after each case can search the console output for exactly
 * these strings.
 */
const ACCESS = accessToken();
const REFRESH = refreshToken();

describe('start-up', () => {
  let fakes: PlatformFakes;
  let container: HTMLElement;
  let console_: ReturnType<typeof captureConsole>;

  beforeEach(() => {
    // The locator and the app store outlive a case; without this a session from the one before
    // could pass for a stored one.
    locator.reset();
    appStore.set(accessTokenProvider, null);
    appStore.set(refreshTokenProvider, null);
    container = document.body.appendChild(document.createElement('div'));
    console_ = captureConsole();
  });

  afterEach(() => {
    _initFirebase()();
    container.remove();
    // Read before restore(), and checked only after it, so a failing check cannot leave the
    // console captured.
    const printed = console_.text();
    console_.restore();
    // Holds for every case, the failing starts included: neither token may turn up in the console
    // output.
    expect(printed).not.toContain(ACCESS);
    expect(printed).not.toContain(REFRESH);
  });

  async function start(stored: Record<string, string>, app = <Probe seen={[]} />) {
    // The fakes must be in place before main runs, since the start-up reads the stored tokens from
    // them.
    fakes = installPlatformFakes({ secureStore: new FakeSecureKeyValueStore(stored) });
    await act(() => runGuarded(() => main(app, container)));
  }

  it.each([
    [
      'a stored pair',
      { access_token: ACCESS, refresh_token: REFRESH },
      { access: ACCESS, refresh: REFRESH, subjectId: 1001 },
    ],
    ['only a refresh token', { refresh_token: REFRESH }, { access: null, refresh: REFRESH, subjectId: null }],
    ['no stored tokens', {}, { access: null, refresh: null, subjectId: null }],
  ])('with %s the first render already sees the stored session', async (_case, stored, expected) => {
    const seen: FirstRender[] = [];
    await start(stored, <Probe seen={seen} />);
    expect(await screen.findByText('started')).toBeInTheDocument();
    // The first entry is what counts: the tokens must be in the atoms before React renders, not
    // soon after. Without an access token there is no payload, so the subject id is null even when
    // a refresh token is stored.
    expect(seen[0]).toEqual(expected);
    // The exact list fixes the order, access token first, and that each is read once with no other
    // operation recorded.
    expect(fakes.secureStore.operations).toEqual(['read access_token', 'read refresh_token']);
  });

  it('registers the services, sets the light system style and portrait before rendering', async () => {
    await start({});
    expect(locator.isRegistered(SharedPreferencesService)).toBe(true);
    expect(fakes.systemBars.lightStyleCount).toBe(1);
    expect(fakes.orientation.lockCount).toBe(1);
    expect(
      console_.lines.filter((line) => line.startsWith('configureDependencies: environments -> ')),
    ).toHaveLength(8);
    expect(fakes.crashReporter.reports).toEqual([]);
  });

  it('reports a render error once, as fatal, with the component stack', async () => {
    await start({}, <Boom />);
    // React's handling of the error and the app's own must not both report it, hence the exact
    // count.
    expect(fakes.crashReporter.reports).toHaveLength(1);
    const [report] = fakes.crashReporter.reports;
    expect(report).toMatchObject({ fatal: true, error: new Error('render failed') });
    // The first piece of information is the component stack, recognised by the name of the
    // component that threw.
    expect(report!.information?.[0]).toContain('Boom');
    // React's own console report comes first.
    expect(console_.lines.some((line) => line.includes('render failed'))).toBe(true);
    // React removes the whole tree when no error boundary catches a render error.
    expect(container).toBeEmptyDOMElement();
  });

  it('reports an uncaught error once, as fatal, and marks it handled', async () => {
    await start({});
    // It has to be cancelable: otherwise preventDefault() has no effect and defaultPrevented stays
    // false.
    const dispatched = new ErrorEvent('error', {
      error: new Error('lost'),
      message: 'lost',
      cancelable: true,
    });
    window.dispatchEvent(dispatched);
    expect(fakes.crashReporter.fatal).toHaveLength(1);
    expect(fakes.crashReporter.fatal[0]!.error).toEqual(new Error('lost'));
    expect(dispatched.defaultPrevented).toBe(true);
  });

  it('reports a failure of work started at start-up that nobody awaited as non-fatal, with the two lines', async () => {
    await start({});
    // A plain event with a reason added takes the place of a real PromiseRejectionEvent; the
    // handler finds the error in that property.
    const dispatched = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new Error('lost'),
    });
    window.dispatchEvent(dispatched);
    // Unlike the uncaught error above, a rejection must not count as fatal.
    expect(fakes.crashReporter.fatal).toEqual([]);
    expect(fakes.crashReporter.nonFatal).toHaveLength(1);
    expect(fakes.crashReporter.nonFatal[0]!.error).toEqual(new Error('lost'));
    // Filtered by prefix because the start-up prints other lines too; the error line must come
    // before the stack line.
    expect(console_.lines.filter((line) => line.startsWith('main: '))).toEqual([
      'main: runZonedGuarded error -> Error: lost',
      expect.stringMatching(/^main: runZonedGuarded stacktrace -> Error: lost/),
    ]);
    expect(dispatched.defaultPrevented).toBe(true);
  });

  it('ends at a failing step, prints the two lines, sends one non-fatal report and offers a new start', async () => {
    fakes = installPlatformFakes({ secureStore: new FakeSecureKeyValueStore() });
    // Set before main runs, so the first token read already fails.
    fakes.secureStore.failReads = true;
    // runGuarded has to resolve although the step failed; a rejection here would end the case.
    await act(() => runGuarded(() => main(<Probe seen={[]} />, container)));
    const zoneLines = console_.lines.filter((line) => line.startsWith('main: '));
    expect(zoneLines).toHaveLength(2);
    expect(zoneLines[0]).toBe('main: runZonedGuarded error -> Error: secure storage cannot be read');
    // The line break followed by "at" asks for a real stack frame, not just the message printed a
    // second time.
    expect(zoneLines[1]).toMatch(
      /^main: runZonedGuarded stacktrace -> Error: secure storage cannot be read\n\s+at /,
    );
    expect(fakes.crashReporter.reports).toHaveLength(1);
    expect(fakes.crashReporter.nonFatal).toHaveLength(1);
    // The portrait lock comes after the token reads, so a count of 0 shows that the steps behind
    // the failing one did not run.
    expect(fakes.orientation.lockCount).toBe(0);
    // The device speaks Czech (the fake's cs_CZ).
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Aplikaci se nepodařilo spustit. Zkuste to prosím znovu.',
    );
    expect(screen.getByRole('button', { name: 'Zkusit znovu' })).toBeInTheDocument();
    expect(screen.queryByText('started')).not.toBeInTheDocument();
  });

  it.each([
    ['de_AT', 'Die App konnte nicht gestartet werden. Bitte versuchen Sie es erneut.', 'Erneut versuchen'],
    ['pl_PL', 'The app could not start. Please try again.', 'Try again'],
  ])(
    'shows the start-up failure on a %s device in its language, else English',
    async (locale, text, retry) => {
      fakes = installPlatformFakes({ deviceInfo: new FakeDeviceInfo(locale) });
      const onRetry = vi.fn();
      // Polish is not among the four languages, so pl_PL has to end up with the English texts.
      await act(() => showStartUpFailure(container, onRetry));
      // Looked up with a waiting query, since the German table is loaded on demand and may arrive
      // after the first drawing.
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      await userEvent.click(screen.getByRole('button', { name: retry }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );

  it('goes on when the crash reporter throws at once', async () => {
    fakes = installPlatformFakes();
    // The reporter now throws from the call itself. That must add a third line after the usual two
    // and still let runGuarded resolve, so that a broken reporter cannot hide the first error.
    fakes.crashReporter.throwOnRecord = true;
    await runGuarded(() => Promise.reject(new Error('step failed')));
    expect(console_.lines.filter((line) => line.startsWith('main: '))).toEqual([
      'main: runZonedGuarded error -> Error: step failed',
      expect.stringMatching(/^main: runZonedGuarded stacktrace -> /),
      'main: runZonedGuarded exception while recording error to crashlytics',
    ]);
  });
});
