/*
 * Opens settings sheets directly by their address and checks what they show, first with good data
 * and then when their request fails. The building management and contacts tests compare exact
 * texts read from the page's structure. The second half runs the same three failure tests over a
 * table of sheets, each with its route, its endpoint and a sign that its data has arrived. A fault
 * or a blocked route must be in place before the sheet is opened, because opening it sends the
 * request.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  SERVER_URL,
  signInWithStoredTokens,
  test,
  type AdminServer,
  type LoggedRequest,
} from './fixtures';

/** Lets a sheet's entrance end before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(450);

/** A card's rows as "label: value". */
async function rowsOf(card: Locator): Promise<string[]> {
  // Takes one snapshot inside the browser and does not retry, so callers first wait for the
  // sheet's headings. Only elements with exactly two children, the first a span, count as rows;
  // titles and other blocks of the card are dropped.
  return card.evaluate((element) =>
    [...element.querySelectorAll(':scope > div > div')]
      .filter((row) => row.children.length === 2 && row.firstElementChild!.tagName === 'SPAN')
      .map((row) => `${row.children[0]!.textContent}: ${row.children[1]!.textContent}`),
  );
}

/**
 * The ancestor axis counts outwards from the heading, so "div[2]" is the second closest div. A
 * wrapper added or removed around the heading would make this pick another element.
 */
const cardNamed = (page: Page, name: string) =>
  page.getByRole('heading', { level: 4, name }).locator('xpath=ancestor::div[2]');

test.describe('the building management', () => {
  // Both accounts are held to the same expected rows.
  for (const homeAccountId of [501, 502]) {
    test(`of home account ${homeAccountId}: the basic data and the administrator with their rows`, async ({
      page,
      adminServer,
      consoleErrors,
    }, testInfo) => {
      await signInWithStoredTokens(page, adminServer, { homeAccountId });
      await page.goto('/settings/buildingManagement');
      const sheet = page.getByRole('dialog', { name: 'About Building Management' });
      // This check retries until the headings are there, which also makes it the wait that the
      // single reading of the rows depends on.
      await expect(sheet.getByRole('heading', { level: 3 })).toHaveText(['BASIC DATA', 'ADMINISTRATOR']);
      // The flat's own entry ("HOME_ACCOUNT") is not shown.
      await expect(sheet.getByRole('heading', { level: 4 })).toHaveText([
        'Společenství vlastníků Korunní 810',
        'Ferolo správa nemovitostí s.r.o.',
      ]);
      // The association has no tax ID; an account and an IBAN.
      expect(await rowsOf(cardNamed(page, 'Společenství vlastníků Korunní 810'))).toEqual([
        'Company ID: 04512345',
        'Address: Korunní 810/104, 101 00 Praha 10 – Vinohrady',
        'Bank connection: 2301567489/2010',
        'IBAN: CZ5920100000002301567497',
      ]);
      // The account recorded without its bank code has no row.
      expect(await rowsOf(cardNamed(page, 'Ferolo správa nemovitostí s.r.o.'))).toEqual([
        'Company ID: 27654321',
        'Tax ID: CZ27654321',
        'Address: Francouzská 75/4, 120 00 Praha 2 – Vinohrady',
        'Bank connection: 2500123456/0100',
      ]);
      // Searches the whole sheet, since the row reader would miss a number shown outside a label
      // and value pair.
      await expect(sheet.getByText('2500123464')).toHaveCount(0);
      await settled(page);
      // The output path belongs to the running test, so the two accounts can use the same file
      // name.
      await page.screenshot({ path: testInfo.outputPath('building.png'), fullPage: true });
      await expectNoSeriousA11yViolations(page);

      // A contact card of the administrator opens to its e-mail and phone.
      await sheet.getByRole('button', { name: 'Ing. Lucie Dvořáková' }).click();
      await expect(sheet.getByText('dvorakova@ferolo-sprava.cz')).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  }
});

test.describe('the contacts', () => {
  test('of the flat: in the service order, a note or else the role under each name', async ({
    page,
    adminServer,
  }, testInfo) => {
    await signInWithStoredTokens(page, adminServer, { homeAccountId: 501 });
    await page.goto('/settings/contacts');
    const sheet = page.getByRole('dialog', { name: 'Contacts' });
    // A collapsed toggle stands for each contact card, and opening a card would take it out of
    // this list. The count is awaited because the evaluation below does not wait for elements.
    const names = sheet.getByRole('button', { expanded: false });
    await expect(names).toHaveCount(6);
    // From each toggle the walk goes to its parent and two siblings back, to the element whose
    // children are the name and the line under it. It depends on that order in the markup.
    const cards = await names.evaluateAll((toggles) =>
      toggles.map((toggle) =>
        [...toggle.parentElement!.previousElementSibling!.previousElementSibling!.children]
          .map((line) => line.textContent)
          .join(' | '),
      ),
    );
    expect(cards).toEqual([
      'Ing. Lucie Dvořáková | Správkyně domu – úřední hodiny po a st 9–17 h',
      'Martin Procházka | Technical support',
      'Havarijní služba Praha | Nonstop – voda, plyn, topení',
      'Petra Horáková | Economic support',
      'Ing. Karel Veselý | Předseda výboru SVJ, k zastižení po 17. hodině',
      'Úklidová služba Jasmín s.r.o. | Úklid společných prostor, út a pá',
    ]);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('contacts.png') });
    await expectNoSeriousA11yViolations(page);
  });

  test('of the statutory body: none yet, which the sheet says', async ({ page, adminServer }, testInfo) => {
    await signInWithStoredTokens(page, adminServer, { homeAccountId: 502 });
    await page.goto('/settings/contacts');
    const sheet = page.getByRole('dialog', { name: 'Contacts' });
    await expect(sheet.getByText('Nothing here yet. Ask the administrator to add contacts')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('contacts-empty.png') });
    await expectNoSeriousA11yViolations(page);
  });
});

/**
 * One sheet for the failure tests: "location" is the app's route, "path" the server's endpoint
 * that is made to fail.
 */
interface SheetCase {
  name: string;
  location: string;
  path: string;
  /** Shows once the sheet has its data. */
  loaded: (page: Page) => Locator;
}

/**
 * An entry added here gets all three failure tests. "loaded" is a function because the table is
 * built before any page exists.
 */
const SHEETS: SheetCase[] = [
  {
    name: 'notifications',
    location: '/settings/notifications',
    path: '/app/notifications/list',
    loaded: (page) => page.getByText(/Přijdu ve čtvrtek/),
  },
  {
    name: 'building management',
    location: '/settings/buildingManagement',
    path: '/app/project/info',
    loaded: (page) => page.getByRole('heading', { name: 'BASIC DATA' }),
  },
  {
    name: 'contacts',
    location: '/settings/contacts',
    path: '/app/project/contacts',
    loaded: (page) => page.getByText('Martin Procházka'),
  },
];

/**
 * Tells a renewal from other requests to the token endpoint by its grant type.
 */
const isRefresh = (request: LoggedRequest) =>
  request.queryParams.some(([name, value]) => name === 'grant_type' && value === 'refresh_token');

/**
 * Returns without waiting for the sheet, because some callers expect its data and others its
 * error.
 */
async function open(page: Page, adminServer: AdminServer, sheet: SheetCase) {
  await signInWithStoredTokens(page, adminServer, { homeAccountId: 501 });
  await page.goto(sheet.location);
}

/** The error with its retry, then the data after "Try again". */
async function failsThenRecovers(
  page: Page,
  sheet: SheetCase,
  beforeRetry: () => Promise<void> = async () => {},
) {
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // Whatever blocks the request has to be removed between the error and the retry; by default
  // there is nothing to remove.
  await beforeRetry();
  await retry.click();
  await expect(sheet.loaded(page)).toBeVisible();
  // The error must go once the data shows, not stay beside it.
  await expect(retry).toHaveCount(0);
}

for (const sheet of SHEETS) {
  test.describe(`the ${sheet.name} sheet`, () => {
    test('shows the error after a refusal, and "Try again" recovers', async ({
      page,
      adminServer,
    }, testInfo) => {
      // Nothing disarms this fault before the retry, so the test counts on it being used up by
      // then.
      await adminServer.arm({ kind: 'server_error', path: sheet.path });
      await open(page, adminServer, sheet);
      // Waited for here as well, so that the screenshot shows the error and not a sheet still
      // loading.
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath('error.png') });
      await failsThenRecovers(page, sheet);
    });

    test('renews an expired access token once and shows its data', async ({ page, adminServer }) => {
      await adminServer.arm({ kind: 'invalid_token', path: sheet.path });
      await open(page, adminServer, sheet);
      await expect(sheet.loaded(page)).toBeVisible();
      // Two renewals would fail as much as none. The log is read only after the data is visible,
      // when the renewal has taken place.
      expect((await adminServer.requests('/api/oauth/token')).filter(isRefresh)).toHaveLength(1);
      const calls = await adminServer.requests(sheet.path);
      expect(calls[0]!.fault).toBe('invalid_token');
      // "every" also holds for an empty list; that a later call succeeded is shown by the visible
      // data.
      expect(calls.slice(1).every((call) => call.fault === undefined)).toBe(true);
    });

    test('without a connection shows the error, and recovers once it is back', async ({
      page,
      adminServer,
    }) => {
      // The trailing wildcard lets the pattern match the endpoint with a query string too.
      const address = `${SERVER_URL}${sheet.path}**`;
      // The browser drops the request itself, so the server does not see it.
      await page.route(address, (route) => route.abort('internetdisconnected'));
      await open(page, adminServer, sheet);
      // The block is lifted with the same pattern it was set with; otherwise it would stay and the
      // retry would fail again.
      await failsThenRecovers(page, sheet, () => page.unroute(address));
    });
  });
}
