/*
 * Walks a browser through creating tasks and checks both what the sheets show and which requests
 * reach the local server. Every test goes through openCategories to sign in and open the category
 * sheet, and those that run a wizard go on with chooseCategory. The steps of one wizard share its
 * title, so a step is told apart by its heading or fields, not by its dialog name. The server's
 * request log and its armed failures are the shared state: a test clears the log and arms a
 * failure before the tap that sends, then reads the result back, for created tickets through
 * createdBodies.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  signInWithStoredTokens,
  test,
  type AdminServer,
} from './fixtures';

// Creating tasks from the tasks tab against the local server: the category sheet, the accident or defect
// wizard, the question wizard and the complaint's document list.

/** A 1×1 PNG, as a photo from the gallery. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The order matters: the list is compared with the buttons position by position, so a category
 * that moves fails the test just as a missing one does.
 */
const NINE = [
  'Report accident',
  'Report defect',
  'Query to the administrator',
  'Prescription complaint',
  'Report number of people',
  'Change prescription amount',
  'Information about selling an apartment',
  'Information about renting an apartment',
  'Other',
];
/**
 * Derived from NINE so that the two lists cannot drift apart: dropping the selling and renting
 * entries leaves 9 - 2 = 7, still in the same order.
 */
const SEVEN = NINE.filter((name) => !name.startsWith('Information about'));

/**
 * Serves both as the start of the card's text in the wizard and as text to find in the opened
 * detail, so it has to match the server's task letter for letter.
 */
const BROKEN_DOOR = 'Rozbitá skleněná výplň vchodových dveří';

/** The top sheet of the root layer with that title (those below it are hidden). */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** Signed in to the home account, on the tasks list, with the category sheet open. */
async function openCategories(page: Page, adminServer: AdminServer, homeAccountId = 501): Promise<Locator> {
  // The sign-in has to precede the navigation, because the tasks route is opened as that account.
  // The helper may run twice on one page: the second call signs in to the other account and loads
  // the route again, which leaves the earlier sheet behind.
  await signInWithStoredTokens(page, adminServer, { homeAccountId });
  await page.goto('/tasks/list');
  await page.getByRole('button', { name: 'New task' }).click();
  const categories = sheet(page, 'New query');
  await expect(categories).toBeVisible();
  return categories;
}

/**
 * Uses one string twice: as the button in the category sheet and as the title of the sheet it
 * opens. The returned locator is not tied to an element; it searches again at each use, so after a
 * later step opens under the same title it finds that step instead.
 */
async function chooseCategory(page: Page, name: string): Promise<Locator> {
  // Without exact, Playwright matches the name as a case-insensitive substring, so a category
  // whose name contains another's would make the click ambiguous.
  await sheet(page, 'New query').getByRole('button', { name, exact: true }).click();
  const step = sheet(page, name);
  await expect(step).toBeVisible();
  return step;
}

/** The bodies of the tickets the app created, oldest first. */
async function createdBodies(adminServer: AdminServer): Promise<Record<string, unknown>[]> {
  // The log query also returns deeper paths under /app/tickets, hence the exact comparison of the
  // path below. A request that was answered with an error is logged as well, so a failed send
  // followed by a good one yields two bodies.
  const requests = await adminServer.requests('/app/tickets');
  return requests
    .filter((request) => request.method === 'POST' && request.path === '/app/tickets')
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
}

async function shot(page: Page, name: string): Promise<void> {
  // The path lies in the running test's own output folder, so equal names in two tests or two
  // projects do not overwrite each other.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('the owner sees nine categories, the statutory body seven; failed options offer a retry', async ({
  page,
  adminServer,
}) => {
  // Armed before the sheet opens, as opening it is what asks for the options. With a count of 1
  // the first request fails and the one sent by "Try again" succeeds.
  await adminServer.arm({ kind: 'server_error', path: '/app/tickets/options', count: 1 });
  const categories = await openCategories(page, adminServer);
  await expect(categories.getByText('Error')).toBeVisible();
  await categories.getByRole('button', { name: 'Try again' }).click();
  await expect(categories.getByRole('heading', { name: 'What do you need to solve?' })).toBeVisible();
  await expect(categories.getByText('Choose one of the options and proceed further')).toBeVisible();
  // Given an array, toHaveText checks the number of buttons, their order and their whole text, so
  // an additional category fails here too.
  await expect(categories.locator('button[type="button"]')).toHaveText(['', ...NINE]);
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'categories-owner');

  // The one armed failure is used up by now, so this sheet shows its options without a retry.
  const statutory = await openCategories(page, adminServer, 502);
  await expect(statutory.getByRole('heading', { name: 'What do you need to solve?' })).toBeVisible();
  await expect(statutory.locator('button[type="button"]')).toHaveText(['', ...SEVEN]);
});

test('an accident on the entrance lists what is reported there, and a tap opens that task', async ({
  page,
  adminServer,
}) => {
  await openCategories(page, adminServer);
  const first = await chooseCategory(page, 'Report accident');
  await expect(first.getByRole('heading', { name: 'What is the accident about' })).toBeVisible();
  await expect(first.getByRole('button')).toHaveText([
    '',
    'Vchod Korunní 810/104',
    'Bytový dům Korunní 810/104',
  ]);
  await shot(page, 'accident-step-1');
  await first.getByRole('button', { name: 'Vchod Korunní 810/104' }).click();

  // The same query as for the first step; the heading checked next is what proves that the wizard
  // has moved on.
  const second = sheet(page, 'Report accident');
  await expect(
    second.getByRole('heading', { name: /The following accidents have already been reported/ }),
  ).toBeVisible();
  // The card holds more text than the subject, so the pattern is anchored at the start and left
  // open at the end. The array of one pattern also demands exactly one card.
  await expect(second.getByTestId('task-card')).toHaveText([new RegExp(`^${BROKEN_DOOR}`)]);
  await expect(second.getByRole('button', { name: 'Report new accident' })).toBeVisible();
  // The tasks list behind the wizard reads the same endpoint, so several requests may match; the
  // last one is the wizard's.
  const lists = (await adminServer.requests('/app/tickets')).filter(
    (request) => request.method === 'GET' && request.path === '/app/tickets',
  );
  // Compared as raw text, so the order of the parameters counts too. 7090 is the entrance, the
  // same id that a sent accident carries as its related object.
  expect(lists.at(-1)?.query).toBe('active=true&objectId=7090&categoryCode=ACCIDENT');
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'accident-step-2');

  await second.getByTestId('task-card').click();
  // The wizard and the category sheet are gone; the task's detail lies over the tasks list.
  const detail = page.getByRole('dialog');
  await expect(detail).toHaveCount(1);
  await expect(detail.getByText(BROKEN_DOOR).first()).toBeVisible();
  await shot(page, 'accident-task-detail');
  // The detail opens over the list without a change of the address.
  await expect(page).toHaveURL(/\/tasks\/list$/);
});

test('a defect on the building with none reported goes on by itself; back shows the empty list', async ({
  page,
  adminServer,
}) => {
  await openCategories(page, adminServer);
  const first = await chooseCategory(page, 'Report defect');
  await expect(first.getByRole('heading', { name: 'What is the defect about' })).toBeVisible();
  await first.getByRole('button', { name: 'Bytový dům Korunní 810/104' }).click();

  // No tap lies between choosing the building and this step: with nothing reported there, the
  // wizard passes over the list by itself.
  const third = sheet(page, 'Report defect');
  await expect(third.getByRole('heading', { name: 'Enter the name of the problem' })).toBeVisible();
  await third.getByRole('button', { name: 'Continue' }).click();
  await expect(third.getByText('This field is mandatory')).toBeVisible();
  // Going back lands on the list that was passed over. It has to stay there, although its being
  // empty is what sent the wizard forward the first time.
  await third.getByRole('button', { name: 'Back' }).click();

  const second = sheet(page, 'Report defect');
  await expect(second.getByText('No defects have been reported')).toBeVisible();
  await expect(second.getByRole('button', { name: 'Report new defect' })).toBeVisible();
  await shot(page, 'defect-step-2-empty');
});

test('an accident with a photo and equipment is sent, the wizard closes and the task is listed; a failed send keeps everything', async ({
  page,
  adminServer,
}) => {
  await openCategories(page, adminServer);
  const first = await chooseCategory(page, 'Report accident');
  await first.getByRole('button', { name: 'Vchod Korunní 810/104' }).click();
  // The entrance already has a reported accident, so the wizard stops at the list and needs this
  // tap to go on.
  await sheet(page, 'Report accident').getByRole('button', { name: 'Report new accident' }).click();

  const third = sheet(page, 'Report accident');
  await third.getByLabel('Enter a brief name of the problem').fill('Prasklé potrubí ve sklepě');
  await third.getByRole('button', { name: 'Continue' }).click();

  const fourth = sheet(page, 'Report accident');
  await expect(fourth.getByRole('heading', { name: 'Describe the problem in detail' })).toBeVisible();
  // Sent while the description is still empty, to see the step hold the wizard back.
  await fourth.getByRole('button', { name: 'Send' }).click();
  await expect(fourth.getByText('This field is mandatory')).toBeVisible();
  await fourth.getByLabel('Enter problem description').fill('Z potrubí u výtahu teče voda.');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await fourth.getByRole('button', { name: 'Add photo' }).click();
  // The prefix image_picker_ is dropped for display, so the step lists potrubi.png, while the
  // request below still carries the full image_picker_potrubi.png.
  await (await chooser).setFiles({ name: 'image_picker_potrubi.png', mimeType: 'image/png', buffer: PNG });
  await expect(fourth.getByText('potrubi.png', { exact: true })).toBeVisible();
  await fourth.getByLabel('Identify the affected device or equipment').selectOption({ label: 'Výtah' });
  // The switch starts on and is left alone, which is why the body below has privateTicket false.
  const visible = fourth.getByRole('switch', { name: /Visible for others/ });
  await expect(visible).toHaveAttribute('aria-checked', 'true');
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'accident-step-4');

  // Clearing comes before both sends, so the log then holds exactly the refused one and the
  // accepted one.
  await adminServer.clearRequests();
  // The method is needed because the tasks list is read from the same path: without it a GET could
  // use up the single failure and the send would pass.
  await adminServer.arm({ kind: 'server_error', path: '/app/tickets', method: 'POST', count: 1 });
  await fourth.getByRole('button', { name: 'Send' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Error');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(fourth.getByLabel('Enter problem description')).toHaveValue('Z potrubí u výtahu teče voda.');
  await expect(fourth.getByText('potrubi.png', { exact: true })).toBeVisible();

  await fourth.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const bodies = await createdBodies(adminServer);
  expect(bodies).toHaveLength(2);
  // Index 1 is the second attempt, after the error. toEqual compares the whole body, so an added
  // field fails here; ids of related entities travel as strings, and the chosen equipment follows
  // the entrance as a second entity.
  expect(bodies[1]).toEqual({
    subject: 'Prasklé potrubí ve sklepě',
    description: 'Z potrubí u výtahu teče voda.',
    ticketPriority: null,
    dueDate: null,
    categoryId: 11,
    areaId: 21,
    relatedEntities: [
      { entityType: 'OBJECT', entityId: '7090', label: null },
      { entityType: 'ITEM', entityId: '8101', label: null },
    ],
    attachments: [{ content: PNG.toString('base64'), fileName: 'image_picker_potrubi.png' }],
    actions: [],
    privateTicket: false,
  });
  await expect(page.getByTestId('task-card').filter({ hasText: 'Prasklé potrubí ve sklepě' })).toBeVisible();
});

test('a question sends the question category; the next run starts empty', async ({ page, adminServer }) => {
  await openCategories(page, adminServer);
  let first = await chooseCategory(page, 'Query to the administrator');
  await first.getByRole('button', { name: 'Continue' }).click();
  // Two messages, one for the title and one for the topic: both are checked on the same tap.
  await expect(first.getByText('This field is mandatory')).toHaveCount(2);
  await first.getByLabel('Short title').fill('Kdy bude revize komínů?');
  await first.getByLabel('What is the query about').selectOption({ label: 'Správa domu' });
  await shot(page, 'question-step-1');
  await first.getByRole('button', { name: 'Continue' }).click();

  const second = sheet(page, 'Query to the administrator');
  await second.getByLabel('Detailed description').fill('Prosím o termín.');
  await second.getByLabel('Select property').selectOption({ label: 'Vchod Korunní 810/104' });
  const chooser = page.waitForEvent('filechooser');
  await second.getByRole('button', { name: 'Add attachment' }).click();
  await (await chooser).setFiles({ name: 'komin.png', mimeType: 'image/png', buffer: PNG });
  await expect(second.getByText('komin.png', { exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'question-step-2');
  await adminServer.clearRequests();
  await second.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const [body] = await createdBodies(adminServer);
  // Fields not named here are ignored, but arrays must still match in length: one related object
  // and one attachment, whose content is not compared. The ticket is private without any switch
  // having been touched.
  expect(body).toMatchObject({
    subject: 'Kdy bude revize komínů?',
    description: 'Prosím o termín.',
    categoryId: 14,
    areaId: 24,
    relatedEntities: [{ entityType: 'OBJECT', entityId: '7090', label: null }],
    attachments: [{ fileName: 'komin.png' }],
    privateTicket: true,
  });

  // A new run: nothing of the last one is listed or sent.
  await page.getByRole('button', { name: 'New task' }).click();
  // This category asks for the category and the area in the form itself, and the body below
  // carries them as 17 and 22.
  first = await chooseCategory(page, 'Other');
  await expect(first.getByLabel('Category')).toBeVisible();
  await first.getByLabel('Short title').fill('Zapomenuté kolo');
  await first.getByLabel('Category').selectOption({ label: 'Jiná záležitost' });
  await first.getByLabel('Area').selectOption({ label: 'Ostatní' });
  await first.getByRole('button', { name: 'Continue' }).click();
  const next = sheet(page, 'Other');
  await expect(next.getByLabel('Detailed description')).toBeVisible();
  // Checked after a field of the step is visible; before that, the absence of the file would hold
  // simply because nothing was drawn yet.
  await expect(next.getByText('komin.png')).toHaveCount(0);
  await adminServer.clearRequests();
  await next.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const [other] = await createdBodies(adminServer);
  // The description was left blank and goes out as null, and without a chosen property the related
  // entities are an empty array.
  expect(other).toMatchObject({
    subject: 'Zapomenuté kolo',
    description: null,
    categoryId: 17,
    areaId: 22,
    relatedEntities: [],
    attachments: [],
  });
});

test('the complaint lists the documents as cards; a claim from one closes the complaint and reloads the tasks', async ({
  page,
  adminServer,
}) => {
  await openCategories(page, adminServer);
  const complaint = await chooseCategory(page, 'Prescription complaint');
  await complaint.getByRole('button', { name: 'Předpis plateb 12/2026' }).click();
  // Exactly one button after the tap, which also keeps the later click on "Claim" unambiguous.
  await expect(complaint.getByRole('button', { name: 'Claim' })).toHaveCount(1);
  const documents = (await adminServer.requests('/app/payments')).filter(
    (request) => request.path === '/app/payments',
  );
  // Comparing the mapped array also fixes the number of requests: the documents were asked for
  // once.
  expect(documents.map((request) => request.query)).toEqual(['']);
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'complaint');

  await complaint.getByRole('button', { name: 'Claim' }).click();
  const claim = sheet(page, 'Claim');
  await claim.getByLabel('Description').fill('Záloha na teplo je vyšší než loni.');
  // Cleared before saving, so a list request found at the end can only come from the reload after
  // the claim.
  await adminServer.clearRequests();
  await claim.getByRole('button', { name: 'Save' }).click();
  await expect(
    page.getByText(
      'Thank you for reporting the claim, we will address the issue shortly. You can find your claim in Tasks.',
    ),
  ).toBeVisible();
  // Both the claim and the complaint beneath it have to close.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tasks\/list$/);
  await expect(
    page.getByTestId('task-card').filter({ hasText: 'Předpis plateb 12/2026' }).first(),
  ).toBeVisible();
  const lists = (await adminServer.requests('/app/tickets')).filter(
    (request) => request.method === 'GET' && request.path === '/app/tickets',
  );
  // The number is left open; what counts is that the list was asked for again at all.
  expect(lists.length).toBeGreaterThan(0);
});
