/*
 * Tests the browser's share sheet against a hand-built window, then `shareFile` against the
 * installed platform fakes. In the first group the `navigator` each test passes decides between
 * Web Share and a download, and a spy on the anchor's click records the downloads. The second
 * group checks which name, type, bytes and anchor reach the fake sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes } from '@/test/platform_fakes';
import { shareFile } from '@/core/utils/share_file';
import { browserShareSheet, type ShareWindow } from './share_sheet';

/**
 * The accented letter and the space in the name must come through unchanged; the four bytes are
 * the size of 4 expected below.
 */
const pdf = { name: 'Zápis 2024.pdf', bytes: new Uint8Array([37, 80, 68, 70]), mimeType: 'application/pdf' };

/**
 * Uses the real document, so the download link is really attached and its removal can be checked;
 * only the object URLs are stubbed.
 */
function fakeWindow(navigator: ShareWindow['navigator']) {
  const createObjectURL = vi.fn(() => 'blob:zapis');
  const revokeObjectURL = vi.fn();
  const clicked: { download: string; href: string }[] = [];
  // A `function`, not an arrow, because `this` must be the clicked anchor. Its values are copied
  // at the click, since the link is removed right after.
  const clickSpy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ download: this.download, href: this.href });
  });
  const win: ShareWindow = { navigator, document, URL: { createObjectURL, revokeObjectURL } };
  return { win, clicked, createObjectURL, clickSpy };
}

afterEach(() => {
  // Puts back the anchor's real `click`, which is spied on the prototype and so shared by every
  // test.
  vi.restoreAllMocks();
});

describe('the web share sheet', () => {
  it('shares the file through Web Share where the browser shares its type', async () => {
    const share = vi.fn(() => Promise.resolve());
    const { win, clicked } = fakeWindow({ share, canShare: () => true });
    await browserShareSheet(win).shareFile(pdf);
    // The mock is declared without parameters, so its recorded arguments need a cast.
    const [[data]] = share.mock.calls as unknown as [[ShareData]];
    const [file] = data.files!;
    expect([file!.name, file!.type, file!.size]).toEqual(['Zápis 2024.pdf', 'application/pdf', 4]);
    expect(clicked).toEqual([]);
  });

  it('takes the user closing the sheet as done, and passes on other failures', async () => {
    const abort = new DOMException('Share canceled', 'AbortError');
    const closed = fakeWindow({ share: () => Promise.reject(abort), canShare: () => true });
    await expect(browserShareSheet(closed.win).shareFile(pdf)).resolves.toBeUndefined();
    const denied = new DOMException('Permission denied', 'NotAllowedError');
    const failing = fakeWindow({ share: () => Promise.reject(denied), canShare: () => true });
    // `toBe` requires the very same error object, not a wrapped one.
    await expect(browserShareSheet(failing.win).shareFile(pdf)).rejects.toBe(denied);
  });

  // Having `share` is not enough: in the second case it exists, but `canShare` refuses the file.
  it.each([
    { name: 'without Web Share', navigator: {} },
    { name: 'when the type cannot be shared', navigator: { share: vi.fn(), canShare: () => false } },
  ])('saves a download under the name $name', async ({ navigator }) => {
    const { win, clicked, createObjectURL } = fakeWindow(navigator);
    await browserShareSheet(win).shareFile(pdf);
    expect(clicked).toEqual([{ download: 'Zápis 2024.pdf', href: 'blob:zapis' }]);
    expect((createObjectURL.mock.calls[0] as unknown as [File])[0].type).toBe('application/pdf');
    expect(document.querySelector('a[download]')).toBeNull();
  });
});

describe('shareFile', () => {
  // Only the last path segment is kept, after either kind of slash; a missing name or ".." becomes
  // "file" with the general binary type. The extension is matched regardless of case, so ".JPG"
  // gives image/jpeg.
  it.each([
    { given: '../../dokumenty/Zápis 2024.pdf', name: 'Zápis 2024.pdf', mimeType: 'application/pdf' },
    { given: 'fotky\\fasáda.JPG', name: 'fasáda.JPG', mimeType: 'image/jpeg' },
    { given: '..', name: 'file', mimeType: 'application/octet-stream' },
    { given: undefined, name: 'file', mimeType: 'application/octet-stream' },
    { given: 'Harmonogram.csv', name: 'Harmonogram.csv', mimeType: 'text/csv' },
  ])('shares $given as $name ($mimeType)', async ({ given, name, mimeType }) => {
    const { shareSheet } = installPlatformFakes();
    await shareFile(pdf.bytes, given);
    expect(shareSheet.shared.map(({ file }) => [file.name, file.mimeType, file.bytes])).toEqual([
      [name, mimeType, pdf.bytes],
    ]);
  });

  it('points the sheet at the anchor and lets a failure reach the caller', async () => {
    const { shareSheet } = installPlatformFakes();
    const anchor = document.createElement('button');
    // A stubbed rectangle gives the anchor known numbers to compare with.
    vi.spyOn(anchor, 'getBoundingClientRect').mockReturnValue(new DOMRect(300, 8, 40, 40));
    await shareFile(pdf.bytes, 'a.pdf', anchor);
    expect(shareSheet.shared[0]?.anchor).toEqual({ x: 300, y: 8, width: 40, height: 40 });
    shareSheet.failure = new Error('disk full');
    await expect(shareFile(pdf.bytes, 'a.pdf')).rejects.toThrow('disk full');
  });
});
