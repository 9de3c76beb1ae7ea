/*
 * Drives a probe page of attachment pickers and previews: files enter through the browser's
 * chooser or through `addReceived`, appear as list items, and leave as downloads or as calls of
 * `navigator.share`. The tests compare the names, and in the first test also the bytes, at the far
 * end with what was put in. The PDF and the PNG are built once and shared, so both ends are held
 * against the same buffers. A chooser or download is awaited from before the click that causes it.
 * One test opens the preview's route in the app instead, and the last one reads colours from a
 * screenshot of the pill's icon.
 */
import type {} from '../src/test/pages/attachments_page';
import { readFile } from 'node:fs/promises';
import type { Download, Locator, Page } from '@playwright/test';
import { facadePhoto, pdfFile } from '../server/src/fixtures/files';
import {
  expect,
  expectNoSeriousA11yViolations,
  screenshotPixels,
  signInWithStoredTokens,
  test,
} from './fixtures';
import { isPageDrawn } from './pdf_pages';

const PAGE = '/src/test/pages/attachments.html';
const PDF = pdfFile('Zápis ze shromáždění vlastníků jednotek', [
  'Společenství vlastníků Korunní 810, Praha 10',
  'Přítomno 17 z 24 vlastníků, shromáždění je usnášeníschopné.',
]);
const PNG = facadePhoto();

async function openPage(page: Page) {
  // `goto` settles on the load event, which can come before the page's scripts have drawn
  // anything, so the heading is awaited too.
  await page.goto(PAGE);
  await expect(page.getByRole('heading', { name: 'Attachments probe' })).toBeVisible();
}

/** Opens the source question from the pill and answers it with "Upload", giving the browser's chooser. */
async function chooseUpload(page: Page, pill = 'Přidat přílohy') {
  await page.getByRole('button', { name: pill }).click();
  // Listening starts before the click and is not awaited yet: an event fired with nobody listening
  // would be missed, and awaiting here would hang, as the click comes after.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload' }).click();
  return chooser;
}

/**
 * `hasText` matches a part of the text, so a file received with a long path is found by its base
 * name. Two files whose names contain each other would both match.
 */
const card = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });

/** Taps the preview's share button; the desktop browser saves the file as a download. */
async function shareAsDownload(page: Page, preview: Locator): Promise<Download> {
  const download = page.waitForEvent('download');
  await preview.getByRole('button', { name: 'Share' }).click();
  return download;
}

/**
 * `path()` waits until the download has finished. The file lives no longer than the browser
 * context, so it has to be read within the test.
 */
const bytesOf = async (download: Download) => readFile(await download.path());

test('a picked PDF and image show their cards, open their previews and are shared under their names', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openPage(page);
  await page.getByRole('button', { name: 'Přidat přílohy' }).click();
  const question = page.getByRole('dialog');
  // An array checks the number and the order of the buttons as well as their texts.
  await expect(question.getByRole('button')).toHaveText(['', 'Upload', 'Take photo', 'Gallery']);
  await expectNoSeriousA11yViolations(page);
  // The project's name in the path keeps projects that run side by side from overwriting each
  // other's pictures.
  await page.screenshot({ path: `/tmp/attachments-question-${testInfo.project.name}.png` });
  const chosen = page.waitForEvent('filechooser');
  await question.getByRole('button', { name: 'Upload' }).click();
  const chooser = await chosen;
  expect(chooser.isMultiple()).toBe(true);
  await chooser.setFiles([
    { name: 'Zápis ze shromáždění 2024.pdf', mimeType: 'application/pdf', buffer: PDF },
    { name: 'fasáda po opravě.png', mimeType: 'image/png', buffer: PNG },
  ]);

  const pdfCard = card(page, 'Zápis ze shromáždění 2024.pdf');
  const pngCard = card(page, 'fasáda po opravě.png');
  await expect(pdfCard.locator('[data-badge]')).toHaveText('PDF');
  await expect(pngCard.locator('[data-badge]')).toHaveText('PNG');
  // A kB is 1000 bytes here, with one decimal: 1234 bytes read "1.2 kB".
  await expect(pdfCard).toContainText(`${(PDF.length / 1000).toFixed(1)} kB`);
  await expect(question).toBeHidden();
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: `/tmp/attachments-cards-${testInfo.project.name}.png` });

  // The PDF: its first page drawn on a canvas, shared as the same bytes under its name.
  await pdfCard.getByRole('button', { name: /Zápis/ }).click();
  const pdfPreview = page.getByRole('dialog', { name: 'Zápis ze shromáždění 2024.pdf' });
  const firstPage = pdfPreview.getByRole('img', { name: '1 / 1' });
  // Polled, because the canvas can be in place before the page is drawn on it.
  await expect.poll(() => isPageDrawn(firstPage)).toBe(true);
  const pdfDownload = await shareAsDownload(page, pdfPreview);
  expect(pdfDownload.suggestedFilename()).toBe('Zápis ze shromáždění 2024.pdf');
  expect((await bytesOf(pdfDownload)).equals(PDF)).toBe(true);
  // The preview is closed first, as the image's card is tapped next on the page beneath.
  await pdfPreview.getByRole('button', { name: 'Back' }).click();
  await expect(pdfPreview).toBeHidden();

  // The image: fitted to the view, zoomed by a double tap, shared under its name.
  await pngCard.getByRole('button', { name: /fasáda/ }).click();
  const imagePreview = page.getByRole('dialog', { name: 'fasáda po opravě.png' });
  const image = imagePreview.getByRole('img', { name: 'fasáda po opravě.png' });
  await expect(image).toBeVisible();
  // `naturalWidth` is the file's own width, whatever size it is shown at, and is 0 until the image
  // has loaded. Reaching 320 therefore shows that the picked picture itself was decoded.
  await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBe(320);
  const zoomable = imagePreview.getByTestId('zoomable-image');
  await expect(zoomable).toHaveAttribute('data-scale', '1.00');
  await expectNoSeriousA11yViolations(page);
  await zoomable.dblclick();
  // A missing attribute gives `Number(null)`, which is 0, so the poll goes on instead of throwing.
  // The bound leaves the exact zoom open.
  await expect.poll(async () => Number(await zoomable.getAttribute('data-scale'))).toBeGreaterThan(1.5);
  await page.screenshot({ path: `/tmp/attachments-image-${testInfo.project.name}.png` });
  const pngDownload = await shareAsDownload(page, imagePreview);
  expect(pngDownload.suggestedFilename()).toBe('fasáda po opravě.png');
  expect((await bytesOf(pngDownload)).equals(PNG)).toBe(true);
  // Left through the browser's history, where the PDF's preview was left by its button: both ways
  // have to close a preview.
  await page.goBack();
  await expect(imagePreview).toBeHidden();

  // A picked file can be removed again.
  await pngCard.getByRole('button', { name: 'Remove attachment' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(1);
  // Checked last, so that errors from the whole journey count.
  expect(consoleErrors).toEqual([]);
});

test('a file named by the server is saved under its plain base name', async ({ page }) => {
  await openPage(page);
  // The bytes cross into the browser as base64, since arguments of `evaluate` are serialised and a
  // Buffer would not arrive as one.
  const add = (name: string, bytes: Buffer) =>
    page.evaluate(([n, b]) => window.attachmentsPage.addReceived(n, b), [
      name,
      bytes.toString('base64'),
    ] as const);
  // The order of these three calls matters: they become list items 0, 1 and 2, and the loop below
  // finds its files by index.
  await add('../../dokumenty/2024/Zápis ze shromáždění.pdf', PDF);
  await add('..\\..\\Harmonogram úklidu.csv', Buffer.from('Týden;Úkol\r\n1.;Chodby'));
  // This name is nothing but a step upwards, so no base name is left and the download falls back
  // to "file".
  await add('..', Buffer.from('?'));

  await card(page, 'Zápis ze shromáždění.pdf').getByRole('button').click();
  // The dialog keeps the name exactly as received; the path is cut off when the file is saved.
  const preview = page.getByRole('dialog', { name: '../../dokumenty/2024/Zápis ze shromáždění.pdf' });
  expect((await shareAsDownload(page, preview)).suggestedFilename()).toBe('Zápis ze shromáždění.pdf');
  await preview.getByRole('button', { name: 'Back' }).click();

  // A file without a preview: the question, then the download.
  for (const [index, saved] of [
    [1, 'Harmonogram úklidu.csv'],
    [2, 'file'],
  ] as const) {
    await page.getByRole('listitem').nth(index).getByRole('button').click();
    const question = page.getByRole('alertdialog', { name: 'What would you like to do?' });
    await expect(question.getByRole('button')).toHaveText(['Download', 'Cancel']);
    const download = page.waitForEvent('download');
    await question.getByRole('button', { name: 'Download' }).click();
    expect((await download).suggestedFilename()).toBe(saved);
    // The question has to be gone before the next card is tapped.
    await expect(question).toBeHidden();
  }
});

test.describe('where the browser shares files', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on each navigation, so it has to be added
    // before `openPage`. Code that looks for `canShare` while loading then finds it already.
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number }[] = [];
      // The function runs in the browser and cannot reach the test's variables, so the record
      // hangs on `window`, where the test reads it back.
      Object.assign(window, { shared });
      Object.assign(navigator, {
        // Other types are refused. For data without files `every` runs over an empty list and
        // answers true.
        canShare: (data: ShareData) => (data.files ?? []).every((file) => file.type === 'application/pdf'),
        share: (data: ShareData) => {
          for (const file of data.files ?? [])
            shared.push({ name: file.name, type: file.type, size: file.size });
          return Promise.resolve();
        },
      });
    });
  });

  test('the share sheet gets the file under its plain name', async ({ page }) => {
    await openPage(page);
    await page.evaluate(
      (b) => window.attachmentsPage.addReceived('a/b/../Vyúčtování 2024.pdf', b),
      PDF.toString('base64'),
    );
    await card(page, 'Vyúčtování 2024.pdf').getByRole('button').click();
    const preview = page.getByRole('dialog', { name: 'a/b/../Vyúčtování 2024.pdf' });
    await expect(preview.getByRole('img', { name: '1 / 1' })).toBeVisible();
    await preview.getByRole('button', { name: 'Share' }).click();
    // The share call follows the click with a delay, hence the poll. Comparing the whole array
    // also shows that a single file was handed over.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ name: 'Vyúčtování 2024.pdf', type: 'application/pdf', size: PDF.length }]);
  });
});

test('one file, a photo from the camera, the gallery, and closing the question', async ({ page }) => {
  await openPage(page);
  const picks = page.getByTestId('picks');

  const single = await chooseUpload(page, 'Přidat jednu přílohu');
  expect(single.isMultiple()).toBe(false);
  // The chooser is confirmed with no file, which counts as a pick of 0 and adds no card.
  await single.setFiles([]);
  await expect(picks).toHaveText('Picks: 0');

  await page.getByRole('button', { name: 'Přidat přílohy' }).click();
  const camera = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take photo' }).click();
  const photo = await camera;
  // `environment` asks a phone for its rear camera; where `capture` is not supported the input
  // opens an ordinary chooser, which is what the test answers.
  expect(await photo.element().getAttribute('capture')).toBe('environment');
  expect(await photo.element().getAttribute('accept')).toBe('image/*');
  await photo.setFiles({ name: 'IMG_20250314_101500.png', mimeType: 'image/png', buffer: PNG });
  // A photo has no extension: its card shows the plain file image.
  await expect(card(page, 'IMG_20250314_101500.png')).toBeVisible();
  // The card is awaited first, as a count of zero would also hold before it exists.
  await expect(card(page, 'IMG_20250314_101500.png').locator('[data-badge]')).toHaveCount(0);

  await page.getByRole('button', { name: 'Přidat přílohy' }).click();
  const gallery = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  const image = await gallery;
  expect(image.isMultiple()).toBe(false);
  expect(await image.element().getAttribute('capture')).toBeNull();
  await image.setFiles({ name: 'fasada.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByRole('listitem')).toHaveCount(2);

  await page.getByRole('button', { name: 'Přidat přílohy' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  // In order: the empty choice, the photo, the gallery picture, and the question closed without a
  // source. An empty choice (0) and no choice (nothing) stay distinct.
  await expect(picks).toHaveText('Picks: 0, 1, 1, nothing');
});

test('the preview opened without its file, after a reload or from a link, shows the error screen', async ({
  page,
  adminServer,
}) => {
  await signInWithStoredTokens(page, adminServer);
  await page.goto('/attachmentPreview');
  // The address has to stay, so a redirect to another screen would not pass as the error screen.
  await expect(page).toHaveURL(/\/attachmentPreview$/);
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
});

/** The colour (r, g, b) of the screenshot's pixel at (x, y) of a box of 24 × 24 CSS pixels. */
async function pixelsOf(page: Page, icon: Locator, points: [number, number][]): Promise<number[][]> {
  const { data, width } = await screenshotPixels(page, icon);
  // The screenshot is measured in device pixels: at a scale factor of 3 the icon is 72 wide and
  // `scale` is 3.
  const scale = width / 24;
  return points.map(([x, y]) => {
    // Pixels lie row by row with four bytes each. At scale 3, point (18, 15.5) is column 54 of row
    // 47 (46.5 rounded up), so `at` is (47 * 72 + 54) * 4 = 13752. The slice leaves out the fourth
    // byte, alpha.
    const at = (Math.round(y * scale) * width + Math.round(x * scale)) * 4;
    return data.slice(at, at + 3);
  });
}

test.describe('at three device pixels to the CSS pixel', () => {
  // At one device pixel to the CSS pixel the arm's end is a blend whose shade moves with the icon's subpixel offset.
  test.use({ deviceScaleFactor: 3 });

  test("the pill's camera keeps its plus badge apart from it when tinted", async ({ page }, testInfo) => {
    await openPage(page);
    const pill = page.getByRole('button', { name: 'Přidat přílohy' });
    // `:scope >` takes the pill's direct child, not a hidden span deeper inside.
    const icon = pill.locator(':scope > span[aria-hidden="true"]');
    await expect(icon).toBeVisible();
    await icon.screenshot({ path: `/tmp/attachment-pill-icon-${testInfo.project.name}.png` });
    await pill.screenshot({ path: `/tmp/attachment-pill-${testInfo.project.name}.png` });

    const brand = [0x40, 0x44, 0xea];
    const pillBackground = [0xf4, 0xf5, 0xff];
    // Each channel may be off by less than 40. The two colours are 180 apart in red (0xf4 - 0x40),
    // so no pixel can be near both; in blue they differ by just 21, so red and green decide.
    const near = (colour: number[], expected: number[]) =>
      colour.every((channel, index) => Math.abs(channel - expected[index]!) < 40);
    // The plus's centre and the end of its arm in the brand colour; between its arms, and in the gap
    // around it, the pill shows through.
    const [centre, arm, betweenArms, gap] = await pixelsOf(page, icon, [
      [18, 18],
      [18, 15.5],
      [15.5, 15.5],
      [12.5, 18],
    ]);
    // Seen from the centre, the arm's point is 2.5 up, the one between the arms 2.5 up and 2.5
    // left, and the gap's 5.5 left. A badge that ran into the camera would put the brand colour at
    // the gap's point.
    expect(near(centre!, brand)).toBe(true);
    expect(near(arm!, brand)).toBe(true);
    expect(near(betweenArms!, pillBackground)).toBe(true);
    expect(near(gap!, pillBackground)).toBe(true);
  });
});
