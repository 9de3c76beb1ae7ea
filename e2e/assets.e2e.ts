import type { Locator, Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, screenshotPixels, test } from './fixtures';

const TINT = [0xe1, 0x1d, 0x48];

/**
 * The fully opaque pixels of an element drawn on a transparent page: their colours (to within 2 per
 * channel) and the columns they span.
 */
async function opaquePixels(page: Page, element: Locator) {
  const { data, width } = await screenshotPixels(page, element, { omitBackground: true });
  const seen = new Map<string, number[]>();
  let left = Infinity;
  let right = -Infinity;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3]! < 255) continue;
    const colour = [data[i]!, data[i + 1]!, data[i + 2]!];
    seen.set(colour.map((channel) => channel >> 2).join(','), colour);
    const x = (i / 4) % width;
    left = Math.min(left, x);
    right = Math.max(right, x);
  }
  return { colours: [...seen.values()], left, right, width };
}

test('icons draw tinted in one colour, keep their aspect ratio, and the font is Silka', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/src/test/pages/assets.html');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );

  // The multi-coloured tile shows its own colours untinted, and exactly the one tint when given a colour.
  const own = await opaquePixels(page, page.getByTestId('own-colours'));
  expect(own.colours.length).toBeGreaterThan(1);
  const tinted = await opaquePixels(page, page.getByTestId('tinted'));
  expect(tinted.colours.length).toBeGreaterThan(0);
  for (const colour of tinted.colours) {
    colour.forEach((channel, index) => expect(Math.abs(channel - TINT[index]!)).toBeLessThanOrEqual(2));
  }

  // The illustration is 120 × 80: given only a height of 40 it is 60 wide, tinted or not.
  for (const id of ['height-only', 'height-only-tinted']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    expect(box.height).toBeCloseTo(40, 0);
    expect(box.width).toBeCloseTo(60, 0);
  }
  // In a wider box it is contained: the box keeps its size and the picture, as high as the box, is
  // drawn 60 wide in its middle.
  const box = (await page.getByTestId('contained').boundingBox())!;
  expect([box.width, box.height]).toEqual([120, 40]);
  const contained = await opaquePixels(page, page.getByTestId('contained'));
  const scale = contained.width / 120;
  expect(contained.left / scale).toBeGreaterThanOrEqual(29);
  expect(contained.right / scale).toBeLessThanOrEqual(91);
  expect((contained.right - contained.left) / scale).toBeGreaterThan(55);

  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    await document.fonts.load('700 20px Silka', 'ř');
    await document.fonts.load('400 16px Silka', 'Ľ');
    return [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'Silka' && face.status === 'loaded')
      .map((face) => face.weight);
  });
  expect(fonts).toEqual(expect.arrayContaining(['400', '700']));

  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: `/tmp/issue-4-assets-${test.info().project.name}.png`, fullPage: true });
  expect(consoleErrors).toEqual([]);
});
