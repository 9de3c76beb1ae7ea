/*
 * Drives the preview screen through loading, failure, retry, display and sharing, with a scripted
 * download in place of a real one. The download writes an atom in the shared `appStore`, and the
 * screen reads it through a `Provider` over that same store. As `appStore` outlives a test, the
 * hooks install a fresh router before each one and reset router and language after it. Effects and
 * lazily loaded viewers finish later than the first render, hence the waiting queries.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { atom, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { AsyncValue, type BytesDownloadState } from '@/core/providers/async_value';
import { goRouterProvider, routerNotInstalled } from '@/core/router/go_router_provider';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import { captureConsole } from '@/test/captured_console';
import { FakeAppRouter } from '@/test/fake_app_router';
import { installPlatformFakes, type PlatformFakes } from '@/test/platform_fakes';
import { AttachmentPreviewScreen } from './attachment_preview_screen';

/**
 * One shared array, because the screen compares by identity (`unreadable === bytes`) to tell
 * whether the current file is the one that failed to show.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

let fakes: PlatformFakes;
let router: FakeAppRouter;
let printed: ReturnType<typeof captureConsole>;

beforeEach(() => {
  fakes = installPlatformFakes();
  router = new FakeAppRouter('/dashboard', '/dashboard');
  appStore.set(goRouterProvider, router);
  printed = captureConsole();
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:photo'), revokeObjectURL: vi.fn() });
});

afterEach(async () => {
  printed.restore();
  appStore.set(goRouterProvider, routerNotInstalled);
  // The Czech test would otherwise leave its language behind for later tests that look for 'Share'
  // and 'Try again'.
  await appStore.set(appLocaleProvider, 'en');
});

/** A preview over a state of the test's own; `download` records its calls and sets what the test asks. */
function renderPreview(outcome: () => BytesDownloadState, name = '../fotky/fasáda.png') {
  const state = atom<BytesDownloadState>(undefined);
  // `outcome` runs anew on each call, so a retry can end differently from the first download;
  // loading is set first, the result a microtask later.
  const download = vi.fn(async () => {
    appStore.set(state, AsyncValue.loading());
    await Promise.resolve();
    appStore.set(state, outcome());
  });
  render(
    <Provider store={appStore}>
      <AttachmentPreviewScreen provider={state} attachmentName={name} download={download} isPdf={false} />
    </Provider>,
  );
  return { state, download };
}

describe('AttachmentPreviewScreen', () => {
  it('downloads once after it first shows, with a spinner while loading', async () => {
    // The outcome is loading once more, so the spinner stays until the test itself sets the bytes.
    const { state, download } = renderPreview(() => AsyncValue.loading());
    await screen.findByRole('progressbar');
    expect(download).toHaveBeenCalledTimes(1);
    act(() => appStore.set(state, AsyncValue.data(PNG)));
    await screen.findByRole('button', { name: 'Share' });
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('shows nothing before the download has a state', () => {
    // This download never writes the atom, so it stays undefined and the screen returns its bare
    // div before `isPdf` matters.
    const state = atom<BytesDownloadState>(undefined);
    const { container } = render(
      <Provider store={appStore}>
        <AttachmentPreviewScreen provider={state} download={() => Promise.resolve()} isPdf />
      </Provider>,
    );
    expect(container.innerHTML).toBe('<div></div>');
  });

  // Both leave `bytes` null in the screen: an error state has no value to read, and the other
  // settles with null as its value.
  it.each([
    { name: 'a failed download', outcome: () => AsyncValue.error<Uint8Array>(new Error('404')) },
    { name: 'a download without bytes', outcome: () => AsyncValue.data<Uint8Array | null>(null) },
  ])('shows the error page in the current language after $name', async ({ outcome }) => {
    await act(() => appStore.set(appLocaleProvider, 'cs'));
    renderPreview(outcome);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Nastala chyba, přílohu se nezdařilo stáhnout',
    );
    // Asked for by its Czech name, since 'Share' would find nothing in this language even if the
    // button were there.
    expect(screen.queryByRole('button', { name: 'Sdílet' })).toBeNull();
    // Printed by an effect, which may run after the page shows.
    await vi.waitFor(() => expect(printed.lines).toContain('AttachmentPreviewScreen: bytes == null -> true'));
    await userEvent.click(screen.getByRole('button', { name: 'Zpět' }));
    expect(router.calls).toEqual(['pop']);
  });

  it('downloads again on "Try again" and shows the file that then arrives', async () => {
    let attempt = 0;
    const { download } = renderPreview(() =>
      ++attempt === 1 ? AsyncValue.error<Uint8Array>(new Error('offline')) : AsyncValue.data(PNG),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('img', { name: '../fotky/fasáda.png' })).toBeInTheDocument();
    // The first call comes from the effect on mount, the second from the button, which calls
    // `download` directly, past the `started` guard.
    expect(download).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers no retry for an image that arrived but cannot be shown', async () => {
    renderPreview(() => AsyncValue.data(PNG));
    const image = await screen.findByRole('img', { name: '../fotky/fasáda.png' });
    // The viewer's `onError` stores these bytes as unreadable, and the screen then renders the
    // error page without an `onRetry`.
    act(() => image.dispatchEvent(new Event('error')));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'An error occurred: the attachment could not be downloaded',
    );
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('shows the image and shares its bytes under the plain file name', async () => {
    renderPreview(() => AsyncValue.data(PNG));
    // The address and the line come from effects, which may run after the image shows.
    const image = await screen.findByRole('img', { name: '../fotky/fasáda.png' });
    await vi.waitFor(() => expect(image).toHaveAttribute('src', 'blob:photo'));
    await vi.waitFor(() =>
      expect(printed.lines).toContain('AttachmentPreviewScreen: bytes == null -> false'),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The click handler does not await the sharing, so the file may reach the sheet after the
    // click has resolved.
    await vi.waitFor(() => expect(fakes.shareSheet.shared).toHaveLength(1));
    expect(fakes.shareSheet.shared.map(({ file }) => [file.name, file.mimeType, file.bytes])).toEqual([
      ['fasáda.png', 'image/png', PNG],
    ]);
    expect(printed.lines).toContain('AttachmentPreviewScreen: attachmentName -> ../fotky/fasáda.png');
  });
});
