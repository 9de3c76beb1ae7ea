/*
 * Drives the picker as a user would: the root navigator is mounted on the app's store, the
 * question is opened and one of its buttons is clicked, and the promise from the picker gives the
 * result. The file and image pickers are fakes, which are told what to return and, for some tests,
 * asked which requests reached them. Closing the question gives null, while a source that was
 * chosen but yielded nothing gives an empty list. The last group checks how picked files compare
 * and print.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomFile } from '@/core/entities/custom_file';
import { fakePickedFile } from '@/core/platform/file_picker_fake';
import { appStore } from '@/core/providers/app_store';
import { goRouterProvider, routerNotInstalled } from '@/core/router/go_router_provider';
import { closeAllPushedEntries, popRootNavigator, RootNavigator } from '@/core/router/root_navigator';
import { installPlatformFakes, type PlatformFakes } from '@/test/platform_fakes';
import { CustomFilePicker } from './custom_file_picker';

let fakes: PlatformFakes;

// The test of the button order never answers its question, so what is still open is closed here,
// inside act because the mounted navigator re-renders. The router goes back to its placeholder
// because the store outlives the test.
afterEach(() => {
  act(() => closeAllPushedEntries());
  appStore.set(goRouterProvider, routerNotInstalled);
});

beforeEach(() => {
  fakes = installPlatformFakes();
  // The close button pops through the router; without one the root layer pops itself.
  appStore.set(goRouterProvider, { ...routerNotInstalled, pop: (result) => void popRootNavigator(result) });
  // The provider gets the same store that the code outside components uses; with a store of its
  // own, the tree would not see what is set there.
  render(
    <Provider store={appStore}>
      <RootNavigator>{null}</RootNavigator>
    </Provider>,
  );
});

const bytes = (text: string) => new TextEncoder().encode(text);

/** Opens the question and answers it with the option of this label (or closes it). */
async function pickFromSource(
  answer: string | 'close' | 'barrier',
  options?: { allowMultipleFiles?: boolean },
) {
  // The "!" is needed because TypeScript cannot see that the callback below assigns the variable
  // before it is read.
  let result!: Promise<CustomFile[] | null>;
  // The promise is kept and not awaited here: it settles only after the question is answered, so
  // waiting now would block the test.
  act(() => {
    result = CustomFilePicker.pickFromSource(options);
  });
  // The question has to be on screen before it can be answered.
  await screen.findByRole('button', { name: 'Upload' });
  // The barrier is found by its class and clicked directly, while the other answers are found by
  // their button names.
  if (answer === 'barrier') fireEvent.click(document.querySelector('.zorv-barrier')!);
  else await userEvent.click(screen.getByRole('button', { name: answer === 'close' ? 'Close' : answer }));
  return result;
}

describe('picking from a source', () => {
  it('offers upload, photo and gallery in this order', async () => {
    act(() => void CustomFilePicker.pickFromSource());
    await screen.findByRole('button', { name: 'Upload' });
    // A button without text is listed by its aria-label, so an icon button can be checked in the
    // same list.
    expect(screen.getAllByRole('button').map((button) => button.textContent || button.ariaLabel)).toEqual([
      'Close',
      'Upload',
      'Take photo',
      'Gallery',
    ]);
  });

  it.each(['close', 'barrier'] as const)('gives nothing when the question is closed (%s)', async (how) => {
    await expect(pickFromSource(how)).resolves.toBeNull();
    // Neither picker may have been asked, since closing the question chooses no source.
    expect(fakes.filePicker.requests).toEqual([]);
    expect(fakes.imagePicker.requests).toEqual([]);
  });

  it('uploads files in order with their extensions, leaving out one that cannot be read', async () => {
    // A file whose read gives null is skipped and the loop goes on, so the third file still
    // arrives, as the second of the result.
    fakes.filePicker.next = [
      fakePickedFile('report.final.PDF', bytes('%PDF-')),
      fakePickedFile('broken.png', null),
      fakePickedFile('README', bytes('read me')),
    ];
    const files = await pickFromSource('Upload');
    // The extension is what follows the last dot, in its own case; a name without a dot is
    // expected to come back whole, as "README" does.
    expect(files?.map((file) => [file.name, file.extension, file.mimeType])).toEqual([
      ['report.final.PDF', 'PDF', undefined],
      ['README', 'README', undefined],
    ]);
    expect(
      files?.[0]?.equals(
        new CustomFile({ name: 'report.final.PDF', bytes: bytes('%PDF-'), extension: 'PDF' }),
      ),
    ).toBe(true);
    // No options were passed, so this also fixes the default: several files may be picked.
    expect(fakes.filePicker.requests).toEqual([{ allowMultiple: true }]);
  });

  it.each([
    { allowMultipleFiles: false, allowMultiple: false },
    { allowMultipleFiles: true, allowMultiple: true },
  ])(
    'asks the file picker for multiple files: $allowMultiple',
    async ({ allowMultipleFiles, allowMultiple }) => {
      await pickFromSource('Upload', { allowMultipleFiles });
      expect(fakes.filePicker.requests).toEqual([{ allowMultiple }]);
    },
  );

  it('gives an empty list when the file picker was cancelled, and when it failed', async () => {
    await expect(pickFromSource('Upload')).resolves.toEqual([]);
    // The error is caught inside pickFiles, which turns it into an empty list; the null of the
    // outer catch is not reached.
    fakes.filePicker.failure = new Error('no permission');
    await expect(pickFromSource('Upload')).resolves.toEqual([]);
  });

  it.each([
    {
      option: 'Take photo',
      set: (photo: ReturnType<typeof fakePickedFile>) => (fakes.imagePicker.nextPhoto = photo),
    },
    {
      option: 'Gallery',
      set: (photo: ReturnType<typeof fakePickedFile>) => (fakes.imagePicker.nextGalleryImage = photo),
    },
  ])('$option gives one photo without an extension, or an empty list', async ({ option, set }) => {
    // The name ends in ".jpg", yet the extension stays undefined, because camera and gallery
    // photos are built from name and bytes alone.
    set(fakePickedFile('IMG_20250314_101500.jpg', bytes('jpeg')));
    const [photo, ...rest] = (await pickFromSource(option)) ?? [];
    expect(rest).toEqual([]);
    expect(photo?.name).toBe('IMG_20250314_101500.jpg');
    expect(photo?.extension).toBeUndefined();
    expect(photo?.bytes).toEqual(bytes('jpeg'));

    // No new photo is set before this call, so it stands for a picker left without a choice; an
    // unreadable photo and a failing picker follow, and all three end in an empty list.
    await expect(pickFromSource(option)).resolves.toEqual([]);
    set(fakePickedFile('unreadable.jpg', null));
    await expect(pickFromSource(option)).resolves.toEqual([]);
    fakes.imagePicker.failure = new Error('camera in use');
    await expect(pickFromSource(option)).resolves.toEqual([]);
  });
});

describe('CustomFile', () => {
  // The two arrays are separate objects with equal content, so comparing them by reference would
  // fail; one differing byte is enough to make the files unequal.
  it('compares its bytes element by element and names every field in its text form', () => {
    const file = new CustomFile({ name: 'a.txt', bytes: new Uint8Array([1, 2]), extension: 'txt' });
    expect(
      file.equals(new CustomFile({ name: 'a.txt', bytes: new Uint8Array([1, 2]), extension: 'txt' })),
    ).toBe(true);
    expect(
      file.equals(new CustomFile({ name: 'a.txt', bytes: new Uint8Array([1, 3]), extension: 'txt' })),
    ).toBe(false);
    // A field that was not given prints as "null", although it reads as undefined.
    expect(String(file)).toBe('CustomFile(name: a.txt, bytes: [1, 2], extension: txt, mimeType: null)');
  });
});
