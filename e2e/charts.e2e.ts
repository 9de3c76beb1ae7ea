/*
 * Drives a probe page of charts by touch, mouse and scrolling, and reads the outcome from what the
 * page writes down: a list of events, the period and a count of visibility reports. Gestures are
 * aimed at boxes measured in the viewport, so a chart is scrolled into place before it is
 * measured. The touch tests are skipped without touch, and the mouse test runs in the `wide`
 * project alone. `attachCharts` adds pictures to the report and compares nothing. The last test
 * watches which scripts the first screen loads.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, mouseDrag, test, touchDrag, type Point } from './fixtures';

const PAGE = '/src/test/pages/charts.html';
const CHARTS = ['costs-chart', 'line-chart', 'dashed-line-chart', 'channel-chart', 'funds-chart'];

async function centreOf(locator: Locator): Promise<Point> {
  // The box is relative to the viewport, so the point goes stale as soon as the page scrolls. An
  // element that is not visible has no box, and the next line then throws.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function attachCharts(page: Page, testInfo: TestInfo, suffix = '') {
  for (const id of CHARTS) {
    const chart = page.getByTestId(id);
    await chart.scrollIntoViewIfNeeded();
    // The value labels at the top reach a little above the chart: take them in.
    const box = (await chart.boundingBox())!;
    const clip = { x: 0, y: box.y - 12, width: page.viewportSize()!.width, height: box.height + 12 };
    // A clip must not start above the viewport. With the chart at y 5 the clip would start at -7;
    // it is moved to 0 with its height kept, so it reaches 7 pixels below the chart.
    const shot = await page.screenshot({ clip: { ...clip, y: Math.max(0, clip.y) } });
    await testInfo.attach(`${id}${suffix}-${testInfo.project.name}.png`, {
      body: shot,
      contentType: 'image/png',
    });
  }
}

async function openCharts(page: Page, query = '') {
  await page.goto(PAGE + query);
  await expect(page.getByTestId('costs-chart').locator('svg')).toBeVisible();
  // Text changes its width when the web fonts arrive, which could shift labels between measuring
  // and touching.
  await page.evaluate(() => document.fonts.ready);
}

const events = (page: Page) => page.getByTestId('events').locator('li');

test.describe('on a phone', () => {
  test.skip(({ hasTouch }) => !hasTouch, 'touch gestures');

  test('a stacked chart stacks up and down from zero, swipes step the period, a tap reports its bar, and a vertical drag scrolls', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await openCharts(page);
    const chart = page.getByTestId('costs-chart').getByTestId('stacked-chart');
    await expect(page.getByTestId('period')).toHaveText('2024');

    // March (index 2) holds a refund: its part stands below the zero line on which the costs stand.
    const march = chart.locator('[data-group="2"] rect');
    await expect(march).toHaveCount(4);
    // All boxes are read in one call, so they belong to the same scroll position.
    const boxes = await march.evaluateAll((rects) =>
      rects.map((rect) => {
        const box = rect.getBoundingClientRect();
        return { to: Number(rect.getAttribute('data-to')), top: box.top, bottom: box.bottom };
      }),
    );
    // The first part with a positive end is taken as the lowest one, so its bottom edge is the
    // zero line. The loop below backs this up: no positive part may reach further down. Screen
    // coordinates grow downwards.
    const zero = boxes.find((box) => box.to > 0 && Number.isFinite(box.bottom))!.bottom;
    const refund = boxes.find((box) => box.to < 0)!;
    // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel.
    expect(refund.top).toBeCloseTo(zero, 0);
    expect(refund.bottom).toBeGreaterThan(zero + 20);
    for (const box of boxes.filter((box) => box.to > 0)) expect(box.bottom).toBeLessThanOrEqual(zero + 0.5);
    await attachCharts(page, testInfo);
    await expectNoSeriousA11yViolations(page);

    await chart.scrollIntoViewIfNeeded();
    // Measured after scrolling back, since `attachCharts` has left the page at the last chart.
    const at = await centreOf(chart);
    // A left swipe: one call of the next period for the whole gesture.
    await touchDrag(page, { x: at.x + 120, y: at.y }, { x: at.x - 120, y: at.y }, 6);
    await expect(events(page)).toHaveText(['next period']);
    await expect(page.getByTestId('period')).toHaveText('2025');
    // The swipe back also restores 2024, so the tap below meets the same March bars.
    await touchDrag(page, { x: at.x - 120, y: at.y }, { x: at.x + 120, y: at.y }, 6);
    await expect(events(page)).toHaveText(['next period', 'previous period']);
    await expect(page.getByTestId('period')).toHaveText('2024');

    // A tap on the third bar.
    const third = await centreOf(chart.locator('[data-group="2"] rect').first());
    // Groups count from zero, so the third bar reports itself as "bar 2".
    await page.touchscreen.tap(third.x, third.y);
    await expect(events(page)).toHaveText(['next period', 'previous period', 'bar 2']);

    // A vertical drag over the chart scrolls the page and swipes nothing.
    const scrolled = await page.evaluate(() => window.scrollY);
    // The finger travels 200 pixels up; asking for 100 leaves room for the part that goes into
    // recognising the gesture.
    await touchDrag(page, { x: at.x, y: at.y + 60 }, { x: at.x, y: at.y - 140 }, 10);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(scrolled + 100);
    // An event that must not come cannot be awaited, so a late swipe gets 300 ms to show up before
    // the count.
    await page.waitForTimeout(300);
    await expect(events(page)).toHaveCount(3);
    expect(consoleErrors).toEqual([]);
  });

  test('the line chart shows the touched value, and the funds chart reports when it is fully in view', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await openCharts(page);
    await expect(page.getByTestId('visible-reports')).toHaveText('0');

    const lineChart = page.getByTestId('line-chart');
    await lineChart.scrollIntoViewIfNeeded();
    const box = (await lineChart.locator('svg').boundingBox())!;
    // The points are spread over the plot (its width less the 40 kept for the labels); the tenth is 7.2.
    const x = box.x + ((box.width - 40) * 9) / 11;
    // Raw touch events keep the finger down while the tooltip is checked; `touchscreen.tap` would
    // lift it at once. Such a session works in Chromium alone.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: x + 6, y: box.y + box.height / 2 }],
    });
    // The touch lands 6 pixels beside the point. Twelve points leave eleven gaps, so in a plot 330
    // wide they stand 30 apart and the tenth is still the nearest.
    await expect(lineChart.getByTestId('line-tooltip')).toContainText('7.20');
    await testInfo.attach(`line-chart-touched-${testInfo.project.name}.png`, {
      body: await page.screenshot({ clip: { x: 0, y: box.y - 12, width: 390, height: box.height + 12 } }),
      contentType: 'image/png',
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(lineChart.getByTestId('line-tooltip')).toHaveCount(0);

    // The whole chart in view, its bottom edge 100 pixels above the viewport's: not yet reported.
    await page.evaluate(() => {
      const chart = document.querySelector('[data-testid="funds-chart"]')!.getBoundingClientRect();
      // With a viewport 800 high and the chart's bottom at 1000, this scrolls by 1000 - 700 = 300
      // and leaves the bottom at 700.
      window.scrollBy(0, chart.bottom - (window.innerHeight - 100));
    });
    await expect
      .poll(() =>
        page.evaluate(() => {
          const chart = document.querySelector('[data-testid="funds-chart"]')!.getBoundingClientRect();
          // When the chart's top is cut off this gives false, which is no number, so the poll
          // cannot pass on it.
          return chart.top >= 0 && window.innerHeight - chart.bottom;
        }),
      )
      .toBeCloseTo(100, 0);
    // Earlier scrolling may already have brought it (and the 200 below it) into view once.
    await page.waitForTimeout(300);
    const before = Number(await page.getByTestId('visible-reports').textContent());
    // The count already equals `before`, so the check below would pass at once; the pause gives a
    // wrong report time to arrive.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('visible-reports')).toHaveText(String(before));
    // Visible once 200 pixels below it are in view too.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await expect(page.getByTestId('visible-reports')).toHaveText(String(before + 1));
    expect(consoleErrors).toEqual([]);
  });
});

test('Czech labels and dates', async ({ page, consoleErrors }, testInfo) => {
  await openCharts(page, '?lang=cs');
  const labels = page.getByTestId('costs-chart').getByTestId('value-labels').locator('text');
  // The texts have to appear in this order, but other labels may stand among them.
  await expect(labels).toContainText(['-980', '1 tis.', '2 tis.', '3 tis.', '3,7 tis.']);
  await expect(page.getByTestId('channel-chart')).toContainText('1. 1. 2024, 0:00');
  // A string pattern replaces the first match alone: the thousands gap becomes a no-break space,
  // the one before the unit stays plain.
  await expect(page.getByTestId('channel-chart')).toContainText('10 235 kWh'.replace(' ', '\u00a0'));
  await attachCharts(page, testInfo, '-cs');
  expect(consoleErrors).toEqual([]);
});

test('with a mouse: a fast drag swipes, a click reports its bar', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'wide', 'mouse');
  await openCharts(page);
  const chart = page.getByTestId('costs-chart').getByTestId('stacked-chart');
  const at = await centreOf(chart);
  // 300 pixels in 5 steps make 60 a step. The slow drag covers the same distance in 30 steps of
  // 10, so speed decides, not length.
  await mouseDrag(page, { x: at.x + 150, y: at.y }, { x: at.x - 150, y: at.y }, 5);
  await expect(events(page)).toHaveText(['next period']);
  // A slow drag (small steps) never swipes.
  await mouseDrag(page, { x: at.x - 150, y: at.y }, { x: at.x + 150, y: at.y }, 30);
  await page.waitForTimeout(300);
  await expect(events(page)).toHaveText(['next period']);
  await chart.locator('[data-group="2"] rect').first().click();
  await expect(events(page)).toHaveText(['next period', 'bar 2']);
  await attachCharts(page, testInfo);
  await expectNoSeriousA11yViolations(page);
  expect(consoleErrors).toEqual([]);
});

test('the first screen loads no chart code', async ({ page }) => {
  const scripts: string[] = [];
  // Registered before the first navigation, so that no script is missed.
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') scripts.push(await response.text());
  });
  // d3-path's message and the stacked chart's own debounce tag mark the chart code.
  const chartCode = (source: string) =>
    source.includes('negative radius') || source.includes('chart_swipe_left_debouncer');

  await page.goto('/');
  await page.waitForLoadState('networkidle');
  // Without this, a page that loaded no script would pass the next check.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter(chartCode)).toEqual([]);

  // Emptied in place, because the listener goes on pushing to this same array.
  scripts.length = 0;
  await openCharts(page);
  await page.waitForLoadState('networkidle');
  // The counterpart of the check above: it shows that the markers really occur in the chart code,
  // so their absence means something.
  expect(scripts.some(chartCode)).toBe(true);
});
