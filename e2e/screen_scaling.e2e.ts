/*
 * Resizes a test page and checks that sizes given in design units follow the window, and that the
 * wide layout starts at the right width. The page prints the screen, design and content sizes it
 * works with, and the tests wait for those texts before they measure, so that no measurement is
 * taken from the layout before the resize.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, test } from './fixtures';

const PAGE = '/src/test/pages/screen_scaling.html';

/**
 * Reads the sizes as the browser computed them. Heights and radii are expected to scale, widths
 * and font sizes to stay.
 */
async function measure(page: Page) {
  const height = await page.getByTestId('height-16').evaluate((e) => e.getBoundingClientRect().height);
  const width = await page.getByTestId('height-16').evaluate((e) => e.getBoundingClientRect().width);
  const radius = await page
    .getByTestId('radius-12')
    .evaluate((e) => parseFloat(getComputedStyle(e).borderTopLeftRadius));
  const fontSize = await page
    .getByTestId('font-14')
    .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  return { height, width, radius, fontSize };
}

test('design units follow the screen size as the window is resized', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(PAGE);
  await expect(page.getByTestId('screen')).toHaveText('390 × 844');
  await expect(page.getByTestId('design-size')).toHaveText('390 × 812');
  await expect(page.getByTestId('content-width')).toHaveText('390');
  let size = await measure(page);
  // Heights scale by the screen's height over the design's: 16 × 844 / 812 = 16.63. The radius
  // takes the smaller of the two ratios, here 390 / 390 = 1, and stays 12.
  expect(size.height).toBeCloseTo(16.63, 1);
  expect(size.radius).toBe(12);
  expect(size.width).toBe(100);
  expect(size.fontSize).toBe(14);
  await page.screenshot({ path: `/tmp/screen_scaling-${testInfo.project.name}-390x844.png` });
  await expectNoSeriousA11yViolations(page);

  // The theme's family is served in its four weights, Czech letters included.
  await page.evaluate(() => document.fonts.ready);
  // A weight can be split over several font faces, so the loaded weights are compared as sets.
  const loadedWeights = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.replace(/["']/g, '') === 'Silka' && face.status === 'loaded')
      .map((face) => face.weight),
  );
  expect(new Set(loadedWeights)).toEqual(new Set(['400', '500', '600', '700']));

  // No reload: the page follows the resize.
  await page.setViewportSize({ width: 360, height: 640 });
  await expect(page.getByTestId('screen')).toHaveText('360 × 640');
  size = await measure(page);
  // 16 × 640 / 812 = 12.61. The height ratio of 0.788 is now below the width's 360 / 390 = 0.923,
  // so the radius becomes 12 × 0.788 = 9.46.
  expect(size.height).toBeCloseTo(12.61, 1);
  expect(size.radius).toBeCloseTo(9.46, 1);
  expect(size.width).toBe(100);
  expect(size.fontSize).toBe(14);
  await page.screenshot({ path: `/tmp/screen_scaling-${testInfo.project.name}-360x640.png` });

  await page.setViewportSize({ width: 500, height: 900 });
  await expect(page.getByTestId('screen')).toHaveText('500 × 900');
  expect(await measure(page)).toEqual({ height: 16, width: 100, radius: 12, fontSize: 14 });
  await expect(page.getByTestId('wide-layout')).toHaveText('off');
  expect(consoleErrors).toEqual([]);
});

test('the wide layout starts above 715 pixels of width', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 716, height: 800 });
  await page.goto(PAGE);
  await expect(page.getByTestId('wide-layout')).toHaveText('on');
  await expect(page.getByTestId('content-width')).toHaveText('376');
  // 715 is the last width without the wide layout, and there the content fills the window.
  await page.setViewportSize({ width: 715, height: 800 });
  await expect(page.getByTestId('wide-layout')).toHaveText('off');
  await expect(page.getByTestId('content-width')).toHaveText('715');
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.getByTestId('wide-layout')).toHaveText('on');
  await expect(page.getByTestId('content-width')).toHaveText('640');
  await expect(page.getByTestId('design-size')).toHaveText('640 × 800');
  await page.screenshot({ path: `/tmp/screen_scaling-${testInfo.project.name}-1280x800.png` });
  await expectNoSeriousA11yViolations(page);
});
