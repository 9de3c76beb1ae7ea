import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  expectSheetFrame,
  signInWithStoredTokens,
  test,
  type AdminServer,
} from './fixtures';

// The sheets of one energy, one service and one fund movement, against the local server's demo data: the
// resident's flat 501, whose heat has three rules (the consumption rule's price detail is fetched on its
// own) and one heat meter.

const RESIDENT = 501;
const YEAR = new Date().getFullYear();
const HEAT = 'Dodávka tepla';
const CLEANING = 'Úklid společných prostor';

async function openCosts(page: Page, adminServer: AdminServer, view: string) {
  await page.addInitScript(() => localStorage.setItem('chart_tutorial_tooltip', 'true'));
  await signInWithStoredTokens(page, adminServer, { homeAccountId: RESIDENT });
  await page.goto(`/costs/${view}`);
}

const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
const rangePill = (container: Locator | Page, key: string) =>
  container.getByTestId(key).getByRole('group').first();
const ruleCard = (container: Locator, name: string) =>
  container.getByTestId('cost-rule-card').filter({ hasText: name });
const screenshot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `/tmp/cost-sheets-${name}-${project}.png` });

/** The summaries asked for since the log was cleared (not the comparisons or details under "/app/costs/"). */
const summaryRequests = async (adminServer: AdminServer) =>
  (await adminServer.requests('/app/costs')).filter((call) => call.path === '/app/costs');

test('an energy sheet: rules with their colours, comparisons, a lazy price detail, its own range and the meters', async ({
  page,
  adminServer,
}, testInfo) => {
  // A long journey: two years of details, the comparisons and the meters, with axe twice.
  test.slow();
  await openCosts(page, adminServer, 'energy');
  const heatCard = page.getByRole('button', { name: new RegExp(`^${HEAT}`) });
  await expect(heatCard).toBeVisible();
  // Well after the screen's summary was asked for: the sheet takes its delivery from it.
  await page.waitForTimeout(600);
  await adminServer.clearRequests();
  await heatCard.click();

  const heat = sheet(page, HEAT);
  await expect(heat).toBeVisible();
  await expect(page).toHaveURL(/\/costs\/energy\/costEnergyDelivery\?delivery=/);
  await expect(heat.getByRole('button', { name: 'Výpočty' })).toHaveAttribute('aria-pressed', 'true');
  await expect(rangePill(heat, 'CostsDateRangeFamilyEnum.energyDelivery')).toHaveAccessibleName(String(YEAR));
  await expect(heat.getByTestId('cost-rule-card')).toHaveCount(3);
  await expect(ruleCard(heat, 'Spotřební složka')).toContainText(/[\d,]+\.\d\d Kč \/ \d+\.\d GJ/);
  await expect(heat.getByTestId('cost-energy-delivery-chart')).toContainText('Základní složka');
  expect(await summaryRequests(adminServer)).toEqual([]);
  // A plain sheet's frame, for the veiled service sheet to match.
  await expectSheetFrame(page, heat);
  await screenshot(page, 'energy', testInfo.project.name);
  await expectNoSeriousA11yViolations(page);

  // The previous year as comparison: its line joins the chart's legend.
  await heat.getByRole('radio', { name: 'vs. previous year' }).click();
  await expect(heat.getByTestId('cost-energy-delivery-chart').getByText('last year')).toBeVisible();

  // The consumption rule's detail: asked for at its first opening only.
  const consumption = ruleCard(heat, 'Spotřební složka');
  await consumption.getByRole('button', { name: 'Show more' }).click();
  await expect(consumption.getByTestId('cost-rule-detail')).not.toBeEmpty();
  await consumption.getByRole('button', { name: 'Show less' }).click();
  await consumption.getByRole('button', { name: 'Show more' }).click();
  await expect(consumption.getByTestId('cost-rule-detail')).not.toBeEmpty();
  const details = await adminServer.requests('/app/costs/detail/');
  expect(details).toHaveLength(1);
  expect(details[0]!.queryParams).toEqual([
    ['from', `${YEAR}-01-01`],
    ['to', `${YEAR}-12-31`],
    ['ruleName', 'Spotřební složka'],
  ]);
  await screenshot(page, 'energy-detail', testInfo.project.name);
  await consumption.getByRole('button', { name: 'Show less' }).click();

  // A step back in the sheet: the detail of that year fails first, and "Try again" brings it.
  await adminServer.arm({ kind: 'server_error', path: '/app/costs/detail/', method: 'GET' });
  await heat
    .getByTestId('CostsDateRangeFamilyEnum.energyDelivery')
    .getByRole('button', { name: 'Previous' })
    .click();
  await expect(rangePill(heat, 'CostsDateRangeFamilyEnum.energyDelivery')).toHaveAccessibleName(
    String(YEAR - 1),
  );
  await expect(heat.getByText('Billed')).toBeVisible();
  await consumption.getByRole('button', { name: 'Show more' }).click();
  await expect(consumption.getByRole('button', { name: 'Try again' })).toBeVisible();
  await screenshot(page, 'energy-detail-error', testInfo.project.name);
  await consumption.getByRole('button', { name: 'Try again' }).click();
  await expect(consumption.getByTestId('cost-rule-detail')).toContainText(`${YEAR - 1}`);
  expect((await adminServer.requests('/app/costs/detail/')).map((call) => call.queryParams[0])).toEqual([
    ['from', `${YEAR}-01-01`],
    ['from', `${YEAR - 1}-01-01`],
    ['from', `${YEAR - 1}-01-01`],
  ]);

  // The meters: one card per meter with channels, its header opens the meters sheet.
  await heat.getByRole('button', { name: 'Měřiče' }).click();
  const meters = heat.getByTestId('cost-delivery-meters-card');
  await expect(meters).not.toHaveCount(0);
  await expect(meters.first()).toContainText(/Location: /);
  await expect(meters.first().getByTestId('stacked-chart').first()).toBeVisible();
  await screenshot(page, 'energy-meters', testInfo.project.name);
  await expectNoSeriousA11yViolations(page);
  await meters.first().getByRole('button').first().click();
  await expect(page).toHaveURL(/\/settings\/hardware$/);
});

test('the sheet stays the same on reload and every opening starts on the calculations with the screen’s range', async ({
  page,
  adminServer,
}) => {
  await openCosts(page, adminServer, 'energy');
  const heatCard = page.getByRole('button', { name: new RegExp(`^${HEAT}`) });
  await heatCard.click();
  const heat = sheet(page, HEAT);
  await heat.getByRole('button', { name: 'Měřiče' }).click();
  await heat
    .getByTestId('CostsDateRangeFamilyEnum.energyDelivery')
    .getByRole('button', { name: 'Previous' })
    .click();
  await expect(rangePill(heat, 'CostsDateRangeFamilyEnum.energyDelivery')).toHaveAccessibleName(
    String(YEAR - 1),
  );
  await heat.getByRole('button', { name: 'Back' }).click();
  await expect(heat).toHaveCount(0);
  // The screen kept its own range.
  await expect(rangePill(page, 'CostsDateRangeFamilyEnum.main')).toHaveAccessibleName(String(YEAR));

  await heatCard.click();
  await expect(heat.getByRole('button', { name: 'Výpočty' })).toHaveAttribute('aria-pressed', 'true');
  await expect(rangePill(heat, 'CostsDateRangeFamilyEnum.energyDelivery')).toHaveAccessibleName(String(YEAR));
  await expect(heat.getByTestId('cost-rule-card')).toHaveCount(3);

  await page.reload();
  await expect(sheet(page, HEAT).getByTestId('cost-rule-card')).toHaveCount(3);
  await expect(sheet(page, HEAT).getByRole('button', { name: 'Výpočty' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a delivery that does not decode, or has no id, shows the error page in the sheet', async ({
  page,
  adminServer,
}) => {
  await openCosts(page, adminServer, 'energy');
  await expect(page.getByRole('button', { name: new RegExp(`^${HEAT}`) })).toBeVisible();
  for (const delivery of ['%25%25', encodeURIComponent(btoa(JSON.stringify({ label: HEAT })))]) {
    await page.goto(`/costs/energy/costEnergyDelivery?delivery=${delivery}`);
    await expect(page.getByRole('dialog').getByText('Error', { exact: true })).toBeVisible();
  }
});

test('a service sheet: amounts and rules, the veil while another year loads, a retry and a refreshed token', async ({
  page,
  adminServer,
}, testInfo) => {
  await openCosts(page, adminServer, 'services');
  await page.getByRole('button', { name: new RegExp(`^${CLEANING}`) }).click();
  const cleaning = sheet(page, CLEANING);
  await expect(cleaning.getByText('PRESCRIBED')).toBeVisible();
  await expect(cleaning.getByText('CONSUMED')).toBeVisible();
  await expect(cleaning.getByTestId('cost-rule-card')).not.toHaveCount(0);
  await expect(cleaning.getByTestId('cost-delivery-tabs')).toHaveCount(0);
  // Inside the veil's wrapper, the frame of a plain sheet.
  const frame = await expectSheetFrame(page, cleaning);
  await screenshot(page, 'service', testInfo.project.name);
  await expectNoSeriousA11yViolations(page);

  // Another year loads under the veil, keeping what the sheet showed.
  const previous = cleaning
    .getByTestId('CostsDateRangeFamilyEnum.serviceDelivery')
    .getByRole('button', { name: 'Previous' });
  await adminServer.arm({
    kind: 'delay',
    path: '/app/costs',
    query: undefined,
    delayMs: 1500,
    method: 'GET',
  });
  await previous.click();
  await expect(page.getByTestId('loading-overlay-veil')).toBeVisible();
  await expect(cleaning.getByTestId('cost-rule-card')).not.toHaveCount(0);
  // The veil changes nothing of the frame.
  expect(await cleaning.getByTestId('bottom-sheet-scaffold').boundingBox()).toEqual(frame);
  await screenshot(page, 'service-veil', testInfo.project.name);
  await expect(page.getByTestId('loading-overlay-veil')).toHaveCount(0);
  await expect(rangePill(cleaning, 'CostsDateRangeFamilyEnum.serviceDelivery')).toHaveAccessibleName(
    String(YEAR - 1),
  );

  // The rule's price detail is asked for the year the sheet shows, not the screen's.
  await adminServer.clearRequests();
  await cleaning.getByRole('button', { name: 'Show more' }).click();
  await expect(cleaning.getByTestId('cost-rule-detail')).toContainText(`1. 1. ${YEAR - 1}`);
  expect((await adminServer.requests('/app/costs/detail/')).map((call) => call.queryParams)).toEqual([
    [
      ['from', `${YEAR - 1}-01-01`],
      ['to', `${YEAR - 1}-12-31`],
      ['ruleName', 'Podle počtu osob'],
    ],
  ]);

  // A failed year: "Try again" asks for it again and shows it.
  await adminServer.arm({ kind: 'server_error', path: '/app/costs', method: 'GET' });
  await previous.click();
  await expect(cleaning.getByRole('button', { name: 'Try again' })).toBeVisible();
  await screenshot(page, 'service-error', testInfo.project.name);
  await cleaning.getByRole('button', { name: 'Try again' }).click();
  await expect(rangePill(cleaning, 'CostsDateRangeFamilyEnum.serviceDelivery')).toHaveAccessibleName(
    String(YEAR - 2),
  );
  await expect(cleaning.getByTestId('cost-rule-card')).not.toHaveCount(0);

  // An expired access token: one refresh, and the summary asked for again.
  await adminServer.clearRequests();
  await adminServer.arm({ kind: 'invalid_token', path: '/app/costs', method: 'GET' });
  await previous.click();
  await expect(rangePill(cleaning, 'CostsDateRangeFamilyEnum.serviceDelivery')).toHaveAccessibleName(
    String(YEAR - 3),
  );
  await expect(page.getByTestId('loading-overlay-veil')).toHaveCount(0);
  await expect(cleaning.getByText('PRESCRIBED')).toBeVisible();
  const refreshes = (await adminServer.requests('/api/oauth/token')).filter((call) =>
    call.queryParams.some(([name, value]) => name === 'grant_type' && value === 'refresh_token'),
  );
  expect(refreshes).toHaveLength(1);
  // The refused call is made again with the new token (the new token also renews what the screen shows).
  const sheetYear = (await summaryRequests(adminServer)).filter((call) =>
    call.queryParams.some(([name, value]) => name === 'from' && value === `${YEAR - 3}-01-01`),
  );
  expect(sheetYear[0]!.fault).toBe('invalid_token');
  expect(
    sheetYear
      .slice(1)
      .every((call) => call.fault === undefined && call.bearerJti !== sheetYear[0]!.bearerJti),
  ).toBe(true);
  expect(sheetYear.length).toBeGreaterThan(1);
});

test('a fund movement opens its document expanded with QR payment, loaded at every opening; a missing one offers a retry', async ({
  page,
  adminServer,
}, testInfo) => {
  await openCosts(page, adminServer, 'funds');
  // The repair fund's share of the prescription of two months back, which is paid only in part.
  const month = new Date();
  month.setDate(1);
  month.setMonth(month.getMonth() - 2);
  const title = `Předpis plateb ${String(month.getMonth() + 1).padStart(2, '0')}/${month.getFullYear()}`;
  const row = page
    .getByTestId('cost-fund-card')
    .getByRole('button')
    .filter({ hasText: `${title} – fond oprav` });
  await adminServer.clearRequests();
  await row.click();
  await expect(page).toHaveURL(/\/costs\/funds\/costFundItemDetail\/\d+$/);
  const document = page.getByRole('dialog').last();
  await expect(document.getByRole('button', { name: 'Pay via QR code' })).toBeVisible();
  await expect(document.getByRole('heading', { level: 2 })).toHaveText(title);
  await screenshot(page, 'fund-document', testInfo.project.name);
  await expectNoSeriousA11yViolations(page);
  await document.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/costs\/funds$/);

  await row.click();
  await expect(
    page.getByRole('dialog').last().getByRole('button', { name: 'Pay via QR code' }),
  ).toBeVisible();
  expect(await adminServer.requests('/app/payments/by-item/')).toHaveLength(2);
  await page.getByRole('dialog').last().getByRole('button', { name: 'Back' }).first().click();

  // The server does not find the item's document.
  await adminServer.arm({
    kind: 'custom',
    path: '/app/payments/by-item/',
    method: 'GET',
    status: 404,
    body: '{}',
  });
  await row.click();
  const missing = page.getByRole('dialog').last();
  await expect(missing.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(missing.getByRole('heading', { level: 2 })).toHaveText('');
  await missing.getByRole('button', { name: 'Try again' }).click();
  await expect(missing.getByRole('button', { name: 'Pay via QR code' })).toBeVisible();
});
