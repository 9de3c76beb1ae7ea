/*
 * Opens tasks from the list or by address and checks the detail sheet, following, state changes,
 * member management and recovery from failures. Most tests enter through showTasks and openTask,
 * which wait for the list and then for the sheet, while tests that start from an address sign in
 * directly. The server's request log is the second witness beside the page: tests clear it just
 * before the action under test, then compare the methods, paths or bodies logged since. Failures
 * are armed for one request at a time, so the next attempt meets a working server.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  signInWithStoredTokens,
  test,
  type AdminServer,
  type LoggedRequest,
} from './fixtures';

// A task's detail sheet against the local server: the resident of flat 12 (home account 501) and the
// statutory body of the house (502), in Prague.
test.use({ timezoneId: 'Europe/Prague' });

/**
 * The page is searched by subject and the request log by id, so this subject and the id below have
 * to belong to the same task.
 */
const LEAKING_TAP = 'Kapající kohoutek v koupelně';
const LEAKING_TAP_ID = 4711;
const FLOODED_CELLAR = 'Zatéká do sklepa po přívalovém dešti';
const FIRE_EXTINGUISHERS_ID = 4735;
const STATUTORY_HOME_ACCOUNT = 502;

/**
 * One fixed folder for all runs; the project's name in each file name keeps the projects from
 * overwriting each other's pictures.
 */
const SHOTS = '/tmp/i26';

/** Lets the sheets' and the cards' transitions end before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(450);

const cards = (page: Page) => page.getByTestId('task-card');
/**
 * hasText matches a substring anywhere in the card, so a subject contained in another card's text
 * would find both.
 */
const card = (page: Page, subject: string) => cards(page).filter({ hasText: subject });
const sheet = (page: Page, subject: string) => page.getByRole('dialog', { name: subject });

/** Signed in (as the resident unless told otherwise), on the tasks list with its cards shown. */
async function showTasks(
  page: Page,
  adminServer: AdminServer,
  homeAccountId?: number,
  location = '/tasks/list',
) {
  // Without an account the option is left out altogether, so the helper's own default applies.
  // Zero would count as not given, too.
  await signInWithStoredTokens(page, adminServer, homeAccountId ? { homeAccountId } : {});
  await page.goto(location);
  // Waiting for a card means the list has been answered, so a caller that clears the log next
  // starts after the first load.
  await expect(cards(page).first()).toBeVisible();
}

/** The requests of one task's detail and lifecycle since the log was last cleared. */
async function detailRequests(adminServer: AdminServer, ticketId: number) {
  // Asking for /app/tickets/4711 also returns what lies below it, such as
  // /app/tickets/4711/lifecycle. The exact comparison in named keeps the two counts apart.
  const requests = await adminServer.requests(`/app/tickets/${ticketId}`);
  const named = (path: string) =>
    requests.filter((r: LoggedRequest) => r.method === 'GET' && r.path === path);
  return {
    detail: named(`/app/tickets/${ticketId}`).length,
    lifecycle: named(`/app/tickets/${ticketId}/lifecycle`).length,
  };
}

/** Taps the card of that subject in the list, scrolling until it is built. */
async function tapCard(page: Page, subject: string): Promise<void> {
  // Cards far down are not in the page until the list is scrolled near them, so a plain click
  // could wait for one that never appears.
  const scroller = page.getByTestId('tasks-page');
  const wanted = card(page, subject);
  // isVisible answers at once without waiting, which makes it fit for a loop. At most 30 steps of
  // 300 pixels are taken, 9000 in all; a card visible from the start costs no scrolling, and one
  // not found by then makes the click below time out.
  for (let step = 0; step < 30 && !(await wanted.isVisible()); step += 1) {
    await scroller.evaluate((element) => element.scrollBy(0, 300));
  }
  await wanted.click();
}

/** Opens the task of that subject from the list and waits for its sheet. */
async function openTask(page: Page, subject: string): Promise<Locator> {
  // Holds for a detail that loads. When loading fails, the sheet is named "Error" instead, so such
  // a test uses tapCard alone and looks for that name.
  await tapCard(page, subject);
  const opened = sheet(page, subject);
  await expect(opened.getByTestId('task-detail-pinned-header')).toBeVisible();
  return opened;
}

test('the resident opens a task: its header, the details behind "Show more", and the cached detail on reopening', async ({
  page,
  adminServer,
}, testInfo) => {
  await showTasks(page, adminServer);
  // Cleared between the list and the tap, so the counts below belong to this one opening.
  await adminServer.clearRequests();
  const detail = await openTask(page, LEAKING_TAP);

  await expect(detail.getByRole('img', { name: 'Private task' })).toBeVisible();
  await expect(detail.getByText('participants')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Conversation' })).toBeVisible();
  await expect(detail.getByRole('button', { name: /^Attachments \(\d+\)$/ })).toBeVisible();
  await expect(detail.getByText('Issue detail')).toBeVisible();
  // Polled, since requests may still be on their way when the sheet is already drawn. One opening
  // settles at two requests for the detail and one for the lifecycle.
  await expect.poll(() => detailRequests(adminServer, LEAKING_TAP_ID)).toEqual({ detail: 2, lifecycle: 1 });
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/detail-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);

  await detail.getByRole('button', { name: 'Show more' }).click();
  await expect(detail.getByRole('button', { name: 'Active', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(detail.getByText('Information')).toBeVisible();
  // The resident reported it and does not follow it: no button.
  await expect(detail.getByRole('button', { name: 'Follow this task' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Stop following' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/detail-expanded-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);

  // The sheet has to go by way of the browser's history, without a reload, so that what was
  // fetched is still held when the task is opened again.
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await adminServer.clearRequests();
  await openTask(page, LEAKING_TAP);
  // Set against the first opening: 2 and 1 there, 0 and 0 here, so the sheet was drawn from what
  // was kept.
  expect(await detailRequests(adminServer, LEAKING_TAP_ID)).toEqual({ detail: 0, lifecycle: 0 });
});

/** The method and path of the changes sent for a task, oldest first. */
async function changesOf(adminServer: AdminServer, ticketId: number) {
  // Takes in paths below the task as well, so posts to state and comment both appear, in the order
  // of the log. An empty array means that nothing was changed.
  const requests = await adminServer.requests(`/app/tickets/${ticketId}`);
  return requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
}

/**
 * The exact path leaves out requests for single tasks, which the log query returns as well.
 */
const listRequests = async (adminServer: AdminServer) =>
  (await adminServer.requests('/app/tickets')).filter((r) => r.method === 'GET' && r.path === '/app/tickets');

test('the resident follows a task without a part in it, and then stops following it', async ({
  page,
  adminServer,
}) => {
  await showTasks(page, adminServer);
  let detail = await openTask(page, FLOODED_CELLAR);
  await detail.getByRole('button', { name: 'Show more' }).click();
  await expect(detail.getByRole('button', { name: 'Stop following' })).toHaveCount(0);
  // This is the last clearing in the test: the check at the end relies on the log still holding
  // the POST when the DELETE is added.
  await adminServer.clearRequests();
  await detail.getByRole('button', { name: 'Follow this task' }).click();

  await expect(page.getByText('Updated successfully.')).toBeVisible();
  // A successful change closes the sheet, so the second half has to open the task again from the
  // list.
  await expect(detail).toHaveCount(0);
  // The reload follows the change on its own time, hence the poll. It must settle at exactly one
  // request.
  await expect.poll(async () => (await listRequests(adminServer)).length).toBe(1);
  expect((await adminServer.requests('/app/tickets/4716/members/self')).map((r) => r.method)).toEqual([
    'POST',
  ]);

  // The sheet opened now has to offer the opposite button, so a detail kept from before the follow
  // would fail here.
  detail = await openTask(page, FLOODED_CELLAR);
  await detail.getByRole('button', { name: 'Show more' }).click();
  await expect(detail.getByRole('button', { name: 'Follow this task' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await detail.getByRole('button', { name: 'Stop following' }).click();
  await expect(detail).toHaveCount(0);
  // The message of the earlier change may still be on the page; first() avoids the error
  // Playwright raises when one locator matches two elements.
  await expect(page.getByText('Updated successfully.').first()).toBeVisible();
  expect((await adminServer.requests('/app/tickets/4716/members/self')).map((r) => r.method)).toEqual([
    'POST',
    'DELETE',
  ]);
});

/** Opens the state change of the task for the target from its expanded details. */
async function openStateChange(page: Page, detail: Locator, target: 'Active' | 'Resolved') {
  // Expects the details to be collapsed, as it taps "Show more" itself. A caller that has expanded
  // them must collapse them first.
  await detail.getByRole('button', { name: 'Show more' }).click();
  await detail.getByRole('button', { name: target, exact: true }).click();
  // The task's own sheet is a dialog too, so the modal is picked by its sentence rather than by
  // role alone.
  const modal = page.getByRole('dialog').filter({ hasText: 'You are about to mark this task as' });
  await expect(modal).toBeVisible();
  return modal;
}

test('the resident resolves a task: the state changes first, then the comment is posted, and the toggle shows it', async ({
  page,
  adminServer,
}, testInfo) => {
  await showTasks(page, adminServer);
  const detail = await openTask(page, LEAKING_TAP);
  // The selected state opens nothing.
  await detail.getByRole('button', { name: 'Show more' }).click();
  await detail.getByRole('button', { name: 'Active', exact: true }).click();
  await expect(page.getByText('You are about to mark this task as')).toHaveCount(0);
  // Collapsed again because openStateChange begins with "Show more".
  await detail.getByRole('button', { name: 'Show less' }).click();

  const modal = await openStateChange(page, detail, 'Resolved');
  await expect(modal).toContainText('You are about to mark this task as Resolved. Please attach a comment:');
  const send = modal.getByRole('button', { name: 'Send' });
  // Send stays disabled while the comment is untouched; typing blanks enables it, and the check
  // for blanks happens on the tap.
  await expect(send).toBeDisabled();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/state-change-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);
  await adminServer.clearRequests();

  // Blanks enable "Send", which then only says that the comment is missing.
  await modal.getByRole('textbox', { name: 'Comment' }).fill('   ');
  await expect(send).toBeEnabled();
  await send.click();
  await expect(modal.getByText('This field is mandatory')).toBeVisible();
  expect(await changesOf(adminServer, LEAKING_TAP_ID)).toEqual([]);

  await modal.getByRole('textbox', { name: 'Comment' }).fill('Baterie vyměněna, už nekape.');
  await send.click();
  await expect(modal).toHaveCount(0);
  // An array comparison, so it checks the order as well: the state must be posted before the
  // comment.
  expect(await changesOf(adminServer, LEAKING_TAP_ID)).toEqual([
    `POST /app/tickets/${LEAKING_TAP_ID}/state`,
    `POST /app/tickets/${LEAKING_TAP_ID}/comment`,
  ]);
  // The destructuring relies on the order just confirmed: first the state, then the comment.
  const [state, comment] = (await adminServer.requests(`/app/tickets/${LEAKING_TAP_ID}`)).filter(
    (r) => r.method === 'POST',
  );
  // The button says "Resolved", but the value sent is SOLVED.
  expect(JSON.parse(state!.body)).toEqual({ newState: 'SOLVED' });
  expect(JSON.parse(comment!.body)).toMatchObject({
    message: 'Baterie vyměněna, už nekape.',
    attachments: [],
  });

  // The detail is asked again: the toggle, freshly collapsed, shows the new state.
  await detail.getByRole('button', { name: 'Show more' }).click();
  await expect(detail.getByRole('button', { name: 'Resolved', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a failed state change shows the error and keeps the comment; "Cancel" sends nothing', async ({
  page,
  adminServer,
}) => {
  await showTasks(page, adminServer);
  const detail = await openTask(page, LEAKING_TAP);
  const modal = await openStateChange(page, detail, 'Resolved');
  await adminServer.clearRequests();
  // Narrowed to the state path, so that a posted comment would still succeed and show up in the
  // log.
  await adminServer.arm({
    kind: 'server_error',
    path: `/app/tickets/${LEAKING_TAP_ID}/state`,
    method: 'POST',
    count: 1,
  });
  await modal.getByRole('textbox', { name: 'Comment' }).fill('Prosím o kontrolu.');
  await modal.getByRole('button', { name: 'Send' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Error');
  await expectNoSeriousA11yViolations(page);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(modal.getByRole('textbox', { name: 'Comment' })).toHaveValue('Prosím o kontrolu.');
  // One entry means that the comment was held back once the state change had failed; otherwise a
  // task still active would carry a closing comment.
  expect(await changesOf(adminServer, LEAKING_TAP_ID)).toEqual([`POST /app/tickets/${LEAKING_TAP_ID}/state`]);

  await modal.getByRole('button', { name: 'Cancel' }).click();
  await expect(modal).toHaveCount(0);
  // The log was not cleared in between, so the same single entry shows that "Cancel" added
  // nothing.
  expect(await changesOf(adminServer, LEAKING_TAP_ID)).toEqual([`POST /app/tickets/${LEAKING_TAP_ID}/state`]);
});

test.describe('the statutory body', () => {
  test('manages the members: adds a person with one account at once, chooses the account of one with two, removes a follower', async ({
    page,
    adminServer,
  }, testInfo) => {
    await signInWithStoredTokens(page, adminServer, { homeAccountId: STATUTORY_HOME_ACCOUNT });
    // Opened by address, with the task's id in the query, so the sheet has to come up without a
    // tap on a card.
    await page.goto(`/tasks/list/taskDetail?task_id=${FIRE_EXTINGUISHERS_ID}`);
    const detail = sheet(page, 'Roční revize hasicích přístrojů');
    await detail.getByRole('button', { name: 'Show more' }).click();
    await expect(detail.getByRole('button', { name: 'Follow this task' })).toHaveCount(0);
    await detail.getByRole('button', { name: 'Members management' }).click();

    const members = sheet(page, 'Participants');
    await expect(members.getByRole('heading', { name: 'Add participant' })).toBeVisible();
    // The question mark is escaped and the end anchored, so the id has to be the last thing in the
    // address.
    await expect(page).toHaveURL(
      new RegExp(`/tasks/list/taskDetail/taskDetailMembers\\?task_id=${FIRE_EXTINGUISHERS_ID}$`),
    );
    // Searches anew at each use, so the same call reads a row before and after its role changes.
    const row = (name: string) => members.getByTestId('task-member-card').filter({ hasText: name });
    await expect(row('Jana Nováková')).toContainText('SVJ Korunní 810, Praha 10');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/members-${testInfo.project.name}.png` });
    await expectNoSeriousA11yViolations(page);

    // With a single account there is nothing to choose, so the row turns into a follower directly
    // after the tap.
    await row('Josef Dvořák').getByRole('button', { name: 'Add participant Josef Dvořák' }).click();
    await expect(row('Josef Dvořák')).toContainText('Follower');
    await expect(
      row('Josef Dvořák').getByRole('button', { name: 'Remove participant Josef Dvořák' }),
    ).toBeVisible();

    await row('Ing. Karel Veselý').getByRole('button', { name: 'Add participant Ing. Karel Veselý' }).click();
    // Two accounts bring up a choice first. Picking the flat sends account 605 in the body checked
    // at the end.
    const choice = page.getByRole('dialog', { name: 'Jaké konto má Ing. Karel Veselý v úkolu zastupovat?' });
    await expect(choice).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/members-account-${testInfo.project.name}.png` });
    await expectNoSeriousA11yViolations(page);
    await choice.getByRole('button', { name: 'Byt 5, Korunní 810/104, Praha 10' }).click();
    await expect(row('Ing. Karel Veselý')).toContainText('Follower');
    // Makes sure that the person joined for the flat and not for the other account.
    await expect(row('Ing. Karel Veselý')).not.toContainText('SVJ Korunní 810, Praha 10');

    await row('Josef Dvořák').getByRole('button', { name: 'Remove participant Josef Dvořák' }).click();
    await expect(
      row('Josef Dvořák').getByRole('button', { name: 'Add participant Josef Dvořák' }),
    ).toBeVisible();
    const changes = (await adminServer.requests(`/app/tickets/${FIRE_EXTINGUISHERS_ID}/members`)).filter(
      (r) => r.method !== 'GET',
    );
    // Additions are compared by body and the removal by path, where the member's id is left as any
    // digits. The array also fixes the order: two additions, then the removal.
    expect(changes.map((r) => [r.method, r.method === 'POST' ? JSON.parse(r.body) : r.path])).toEqual([
      ['POST', { subjectId: 1101, accountId: 601 }],
      ['POST', { subjectId: 1201, accountId: 605 }],
      ['DELETE', expect.stringMatching(new RegExp(`^/app/tickets/${FIRE_EXTINGUISHERS_ID}/members/\\d+$`))],
    ]);
  });
});

test('the resident may open the members address, but the server refuses a change: "Error"', async ({
  page,
  adminServer,
}) => {
  // No list here: the address of the members is opened directly, and the sheet appears for the
  // resident as well. The refusal comes with the change.
  await signInWithStoredTokens(page, adminServer);
  await page.goto(`/tasks/list/taskDetail/taskDetailMembers?task_id=${LEAKING_TAP_ID}`);
  const members = sheet(page, 'Participants');
  const josef = members.getByTestId('task-member-card').filter({ hasText: 'Josef Dvořák' });
  await josef.getByRole('button', { name: 'Add participant Josef Dvořák' }).click();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  // The row must not have turned into a member: after the refusal it still offers to add.
  await expect(josef.getByRole('button', { name: 'Add participant Josef Dvořák' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test.describe('failures', () => {
  test('a failed detail shows "Task details failed to load", and "Try again" recovers', async ({
    page,
    adminServer,
  }, testInfo) => {
    await showTasks(page, adminServer);
    // Armed after the list has loaded and before the tap, so that the failure hits the opening of
    // the sheet.
    await adminServer.arm({
      kind: 'server_error',
      path: `/app/tickets/${LEAKING_TAP_ID}`,
      method: 'GET',
      count: 1,
    });
    // openTask would not do here, as it waits for a sheet named after the subject.
    await tapCard(page, LEAKING_TAP);
    const failed = page.getByRole('dialog', { name: 'Error' });
    await expect(failed.getByText('Task details failed to load')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/detail-error-${testInfo.project.name}.png` });
    await expectNoSeriousA11yViolations(page);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(sheet(page, LEAKING_TAP).getByTestId('task-detail-pinned-header')).toBeVisible();
  });

  test('an expired access token is renewed once, then the task shows', async ({ page, adminServer }) => {
    await showTasks(page, adminServer);
    // Drops any token request made while signing in or loading the list, so that the count of
    // renewals starts from zero.
    await adminServer.clearRequests();
    await adminServer.arm({
      kind: 'invalid_token',
      path: `/app/tickets/${LEAKING_TAP_ID}`,
      method: 'GET',
      count: 1,
    });
    await openTask(page, LEAKING_TAP);
    // The same endpoint may serve other grants, so the query is searched for the refresh grant.
    const refreshes = (await adminServer.requests('/api/oauth/token')).filter((r) =>
      r.query.includes('grant_type=refresh_token'),
    );
    // One rejected request must lead to one renewal, after which the detail loads without the
    // error sheet.
    expect(refreshes).toHaveLength(1);
    await expect(page.getByText('Task details failed to load')).toHaveCount(0);
  });
});
