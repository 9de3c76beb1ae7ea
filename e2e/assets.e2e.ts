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

// Every icon drawn from its set's sprite looks as drawn from its own file, plain and tinted, in boxes of its
// own and of other proportions: the same ink in the same place, to within the sub-pixel offset at which the
// sprite may lie, and never another icon's part or a neighbour showing.
test('each icon drawn from its sprite looks as drawn from its own file', async ({ page, consoleErrors }) => {
  await page.goto('/src/test/pages/assets.html?sprites');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  const [sprites, files] = await Promise.all(
    ['from-sprites', 'from-files'].map(async (id) =>
      (await page.getByTestId(id).screenshot({ omitBackground: true })).toString('base64'),
    ),
  );
  const cells = await page.evaluate(
    async ([a, b, cell]) => {
      const alphas = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = Object.assign(document.createElement('canvas'), {
          width: image.width,
          height: image.height,
        });
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
        return { alpha: (x: number, y: number) => data[(y * width + x) * 4 + 3]! / 255, width, height };
      };
      const [one, other] = [await alphas(a as string), await alphas(b as string)];
      const scale = one.width / (cell as { columns: number }).columns / 52;
      const [w, h] = [52 * scale, 48 * scale].map(Math.round) as [number, number];
      const block = Math.round(4 * scale);
      const found: { row: number; column: number; ink: number; shift: number; apart: number }[] = [];
      for (let top = 0; top + h <= one.height; top += h)
        for (let left = 0; left + w <= one.width; left += w) {
          const sums = [one, other].map((picture) => {
            let [ink, x, y] = [0, 0, 0];
            for (let j = 0; j < h; j += 1)
              for (let i = 0; i < w; i += 1) {
                const value = picture.alpha(left + i, top + j);
                [ink, x, y] = [ink + value, x + value * i, y + value * j];
              }
            return { ink, x: x / ink, y: y / ink };
          });
          // The largest difference of the mean ink of a 4 × 4 block.
          let apart = 0;
          for (let j = 0; j + block <= h; j += block)
            for (let i = 0; i + block <= w; i += block) {
              let difference = 0;
              for (let v = 0; v < block; v += 1)
                for (let u = 0; u < block; u += 1)
                  difference += one.alpha(left + i + u, top + j + v) - other.alpha(left + i + u, top + j + v);
              apart = Math.max(apart, Math.abs(difference) / block / block);
            }
          const [mine, theirs] = sums as [(typeof sums)[0], (typeof sums)[0]];
          found.push({
            row: top / h,
            column: left / w,
            ink: mine.ink / theirs.ink,
            shift: Math.hypot(mine.x - theirs.x, mine.y - theirs.y) / scale,
            apart,
          });
        }
      return found;
    },
    [sprites, files, { columns: 7 }] as const,
  );
  expect(cells).toHaveLength(await page.locator('[data-testid="from-files"] > span').count());
  for (const cell of cells) {
    expect(cell.ink, JSON.stringify(cell)).toBeGreaterThan(0.85);
    expect(cell.ink, JSON.stringify(cell)).toBeLessThan(1.2);
    expect(cell.shift, JSON.stringify(cell)).toBeLessThan(0.75);
    expect(cell.apart, JSON.stringify(cell)).toBeLessThan(0.4);
  }

  expect(consoleErrors).toEqual([]);
});
