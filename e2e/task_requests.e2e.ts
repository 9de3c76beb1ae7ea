/*
 * Fills in the three requests that concern an owned flat or cellar and checks the tickets they
 * produce on the local server. A test opens the category sheet, picks a category and an object,
 * completes the remaining steps and sends; each step is looked up by the category's title, which
 * all steps of a wizard share. The log is cleared right before sending, so createdBodies returns
 * just the tickets of that send. Dates are chosen as the current day, and today rebuilds the same
 * day in the browser for comparison.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  signInWithStoredTokens,
  test,
  type AdminServer,
} from './fixtures';

// The requests to the administrator from the tasks tab against the local server: the report of residents,
// the change of the advances and the report of a sale or rent.

const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/**
 * Returns nothing, as chooseCategory finds the open sheet again by its title. Account 501 is the
 * default; a test of the statutory body passes 502.
 */
async function openCategories(page: Page, adminServer: AdminServer, homeAccountId = 501): Promise<void> {
  await signInWithStoredTokens(page, adminServer, { homeAccountId });
  await page.goto('/tasks/list');
  await page.getByRole('button', { name: 'New task' }).click();
  await expect(sheet(page, 'New query')).toBeVisible();
}

/** The wizard's first step, over the category sheet. */
async function chooseCategory(page: Page, name: string): Promise<Locator> {
  await sheet(page, 'New query').getByRole('button', { name, exact: true }).click();
  const step = sheet(page, name);
  await expect(step).toBeVisible();
  return step;
}

/**
 * Every POST counts, also one answered with an error, so a refused send stands before its
 * repetition in the result.
 */
async function createdBodies(adminServer: AdminServer): Promise<Record<string, unknown>[]> {
  const requests = await adminServer.requests('/app/tickets');
  return requests
    .filter((request) => request.method === 'POST' && request.path === '/app/tickets')
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
}

/** Today as the picker gives it when "Ok" is pressed at once. */
async function pickToday(page: Page, field: Locator): Promise<void> {
  // The calendar has the role alertdialog, not dialog, so it never enters the counts of open
  // sheets. The helper waits until it is gone, so that the next tap reaches the form.
  await field.click();
  const calendar = page.getByRole('alertdialog');
  await calendar.getByRole('button', { name: 'Ok' }).click();
  await expect(calendar).toHaveCount(0);
}

/** The browser's today: as the server receives it and as English writes it. */
const today = (page: Page) =>
  page.evaluate(() => {
    // Evaluated in the page and not in the test process, whose time zone may put the day
    // differently. The pad helper has to live inside as well, because the function is sent to the
    // browser without its surrounding scope.
    const now = new Date();
    // The server's form has two digits for month and day, the displayed one has none added: 5
    // March 2026 gives 2026-03-05 and 3/5/2026. Months count from zero, hence the + 1.
    const pad = (value: number) => String(value).padStart(2, '0');
    return {
      ymd: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
      shown: `${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear()}`,
    };
  });

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('three residents reported for the flat: the action as the service reads it, three sheets close', async ({
  page,
  adminServer,
}) => {
  await openCategories(page, adminServer);
  const title = 'Report number of people';
  const first = await chooseCategory(page, title);
  await expect(first.getByRole('button')).toHaveText(['', 'Byt č. 12', 'Sklep č. 12']);
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'residents-step-1');
  await first.getByRole('button', { name: 'Byt č. 12' }).click();

  const second = sheet(page, title);
  await expect(second.getByRole('textbox', { name: 'Number of people' })).toBeVisible();
  await second.getByRole('button', { name: 'Send' }).click();
  // One message for the number and one for the date, both raised by the same tap.
  await expect(second.getByText('This field is mandatory')).toHaveCount(2);
  await second.getByRole('textbox', { name: 'Number of people' }).fill('3');
  await pickToday(page, second.getByRole('textbox', { name: 'Valid from' }));
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'residents-step-2');

  await adminServer.clearRequests();
  await second.getByRole('button', { name: 'Send' }).click();
  // Three sheets have to close at once: the categories, the choice of the object and the form.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const [body] = await createdBodies(adminServer);
  const { ymd } = await today(page);
  expect(body).toMatchObject({
    subject: 'Nahlášení počtu osob v objektu Byt č. 12',
    categoryId: 13,
    areaId: 24,
    relatedEntities: [
      { entityType: 'OBJECT', entityId: '7012', label: null },
      { entityType: 'HOME_ACCOUNT', entityId: '501', label: null },
    ],
    privateTicket: true,
  });
  // The configuration is a string inside the body and is compared as text, so the order of its
  // keys counts and the number of people must go out as the string "3".
  expect((body!.actions as { configurationJSON: string }[])[0]!.configurationJSON).toBe(
    `{"key":"RESIDENT_COUNT","object":{"entityType":"OBJECT","entityId":"7012"},"validFrom":"${ymd}","value":"3","@class":"ObjectDataChangeActionConfiguration"}`,
  );
  await expect(
    page.getByTestId('task-card').filter({ hasText: 'Nahlášení počtu osob v objektu Byt č. 12' }),
  ).toBeVisible();
});

test('the statutory body has no own object to report on', async ({ page, adminServer }) => {
  await openCategories(page, adminServer, 502);
  const first = await chooseCategory(page, 'Report number of people');
  await expect(first.getByRole('button')).toHaveText(['']);
});

test('new advances for the flat: rounded amounts, two blocks, a decimal comma; the cellar has none', async ({
  page,
  adminServer,
}) => {
  await openCategories(page, adminServer);
  const title = 'Change prescription amount';
  let first = await chooseCategory(page, title);
  await first.getByRole('button', { name: 'Byt č. 12' }).click();
  const second = sheet(page, title);
  const select = second.getByRole('combobox', { name: 'Select item' });
  const current = second.getByRole('textbox', { name: 'Current amount' });
  const amount = second.getByRole('textbox', { name: 'New amount' });
  // The formatting differs by item: two decimals, one or none. The order of the rows matters for
  // the rest of the test, because the last one stays selected and the first block is sent with it.
  for (const [delivery, shown] of [
    ['Servis výtahu', '5.00'],
    ['Úklid společných prostor', '55.5'],
    ['Dodávka tepla', '1500'],
  ] as const) {
    await select.first().selectOption({ label: delivery });
    await expect(current.first()).toHaveValue(shown);
  }
  // The comma is accepted as the decimal sign: 12,5 has to arrive as 12.5.
  await amount.first().fill('12,5');
  await second.getByRole('button', { name: 'Add' }).click();
  await expect(second.getByText('Item 2')).toBeVisible();
  // nth counts from zero, so this is the second block, added below the first, which keeps its own
  // item and amount.
  await select.nth(1).selectOption({ label: 'Servis výtahu' });
  await amount.nth(1).fill('6');
  // A locator that matches two elements fails this check, so there is one "Remove" for the two
  // blocks.
  await expect(second.getByRole('button', { name: 'Remove' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'prescription-two-blocks');

  await adminServer.clearRequests();
  await second.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const [body] = await createdBodies(adminServer);
  expect(body).toMatchObject({ categoryId: 15, areaId: 23, privateTicket: true });
  // Kept as text on purpose of the comparison below: parsing would turn 1500.0 and 6.0 into 1500
  // and 6, and the decimal point could no longer be checked.
  const configuration = (body!.actions as { configurationJSON: string }[])[0]!.configurationJSON;
  expect(configuration).toContain(
    '"deliveryName":"Dodávka tepla","currentAmount":1500.0,"requestedAmount":12.5}',
  );
  expect(configuration).toContain('"currentAmount":5.0,"requestedAmount":6.0}');
  await expect(
    page.getByTestId('task-card').filter({ hasText: 'Žádost o změnu výše předpisu v objektu Byt č. 12' }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'New task' }).click();
  // The second run uses the same title but the cellar, so it must not show the items of the flat
  // sent before.
  first = await chooseCategory(page, title);
  await first.getByRole('button', { name: 'Sklep č. 12' }).click();
  await expect(sheet(page, title).getByText('No prescriptions recorded for your property')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'prescription-none');
});

test('advances that fail to load offer a retry', async ({ page, adminServer }) => {
  // The path ends in 7012, the id of the flat chosen below. One failure is armed, so the retry
  // gets the amounts.
  await adminServer.arm({ kind: 'server_error', path: '/app/costs/current-prescription/7012', count: 1 });
  await openCategories(page, adminServer);
  const first = await chooseCategory(page, 'Change prescription amount');
  await first.getByRole('button', { name: 'Byt č. 12' }).click();
  const second = sheet(page, 'Change prescription amount');
  await expect(second.getByText('Error')).toBeVisible();
  await shot(page, 'prescription-error');
  await second.getByRole('button', { name: 'Try again' }).click();
  await expect(second.getByRole('combobox', { name: 'Select item' })).toBeVisible();
});

test('a rent report: its labels, the birth date in the description, a failed send kept, four sheets close', async ({
  page,
  adminServer,
}) => {
  await openCategories(page, adminServer);
  const title = 'Information about renting an apartment';
  const first = await chooseCategory(page, title);
  await first.getByRole('button', { name: 'Byt č. 12' }).click();
  const second = sheet(page, title);
  await expect(second.getByRole('textbox', { name: 'Email of new renter' })).toBeVisible();
  await second.getByRole('button', { name: 'Continue' }).click();
  // Three fields are mandatory in this step: the email, the name and the start date.
  await expect(second.getByText('This field is mandatory')).toHaveCount(3);
  await second.getByRole('textbox', { name: 'Email of new renter' }).fill('jana@example.com');
  await second.getByRole('textbox', { name: 'Full Name' }).fill('Jana Dvořáková');
  await pickToday(page, second.getByRole('textbox', { name: 'Date of rent start' }));
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'rent-step-2');
  await second.getByRole('button', { name: 'Continue' }).click();

  const third = sheet(page, title);
  await expect(third.getByRole('textbox', { name: 'Phone number of new renter' })).toBeVisible();
  await third.getByRole('textbox', { name: 'Street and Number' }).fill('Korunní 12');
  await third.getByRole('textbox', { name: 'Town' }).fill('Praha');
  await third.getByRole('textbox', { name: 'Postal Code' }).fill('120 00');
  await third.getByRole('textbox', { name: 'Phone number of new renter' }).fill('777123456');
  await pickToday(page, third.getByRole('textbox', { name: 'Date of Birth' }));
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'rent-step-3');

  await adminServer.clearRequests();
  // Restricted to POST, since the list of tasks is read from the same path and could otherwise use
  // up the failure.
  await adminServer.arm({ kind: 'server_error', path: '/app/tickets', method: 'POST', count: 1 });
  await third.getByRole('button', { name: 'Send' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Error');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // A field of the last step stands for the whole form: the error must not have emptied or closed
  // it.
  await expect(third.getByRole('textbox', { name: 'Town' })).toHaveValue('Praha');

  await third.getByRole('button', { name: 'Send' }).click();
  // Four sheets this time: the categories, the object, and two steps of the form.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const bodies = await createdBodies(adminServer);
  expect(bodies).toHaveLength(2);
  // Both the start of the rent and the birth date were picked as today, so the same text appears
  // twice in the description.
  const { shown } = await today(page);
  // The second body is the repeated send, compared as a whole. The answers of both form steps are
  // folded into the description line by line, with street, town and postal code joined by commas
  // and a line break after the phone number.
  expect(bodies[1]).toEqual({
    subject: 'Pronájem objektu Byt č. 12',
    description:
      `Nahlášený prodej/pronájem objektu k datu ${shown}\nKomu: Jana Dvořáková\nEmail: jana@example.com\n` +
      `Datum narození: ${shown}\nAdresa: Korunní 12, Praha, 120 00\nTelefon: 777123456\n`,
    ticketPriority: null,
    dueDate: null,
    categoryId: 15,
    areaId: 24,
    relatedEntities: [
      { entityType: 'OBJECT', entityId: '7012', label: null },
      { entityType: 'HOME_ACCOUNT', entityId: '501', label: null },
    ],
    attachments: [],
    actions: [],
    privateTicket: true,
  });
  await expect(page.getByTestId('task-card').filter({ hasText: 'Pronájem objektu Byt č. 12' })).toBeVisible();
});
