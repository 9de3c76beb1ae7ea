/*
 * Plays a resident working with tasks: reading and filtering conversations, sending, editing and
 * deleting comments, answering a poll and opening files. Tests sign in and show the list through
 * `showTasks`, then open a task from its card or by its address, and get back the sheet's locator,
 * within which the other locators search. What the page shows is then compared with the requests
 * the server logged. The log accumulates, so tests that count calls clear it once the task is open
 * and before the action under test.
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

// A task's conversation, its poll and its files against the local server: the resident of flat 12
// (home account 501), in Prague.
test.use({ timezoneId: 'Europe/Prague' });

/**
 * Subjects and ids go in pairs: the subject finds the card and names the sheet, the id builds the
 * address and the endpoint paths. Both must belong to the same task on the server.
 */
const LEAKING_TAP = 'Kapající kohoutek v koupelně';
const LEAKING_TAP_ID = 4711;
const DOORBELL = 'Výměna zvonkového tabla';
const DOORBELL_ID = 4690;
const STAIR_LIGHT = 'Nesvítí světlo ve 2. patře';
const STAIR_LIGHT_ID = 4720;
const PRESCRIPTION = 'Žádost o změnu výše předpisu';
const PRESCRIPTION_ID = 4698;

/**
 * One folder serves all browser projects, so the project's name is part of each file name;
 * otherwise the projects would overwrite each other's pictures.
 */
const SHOTS = '/tmp/i27';

/** Lets the sheets' transitions end before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(450);

const cards = (page: Page) => page.getByTestId('task-card');
const sheet = (page: Page, subject: string) => page.getByRole('dialog', { name: subject });
const messages = (scope: Locator) => scope.getByTestId('task-chat-message');
/**
 * Matches part of a message's text, ignoring case. The locator is evaluated anew at each use, so
 * it stops matching once the text it looks for is edited away.
 */
const message = (scope: Locator, text: string | RegExp) => messages(scope).filter({ hasText: text });

async function showTasks(page: Page, adminServer: AdminServer) {
  await signInWithStoredTokens(page, adminServer);
  await page.goto('/tasks/list');
  // `openTask` looks for cards without waiting for the list, so the list has to be there before
  // this returns.
  await expect(cards(page).first()).toBeVisible();
}

/** Opens the task of that subject from the list (scrolling until its card is built) and waits for its conversation. */
async function openTask(page: Page, subject: string): Promise<Locator> {
  const scroller = page.getByTestId('tasks-page');
  const wanted = cards(page).filter({ hasText: subject });
  // `isVisible` answers at once, so each round looks and then scrolls 300 px, at most 30 times or
  // 9000 px in all. If the card has not turned up by then, the click below waits for it and fails
  // the test. The search goes down only, from wherever the list stands.
  for (let step = 0; step < 30 && !(await wanted.isVisible()); step += 1) {
    await scroller.evaluate((element) => element.scrollBy(0, 300));
  }
  await wanted.click();
  const opened = sheet(page, subject);
  await expect(opened.getByTestId('task-detail-chat')).toBeVisible();
  await expect(messages(opened).first()).toBeVisible();
  return opened;
}

/** Opens a task by its address (a resolved one is not in the list of active tasks). */
async function openTaskAt(page: Page, ticketId: number, subject: string): Promise<Locator> {
  // This loads the page anew, so whatever the app held in memory is gone; `openTask` stays within
  // the running app. Tokens must have been stored before.
  await page.goto(`/tasks/list/taskDetail?task_id=${ticketId}`);
  const opened = sheet(page, subject);
  await expect(opened.getByTestId('task-detail-chat')).toBeVisible();
  await expect(messages(opened).first()).toBeVisible();
  return opened;
}

async function closeTask(page: Page, opened: Locator) {
  // Goes back in the browser's history, then waits until the sheet is gone, so that reopening the
  // same task can't pick up the closing one.
  await page.goBack();
  await expect(opened).toHaveCount(0);
}

/** The comment posts of a task since the log was last cleared, their bodies decoded. */
async function commentPosts(adminServer: AdminServer, ticketId: number) {
  const requests = await adminServer.requests(`/app/tickets/${ticketId}/comment`);
  // Edits go to the same path as PUT, hence the filter by method. Refused posts are logged too and
  // count here.
  return requests
    .filter((r: LoggedRequest) => r.method === 'POST')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/**
 * Tells whether the conversation was loaded again, by counting its reads since the log was last
 * cleared.
 */
const lifecycleGets = async (adminServer: AdminServer, ticketId: number) =>
  (await adminServer.requests(`/app/tickets/${ticketId}/lifecycle`)).filter((r) => r.method === 'GET').length;

test('the resident reads a conversation: own, others\' and system messages, the edited mark and "Task created"', async ({
  page,
  adminServer,
}, testInfo) => {
  await showTasks(page, adminServer);
  const detail = await openTask(page, LEAKING_TAP);

  const own = message(detail, 'Kape to hlavně v noci');
  await expect(own).toHaveAttribute('data-sender', 'currentUser');
  await expect(own).toContainText('Me (Jana Nováková)');
  await expect(own).toContainText(/Message edited /);
  await expect(own.locator('[data-attachment-card]')).toHaveCount(1);
  await expect(message(detail, 'Přijdu ve čtvrtek')).toHaveAttribute('data-sender', 'other');
  await expect(message(detail, 'Přijdu ve čtvrtek')).toContainText('Martin Procházka');
  await expect(message(detail, 'Požadavek byl předán')).toHaveAttribute('data-sender', 'zorv');
  await expect(message(detail, 'Task created')).toBeVisible();
  await expect(message(detail, 'Stav: Nový → Řeší se')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/conversation-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);
});

test('a deleted comment and an answered poll; "History only" with a query stays for the next task', async ({
  page,
  adminServer,
}, testInfo) => {
  await showTasks(page, adminServer);
  const doorbell = await openTaskAt(page, DOORBELL_ID, DOORBELL);
  // The sender's label must come first, and the deletion carries its time and author. A time such
  // as 3/14/2025 09:05 fits: day and month may have one digit, hours and minutes need two.
  await expect(message(doorbell, 'Message deleted')).toContainText(
    /^Me \(Jana Nováková\).*Message deleted \d+\/\d+\/\d{4} \d{2}:\d{2} by Jana Nováková/,
  );
  // The files of a deleted comment stay listed.
  await expect(message(doorbell, 'Message deleted').locator('[data-attachment-card]')).toHaveCount(1);
  // The poll was answered: its answer shows chosen, nothing can be sent.
  const poll = doorbell.getByTestId('task-poll');
  // Role names match by part and without regard to case, so "Souhlasím" would also find
  // "Nesouhlasím"; `exact` keeps it to one radio button.
  await expect(poll.getByRole('radio', { name: 'Souhlasím', exact: true })).toBeChecked();
  await expect(poll.getByRole('radio', { name: 'Nesouhlasím' })).toBeDisabled();
  await expect(poll.getByRole('button', { name: 'Send response' })).toHaveCount(0);
  await poll.getByRole('button', { name: 'Cancel' }).click();
  await expect(poll).toHaveCount(0);

  const chat = doorbell.getByTestId('task-detail-chat');
  await chat.getByRole('button', { name: 'Search' }).click();
  // The capitals are deliberate input: the event reads "Stav:", so the two hits below show that
  // the search ignores case.
  await chat.getByRole('textbox', { name: 'Search' }).fill('STAV');
  await chat.getByRole('button', { name: 'Filter' }).click();
  await chat.getByRole('combobox', { name: 'Filter' }).selectOption({ label: 'History only' });
  await expect(messages(doorbell)).toHaveCount(2);
  await expect(messages(doorbell).first()).toContainText('Stav: Nový → Řeší se');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/filtered-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);
  // The sheet's own back leads to the list within the app, which keeps the search and the filter.
  await doorbell.getByRole('button', { name: 'Back' }).first().click();
  await expect(doorbell).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();

  // Opened from the list and not by address, as a page load would drop the kept search. `openTask`
  // waits for a first message, which works here because one event of this task passes the filter.
  const tap = await openTask(page, LEAKING_TAP);
  await expect(messages(tap)).toHaveCount(1);
  await expect(messages(tap)).toContainText('Stav: Nový → Řeší se');
  const tapChat = tap.getByTestId('task-detail-chat');
  // The search field is folded away while its query still filters; opening it shows the kept text.
  await expect(tapChat.getByRole('textbox', { name: 'Search' })).toBeHidden();
  await tapChat.getByRole('button', { name: 'Search' }).click();
  await expect(tapChat.getByRole('textbox', { name: 'Search' })).toHaveValue('STAV');
});

const HOT_WATER_METER = 'Výměna vodoměru teplé vody';
const HOT_WATER_METER_ID = 4713;

/** Picks files through the message box's plus: "Upload", then the browser's file chooser. */
async function pickFiles(page: Page, detail: Locator, files: { name: string; text: string }[]) {
  await detail.getByRole('button', { name: 'Add attachments' }).click();
  // The wait for the chooser starts before the click that opens it and is awaited afterwards;
  // started later, it could miss the event. The files are made from memory, so nothing has to
  // exist on disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload' }).click();
  await (
    await chooser
  ).setFiles(files.map(({ name, text }) => ({ name, mimeType: 'text/plain', buffer: Buffer.from(text) })));
}

test('sending: two picked files in one post and the list reloads at its end; a failure keeps the text; an expired token posts once', async ({
  page,
  adminServer,
}) => {
  await showTasks(page, adminServer);
  const detail = await openTask(page, HOT_WATER_METER);
  const box = detail.getByRole('textbox', { name: 'Message' });
  await adminServer.clearRequests();

  await pickFiles(page, detail, [
    { name: 'odečet.txt', text: 'Stav vodoměru 123,4 m³' },
    { name: 'poznámka.txt', text: 'Zvonit dvakrát' },
  ]);
  // Blanks only send nothing, even with files picked.
  await box.fill('   ');
  await detail.getByRole('button', { name: 'Send' }).click();
  await box.fill('  Posílám odečet, doma jsem po 16. hodině.  ');
  await detail.getByRole('button', { name: 'Send' }).click();
  const sent = message(detail, 'Posílám odečet');
  // The new message is in view without the test scrolling, so the list has moved to its end.
  await expect(sent).toBeInViewport();
  await expect(sent.locator('[data-attachment-card]')).toHaveCount(2);
  // Send was clicked twice, yet one post is expected: the blank text sent nothing and left the
  // picked files in place. Blanks around real text are kept as typed, and the files follow in the
  // order picked, as base64 of their UTF-8 bytes.
  expect(await commentPosts(adminServer, HOT_WATER_METER_ID)).toEqual([
    {
      attachments: [
        { content: Buffer.from('Stav vodoměru 123,4 m³').toString('base64'), fileName: 'odečet.txt' },
        { content: Buffer.from('Zvonit dvakrát').toString('base64'), fileName: 'poznámka.txt' },
      ],
      message: '  Posílám odečet, doma jsem po 16. hodině.  ',
      setIgnoreMemberCountWarning: null,
    },
  ]);
  await expect(box).toHaveValue('');

  await adminServer.clearRequests();
  // With a count of 1 and the method given, the fault meets the next comment post and leaves later
  // ones alone.
  await adminServer.arm({
    kind: 'server_error',
    path: `/app/tickets/${HOT_WATER_METER_ID}/comment`,
    method: 'POST',
    count: 1,
  });
  await box.fill('Druhá zpráva');
  await detail.getByRole('button', { name: 'Send' }).click();
  const failed = page.getByRole('alertdialog');
  await expect(failed).toContainText('Error');
  await failed.getByRole('button', { name: 'Ok' }).click();
  await expect(box).toHaveValue('Druhá zpráva');
  // A failed send does not reload the conversation; the typed text stays in the box and serves the
  // next step, which sends it without filling it in again.
  expect(await lifecycleGets(adminServer, HOT_WATER_METER_ID)).toBe(0);

  await adminServer.clearRequests();
  await adminServer.arm({
    kind: 'invalid_token',
    path: `/app/tickets/${HOT_WATER_METER_ID}/comment`,
    method: 'POST',
    count: 1,
  });
  await detail.getByRole('button', { name: 'Send' }).click();
  // The server logs two posts below but took just the second, so the text appears once.
  await expect(message(detail, 'Druhá zpráva')).toHaveCount(1);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The refused post and its one repeat after the refresh; nothing is sent a third time.
  expect((await commentPosts(adminServer, HOT_WATER_METER_ID)).map((body) => body.message)).toEqual([
    'Druhá zpráva',
    'Druhá zpráva',
  ]);
});

test('five members: the warning; Cancel keeps the text, the tick sends the choice and the task asks no more', async ({
  page,
  adminServer,
}, testInfo) => {
  await showTasks(page, adminServer);
  let detail = await openTask(page, STAIR_LIGHT);
  // A function, because `detail` is assigned again when the sheet is reopened; a constant would
  // stay tied to the first locator.
  const box = () => detail.getByRole('textbox', { name: 'Message' });
  await adminServer.clearRequests();

  await box().fill('Na chodbě je opravdu tma.');
  await detail.getByRole('button', { name: 'Send' }).click();
  const warning = page.getByRole('dialog', { name: 'Send message' });
  await expect(warning).toContainText(
    'You are about to send this message to 5 members. Do you want to proceed?',
  );
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/member-warning-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);
  await warning.getByRole('button', { name: 'Cancel' }).click();
  await expect(warning).toHaveCount(0);
  await expect(box()).toHaveValue('Na chodbě je opravdu tma.');
  // The warning comes before the request: cancelling leaves the log without a post.
  expect(await commentPosts(adminServer, STAIR_LIGHT_ID)).toEqual([]);

  await detail.getByRole('button', { name: 'Send' }).click();
  await warning.getByText('Don’t show next time for this conversation').click();
  await warning.getByRole('button', { name: 'Send' }).click();
  await expect(message(detail, 'Na chodbě je opravdu tma.')).toBeVisible();
  // The ticked choice travels with the message as `true`. A send without that choice carries
  // `null`, as in the last post of this test.
  expect(await commentPosts(adminServer, STAIR_LIGHT_ID)).toEqual([
    { attachments: [], message: 'Na chodbě je opravdu tma.', setIgnoreMemberCountWarning: true },
  ]);

  // The task asks no more, also once its sheet is opened anew.
  await closeTask(page, detail);
  detail = await openTask(page, STAIR_LIGHT);
  await box().fill('Díky za opravu.');
  await detail.getByRole('button', { name: 'Send' }).click();
  await expect(message(detail, 'Díky za opravu.')).toBeVisible();
  // Checked after the message has appeared, when the send is over and a warning would already have
  // held it up.
  await expect(warning).toHaveCount(0);
  // The log was not cleared since the first message, so it holds both posts and the last is the
  // one just sent.
  expect((await commentPosts(adminServer, STAIR_LIGHT_ID)).at(-1)).toEqual({
    attachments: [],
    message: 'Díky za opravu.',
    setIgnoreMemberCountWarning: null,
  });
});

test('the resident edits the text of an own comment and deletes it', async ({
  page,
  adminServer,
}, testInfo) => {
  await showTasks(page, adminServer);
  const detail = await openTask(page, LEAKING_TAP);
  await detail.getByTestId('task-poll').getByRole('button', { name: 'Cancel' }).click();
  // Another person's comment and a history event offer nothing.
  await message(detail, 'Přijdu ve čtvrtek').getByTestId('task-chat-text').click({ button: 'right' });
  await message(detail, 'Stav: Nový → Řeší se').getByTestId('task-chat-text').click({ button: 'right' });
  await expect(page.getByRole('dialog', { name: 'Message actions' })).toHaveCount(0);
  // Cleared after the fruitless clicks, so the writes read below come from the edit alone.
  await adminServer.clearRequests();

  const own = message(detail, 'Kape to hlavně v noci');
  await own.getByTestId('task-chat-text').click({ button: 'right' });
  const actions = page.getByRole('dialog', { name: 'Message actions' });
  await expect(actions.getByRole('button', { name: 'Edit text' })).toBeVisible();
  await settled(page);
  await expectNoSeriousA11yViolations(page);
  await actions.getByRole('button', { name: 'Edit text' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit text' });
  const field = edit.getByRole('textbox', { name: 'Message' });
  await expect(field).toHaveValue('Kape to hlavně v noci, přikládám fotku umyvadla.');
  await field.fill('Kape to i přes den, přikládám fotku umyvadla.');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/edit-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);
  await edit.getByRole('button', { name: 'Send' }).click();

  // A new locator is needed: `own` looks for the old wording and finds nothing after the edit.
  const edited = message(detail, 'Kape to i přes den');
  await expect(edited).toContainText('Message edited today');
  await expect(edited.locator('[data-attachment-card]')).toHaveCount(1);
  // Reads of the same path are left out. What remains must be one PUT, whose empty lists neither
  // add nor remove files; this agrees with the attachment card still shown under the edited
  // message.
  const writes = (await adminServer.requests(`/app/tickets/${LEAKING_TAP_ID}/comment`)).filter(
    (r) => r.method !== 'GET',
  );
  expect(writes.map((r) => [r.method, JSON.parse(r.body)])).toEqual([
    [
      'PUT',
      {
        newAttachments: [],
        attachmentsToDelete: [],
        message: 'Kape to i přes den, přikládám fotku umyvadla.',
      },
    ],
  ]);

  // The poll is showing again after the edit, so it is dismissed a second time.
  await detail.getByTestId('task-poll').getByRole('button', { name: 'Cancel' }).click();
  await edited.getByTestId('task-chat-text').click({ button: 'right' });
  await actions.getByRole('button', { name: 'Delete' }).click();
  // Deleting leaves a marker in the message's place while its text disappears, so both are
  // checked.
  await expect(message(detail, /Message deleted .* by Jana Nováková/)).toHaveCount(1);
  await expect(message(detail, 'Kape to i přes den')).toHaveCount(0);
});

test('a poll answer is one reaction; the answered poll then shows its choice and no send', async ({
  page,
  adminServer,
}, testInfo) => {
  await showTasks(page, adminServer);
  const detail = await openTask(page, LEAKING_TAP);
  const poll = detail.getByTestId('task-poll');
  const send = poll.getByRole('button', { name: 'Send response' });
  await expect(send).toBeDisabled();
  // Chooses one answer and then the other: the second replaces the first, and nothing is sent
  // until the button is pressed.
  await poll.getByText('Ne, navrhnu jiný termín').click();
  await poll.getByText('Ano, budu doma').click();
  await expect(poll.getByRole('radio', { name: 'Ano, budu doma' })).toBeChecked();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/poll-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);
  await adminServer.clearRequests();

  await send.click();
  // The notice marks the end of the request, so the log can be read after it without polling.
  await expect(page.getByText('Updated successfully.')).toBeVisible();
  await expect(send).toHaveCount(0);
  await expect(poll.getByRole('radio', { name: 'Ano, budu doma' })).toBeChecked();
  await expect(poll.getByRole('radio', { name: 'Ne, navrhnu jiný termín' })).toBeDisabled();
  const reactions = (await adminServer.requests('/app/tickets/reaction/')).map((r) => r.method);
  // The answer is sent as a GET, so filtering for POST would miss it. A single entry means a
  // single reaction, although two answers were clicked.
  expect(reactions).toEqual(['GET']);
});

test('files: a .docx is downloaded under its name, a PDF opens in the preview', async ({
  page,
  adminServer,
}, testInfo) => {
  await showTasks(page, adminServer);
  const detail = await openTaskAt(page, PRESCRIPTION_ID, PRESCRIPTION);
  // The number of files is part of the button's name; the pattern accepts any number and leaves
  // the count to the check of the cards.
  await detail.getByRole('button', { name: /^Attachments \(\d+\)$/ }).click();
  const files = detail.getByTestId('task-detail-attachments');
  await expect(files.locator('[data-attachment-card]')).toHaveCount(2);
  await files.getByRole('button', { name: 'Search' }).click();
  // Typed without accents and in small letters, the query still finds "Žádost". It leaves one of
  // the two files, as the PDF's name doesn't contain the word.
  await files.getByRole('textbox', { name: 'Search' }).fill('zadost');
  await expect(files.locator('[data-attachment-card]')).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/attachments-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);

  await files.getByRole('button', { name: /Žádost o snížení záloh\.docx/ }).click();
  const question = page.getByRole('alertdialog', { name: 'What would you like to do?' });
  // Listening starts before the click, as a quick download could otherwise be missed. The
  // suggested name must keep its accents and spaces.
  const download = page.waitForEvent('download');
  await question.getByRole('button', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toBe('Žádost o snížení záloh.docx');
  // Once the file is handed over, the sheet that held the card closes.
  await expect(detail).toHaveCount(0);

  // The first sheet has closed, so the task is opened again by its address before the second file
  // is tried.
  const again = await openTaskAt(page, PRESCRIPTION_ID, PRESCRIPTION);
  await again.getByRole('button', { name: /^Attachments \(\d+\)$/ }).click();
  const filesAgain = again.getByTestId('task-detail-attachments');
  await filesAgain.getByRole('button', { name: /Potvrzení o počtu osob\.pdf/ }).click();
  const preview = page.getByRole('dialog', { name: 'Potvrzení o počtu osob.pdf' });
  // The PDF is drawn on canvases, so a visible one shows that the preview got as far as a page and
  // not just an empty dialog.
  await expect(preview.locator('canvas').first()).toBeVisible();
  // The preview has its own step in the browser's history: going back closes it.
  await page.goBack();
  await expect(preview).toHaveCount(0);
});

test('a PNG under a message opens in the preview', async ({ page, adminServer }, testInfo) => {
  await showTasks(page, adminServer);
  const tap = await openTask(page, LEAKING_TAP);
  await message(tap, 'Kape to hlavně v noci')
    .getByRole('button', { name: /umyvadlo\.png/ })
    .click();
  const image = page.getByRole('dialog', { name: 'umyvadlo.png' });
  // The dialog and the picture both carry the file's name; looking for the image role inside the
  // dialog proves that the picture itself is shown, not just its title.
  await expect(image.getByRole('img', { name: 'umyvadlo.png' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/preview-png-${testInfo.project.name}.png` });
});
