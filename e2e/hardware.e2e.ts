/*
 * Drives the technical equipment sheet in a browser against the admin server fixture, checking
 * both what the page draws and which requests reached the server. openHardware signs an account in
 * and hands back the sheet; card, openReadings and openForm then go a step deeper each, from a
 * device to its readings to the new-reading form. calls reads the server's request log, which
 * shows whether something was sent once, twice or not at all. A fault is armed just before the
 * step meant to meet it, so that earlier requests cannot use it up.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  signInWithStoredTokens,
  test,
  type AdminServer,
} from './fixtures';

/**
 * Home accounts to sign in with. The device ids used further down belong to the account's own
 * sheet: 9402 and 9410 are looked up under STATUTORY, the others under RESIDENT.
 */
const RESIDENT = 501;
const STATUTORY = 502;
/**
 * One id serves both sides: the card is found by data-device="9301" and its requests by
 * /app/metering/9301.
 */
const ELECTRICITY = 9301;

/** Lets the sheets' transitions end before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(450);

/**
 * Both sheets are found by accessible name. A locator looks nothing up until it is used, so these
 * can also state that a sheet is absent.
 */
const hardwareSheet = (page: Page) => page.getByRole('dialog', { name: 'Technical Equipment' });
const measurementSheet = (page: Page) => page.getByRole('dialog', { name: 'New measurement' });
// A device may stand in two panels; its first card.
const card = (sheet: Locator, id: number) => sheet.locator(`[data-device="${id}"]`).first();

/**
 * The tokens have to be stored before the page loads, because the route is opened directly without
 * passing through the login. The "Others" button serves as the sign that the panels are drawn, so
 * the account must have that panel.
 */
async function openHardware(page: Page, adminServer: AdminServer, homeAccountId: number): Promise<Locator> {
  await signInWithStoredTokens(page, adminServer, { homeAccountId });
  await page.goto('/settings/hardware');
  const sheet = hardwareSheet(page);
  await expect(sheet.getByRole('button', { name: 'Others' })).toBeVisible();
  // Waits for the sheet's own animations, not those of elements inside it. With none running the
  // list is empty and the wait ends at once.
  await sheet.evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  );
  return sheet;
}

/**
 * The cards of each panel, as "panel:id", gathered while the sheet scrolls from top to bottom: only the
 * cards near the view are drawn. Leaves the sheet at its top.
 */
async function cardsByPanel(sheet: Locator): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module; its helpers are
  // defined within it.
  return sheet.evaluate(async (dialog) => {
    // Two frames, because the first callback still runs before the paint that follows a scroll.
    // The second gives the list time to draw its new cards.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const first = dialog.querySelector('[data-device]');
    // Climbs from the first card to the nearest ancestor that scrolls vertically. With no card or
    // no such ancestor it ends as null, and a single pass over what is drawn has to do.
    let scroller = first?.parentElement ?? null;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    // A card met at two scroll positions counts once, while a device standing in two panels gives
    // two entries, since the panel is part of the key.
    const seen = new Set<string>();
    const collect = () =>
      dialog.querySelectorAll('[data-device]').forEach((card) => {
        // The panel is the nearest ancestor with an expandable button as its direct child. Without
        // ":scope >" a mere wrapper would match through such a button anywhere deeper inside it.
        let panel = card.parentElement;
        while (panel && !panel.querySelector(':scope > button[aria-expanded]')) panel = panel.parentElement;
        seen.add(
          `${panel?.querySelector(':scope > button')?.textContent ?? ''}:${card.getAttribute('data-device')}`,
        );
      });
    collect();
    // The spare pixel ends the loop when scrollTop is fractional: at 599.5 with a view of 400 and
    // a height of 1000, 999.5 is not below 999. An exact comparison might never be met at the
    // bottom. The heights are read anew on each turn, so a list that grows while it is drawn is
    // still followed to its end.
    while (scroller && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      // Half a view per step makes neighbouring positions overlap: a view of 800 stops at 0, 400,
      // 800 and so on, so cards at an edge are met again.
      scroller.scrollTop += scroller.clientHeight / 2;
      await frame();
      collect();
    }
    // Back to the top, with a wait for the redraw, because callers look cards up right afterwards
    // and an undrawn card cannot be found.
    if (scroller) scroller.scrollTop = 0;
    await frame();
    return [...seen].sort();
  });
}

/**
 * The server's own filter also returns longer paths, as the chart check below relies on. The exact
 * comparison here keeps a request for /values/1.8.0 out of the list for /values. The query is a
 * separate field and does not disturb the match.
 */
async function calls(adminServer: AdminServer, path: string, method = 'GET') {
  return (await adminServer.requests(path)).filter((r) => r.method === method && r.path === path);
}

/** Opens a meter's readings and waits for its history. */
async function openReadings(sheet: Locator, id: number): Promise<Locator> {
  const meter = card(sheet, id);
  await meter.scrollIntoViewIfNeeded();
  // The button is a toggle: on a card whose readings are already open this click would close them
  // and the wait below would fail.
  await meter.getByRole('button', { name: 'Readings' }).click();
  await expect(meter.locator('[data-readings]').first()).toBeVisible();
  return meter;
}

/** Opens the new-reading form of the electricity meter, once its value field shows. */
async function openForm(page: Page, sheet: Locator): Promise<Locator> {
  // "Add measurement" belongs to the readings view, so that has to be open first. Call this with
  // the meter's readings closed.
  const meter = await openReadings(sheet, ELECTRICITY);
  await meter.getByRole('button', { name: 'Add measurement' }).click();
  const form = measurementSheet(page);
  await expect(form.getByRole('textbox', { name: 'Meter value' })).toBeVisible();
  return form;
}

test('the resident sees the three panels, a chart per period, the readings and no new reading for an old meter', async ({
  page,
  adminServer,
  consoleErrors,
}, testInfo) => {
  const project = testInfo.project.name;
  const sheet = await openHardware(page, adminServer, RESIDENT);
  // The anchored pattern picks the panel buttons alone, and the array checks their number and
  // order as well as their texts.
  await expect(sheet.getByRole('button', { name: /^(Meters|Inactive meters|Others)$/ })).toHaveText([
    'Meters',
    'Inactive meters',
    'Others',
  ]);
  // Meters and Others hold the active smoke detector and heating unit; the two old water meters are inactive.
  const cards = await cardsByPanel(sheet);
  // Ten entries, but eight different devices: the two under "Others" are counted under "Meters"
  // too.
  expect(cards).toHaveLength(6 + 2 + 2);
  expect(cards.filter((entry) => entry.startsWith('Others:'))).toHaveLength(2);
  expect(cards.filter((entry) => entry.startsWith('Inactive meters:'))).toHaveLength(2);
  await expect(card(sheet, 9305)).toContainText(/since .* to /);
  await settled(page);
  await page.screenshot({ path: `/tmp/hardware-sheet-${project}.png` });
  await expectNoSeriousA11yViolations(page);

  // Consumption: the last 30 days first, then the last 12 months.
  const meter = card(sheet, ELECTRICITY);
  await meter.getByRole('button', { name: 'Consumption' }).click();
  const period = meter.getByRole('combobox', { name: 'Period' });
  await expect(period).toHaveValue('last30Days');
  await expect(meter.getByText('Počáteční náměr')).toBeVisible();
  await period.selectOption({ label: 'last 12 months' });
  // Polls because a request may reach the log after selectOption has returned. Comparing the whole
  // list in order also shows that the first period is not fetched again on the change.
  await expect
    .poll(async () =>
      (await adminServer.requests(`/app/metering/${ELECTRICITY}/chartData/`)).map((r) => r.path),
    )
    .toEqual([
      `/app/metering/${ELECTRICITY}/chartData/LAST_30_DAYS`,
      `/app/metering/${ELECTRICITY}/chartData/LAST_12_MONTHS`,
    ]);
  await expect(meter.getByText('Počáteční náměr')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `/tmp/hardware-chart-${project}.png` });

  // Readings: three rows, "Show more" the other five; manual readings only, up to the last value's day.
  await meter.getByRole('button', { name: 'Readings' }).click();
  const readings = meter.locator('[data-readings="1.8.0"]');
  // Folded rows stay in the document under an inert ancestor, so a plain count would include them.
  // Leaving those out gives 3 now and 3 + 5 = 8 after "Show more".
  await expect(readings.getByText(/ kWh$/).and(page.locator(':not([inert] *)'))).toHaveCount(3);
  await readings.getByRole('button', { name: 'Show more' }).click();
  await expect(readings.getByText(/ kWh$/).and(page.locator(':not([inert] *)'))).toHaveCount(8);
  const history = await calls(adminServer, `/app/metering/${ELECTRICITY}/values/1.8.0`);
  // The latest history request must end at the first day of a month: to=2024-05-01 passes,
  // to=2024-05-14 does not.
  expect(history.at(-1)!.query).toMatch(/^manualOnly=true&to=\d{4}-\d\d-01$/);
  await expect(meter.getByRole('button', { name: 'Add measurement' })).toBeVisible();
  // A second tap closes the view.
  await meter.getByRole('button', { name: 'Readings' }).click();
  await expect(readings).toBeHidden();

  // The allocators list three rooms, each with its yearly readings.
  const allocators = await openReadings(sheet, 9304);
  await expect(allocators.getByRole('heading', { level: 4 })).toHaveText([
    'Obývací pokoj',
    'Ložnice',
    'Kuchyně',
  ]);
  // The year comes from the clock, so the check moves on with time: a run in 2025 looks for 2024.
  await expect(allocators.locator('[data-readings="1"]')).toContainText(String(new Date().getFullYear() - 1));
  // Puts the card's top at the top of the view so that the screenshot shows its readings;
  // scrolling only if needed could leave them cut off.
  await allocators.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await settled(page);
  await page.screenshot({ path: `/tmp/hardware-readings-${project}.png` });
  await expectNoSeriousA11yViolations(page);

  // An inactive meter shows its history but offers no new reading.
  const old = await openReadings(sheet, 9305);
  await expect(old.getByText(/ m³$/).first()).toBeVisible();
  // A count of zero passes at once, so it means something only after the reading above has shown
  // that the history arrived.
  await expect(old.getByRole('button', { name: 'Add measurement' })).toHaveCount(0);
  await old.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await settled(page);
  await page.screenshot({ path: `/tmp/hardware-inactive-${project}.png` });
  expect(consoleErrors).toEqual([]);
});

test('a new reading is sent with its value, time and photo, and shows in the history', async ({
  page,
  adminServer,
  consoleErrors,
}, testInfo) => {
  const project = testInfo.project.name;
  const sheet = await openHardware(page, adminServer, RESIDENT);
  const form = await openForm(page, sheet);
  const field = form.getByRole('textbox', { name: 'Meter value' });
  // The field opens with the last status rather than empty: 1234.50 here, and 12.75 once this test
  // has saved its reading.
  await expect(field).toHaveValue('1234.50');
  await expect(form).toContainText('Last status');
  await expect(form).toContainText('Not broadcasting');
  await settled(page);
  await page.screenshot({ path: `/tmp/hardware-form-${project}.png` });
  await expectNoSeriousA11yViolations(page);

  // A decimal comma is accepted and must leave as the number 12.75, not as text.
  await field.fill('12,75');
  await form.getByRole('button', { name: 'Add photo' }).click();
  // The listener has to exist before the click that opens the chooser, or the event is missed.
  // Awaiting it here would block before that click, so the promise is awaited further down.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take photo' }).click();
  // The content need not be a real picture: the test compares the Base64 of these eight bytes with
  // what the server received.
  const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
  await (
    await chooser
  ).setFiles({ name: 'image_picker_elektromer.jpg', mimeType: 'image/jpeg', buffer: photo });
  // The form shows the name without its "image_picker_" prefix, and the exact match fails if the
  // prefix is still there. The upload below keeps the full name.
  await expect(form.getByText('elektromer.jpg', { exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `/tmp/hardware-form-photo-${project}.png` });
  await expectNoSeriousA11yViolations(page);

  const before = Date.now();
  await form.getByRole('button', { name: 'Save measurement' }).click();
  await expect(page.getByText('Updated successfully.')).toBeVisible();
  await expect(form).toBeHidden();
  const [post] = await calls(adminServer, `/app/metering/${ELECTRICITY}/values`, 'POST');
  const body = JSON.parse(post!.body) as Record<string, unknown>;
  // Object.keys follows the order in the JSON, so this fixes the order of the three fields and
  // rules out a fourth.
  expect(Object.keys(body)).toEqual(['timestamp', 'values', 'attachment']);
  expect(body.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // Allows 300,000 ms either way. A local time wrongly marked as UTC would miss by at least
  // 1,800,000 ms in a zone half an hour or more away.
  expect(Math.abs(Date.parse(body.timestamp as string) - before)).toBeLessThan(5 * 60_000);
  expect(body.values).toEqual({ '1.8.0': 12.75 });
  expect(body.attachment).toEqual({
    content: photo.toString('base64'),
    fileName: 'image_picker_elektromer.jpg',
  });

  // The history now ends at the new reading, and the form's last status shows it.
  const meter = card(sheet, ELECTRICITY);
  // Nothing reloads the page, so the readings view that is still open has to take in the new value
  // itself.
  await expect(meter.locator('[data-readings="1.8.0"]').getByText('12.75 kWh').first()).toBeVisible();
  // Clicked directly instead of through openForm, which would tap "Readings" again and close the
  // view.
  await meter.getByRole('button', { name: 'Add measurement' }).click();
  await expect(measurementSheet(page).getByRole('textbox', { name: 'Meter value' })).toHaveValue('12.75');
  await expect(measurementSheet(page)).toContainText('12.75 kWh');
  expect(consoleErrors).toEqual([]);
});

test('a refused reading keeps its entries; an empty or malformed one is not sent', async ({
  page,
  adminServer,
}) => {
  const sheet = await openHardware(page, adminServer, RESIDENT);
  const form = await openForm(page, sheet);
  const field = form.getByRole('textbox', { name: 'Meter value' });
  // A function rather than a stored list, so that each call reads the log as it stands by then.
  const posts = () => calls(adminServer, `/app/metering/${ELECTRICITY}/values`, 'POST');

  // Nothing entered.
  await field.fill('');
  await form.getByRole('button', { name: 'Save measurement' }).click();
  await expect(page.getByText('Enter at least one measurement')).toBeVisible();
  // Two decimal separators.
  await field.fill('1.2.5');
  await form.getByRole('button', { name: 'Save measurement' }).click();
  await expect(form.getByText('Invalid format')).toBeVisible();
  // Read after both messages have shown, so one check covers both refused entries.
  expect(await posts()).toEqual([]);

  await field.fill('1301,5');
  // No count is given, yet the second save below succeeds: the fault is spent on the first POST.
  await adminServer.arm({
    kind: 'server_error',
    path: `/app/metering/${ELECTRICITY}/values`,
    method: 'POST',
  });
  await form.getByRole('button', { name: 'Save measurement' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: /^ok$/i }).click();
  // The entry stays as typed, comma included, not rewritten as 1301.5.
  await expect(field).toHaveValue('1301,5');
  await form.getByRole('button', { name: 'Save measurement' }).click();
  await expect(page.getByText('Updated successfully.')).toBeVisible();
  await expect(form).toBeHidden();
  const sent = await posts();
  // The log holds the refused POST as well as the repeated one, and both carry the same value.
  expect(sent).toHaveLength(2);
  expect(sent.map((r) => JSON.parse(r.body).values)).toEqual([{ '1.8.0': 1301.5 }, { '1.8.0': 1301.5 }]);
});

test('failed details recover with a retry, an expired token is refreshed once, a mangled link shows the error page', async ({
  page,
  adminServer,
}) => {
  const sheet = await openHardware(page, adminServer, RESIDENT);
  // Armed once the sheet is open, so the fault meets the detail request caused by "Readings". With
  // a count of 1 the retry gets through.
  await adminServer.arm({
    kind: 'server_error',
    path: `/app/metering/${ELECTRICITY}`,
    method: 'GET',
    count: 1,
  });
  const meter = card(sheet, ELECTRICITY);
  await meter.getByRole('button', { name: 'Readings' }).click();
  await expect(meter.getByText('Error')).toBeVisible();
  await expect(meter.getByRole('button', { name: 'Add measurement' })).toHaveCount(0);
  await meter.getByRole('button', { name: 'Try again' }).click();
  await expect(meter.getByRole('button', { name: 'Add measurement' })).toBeVisible();
  await expect(meter.locator('[data-readings="1.8.0"]')).toBeVisible();

  // Empties the log so that the count of token requests below starts from zero.
  await adminServer.clearRequests();
  await adminServer.arm({ kind: 'invalid_token', path: '/app/metering/9302' });
  const water = await openReadings(sheet, 9302);
  // The button shows that the details have loaded after the refusal; counting earlier could miss
  // the refresh.
  await expect(water.getByRole('button', { name: 'Add measurement' })).toBeVisible();
  expect((await adminServer.requests('/api/oauth/token')).length).toBe(1);
  // Refused once, repeated, and fetched anew by the clients the new token built.
  expect((await calls(adminServer, '/app/metering/9302')).filter((r) => r.fault).length).toBe(1);

  // The meter id is a valid one, which leaves the data parameter as the sole reason for the error
  // page.
  await page.goto(`/settings/hardware/createHardwareMeasurement?meterId=${ELECTRICITY}&data=not-base64!`);
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await expect(measurementSheet(page)).toHaveCount(0);
});

test('the house shows its calorimeter channels and the lift among the others', async ({
  page,
  adminServer,
}, testInfo) => {
  const sheet = await openHardware(page, adminServer, STATUTORY);
  const lift = card(sheet, 9410);
  await expect(lift).toContainText('Osobní výtah');
  // The text check above has already found the lift's card, so the zero means a card without the
  // button, not a card that is not drawn.
  await expect(lift.getByRole('button', { name: 'Readings' })).toHaveCount(0);
  const heat = await openReadings(sheet, 9402);
  // One heading for each of the house meter's three channels.
  await expect(heat.getByRole('heading', { level: 4 })).toHaveCount(3);
  await settled(page);
  await page.screenshot({ path: `/tmp/hardware-house-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);
});
