/*
 * Drives the task detail sheet against a local server and checks what the user's taps lead to: the
 * requests that arrived, the dialogs shown, and what reached the fake file picker and share sheet.
 * Each group signs in before its tests, which then open a ticket through openDetail and read the
 * traffic back with requestsTo. Where a test needs a special answer, answerOnce is called after
 * the sheet has loaded and before the tap that sends the request, so that the loading itself does
 * not use the answer up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakePickedFile, FakeFilePicker } from '@/core/platform/file_picker_fake';
import { filePicker } from '@/core/platform/file_picker';
import { shareSheet } from '@/core/platform/share_sheet';
import { FakeShareSheet } from '@/core/platform/share_sheet_fake';
import { appStore } from '@/core/providers/app_store';
import {
  closeAllPushedEntries,
  pushRootEntry,
  rootNavigatorStackProvider,
} from '@/core/router/root_navigator';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { openSheet, whenTappable, withRootLayer } from '@/test/sheet_harness';
import { DEMO_TICKETS, RESIDENT_HOME_ACCOUNT_ID } from '../../../../server/src/fixtures';
import { TaskDetailBottomSheet } from '../screens/task_detail_bottom_sheet';

/**
 * The holder itself is passed on here; the hooks and tests below read server.current at the moment
 * they run.
 */
const server = withLocalServer();
withAppSession(server);
withRootLayer();

/**
 * Subjects double as the accessible names of the detail sheets, so they must match the server's
 * fixtures. A ticket passed to openDetail needs an entry here, because the non-null assertion
 * there hides a missing one from the compiler.
 */
const SUBJECTS: Record<number, string> = {
  [DEMO_TICKETS.leakingTap]: 'Kapající kohoutek v koupelně',
  [DEMO_TICKETS.prescriptionChange]: 'Žádost o změnu výše předpisu',
  [DEMO_TICKETS.stairLight]: 'Nesvítí světlo ve 2. patře',
  [DEMO_TICKETS.doorbell]: 'Výměna zvonkového tabla',
  [DEMO_TICKETS.hotWaterMeter]: 'Výměna vodoměru teplé vody',
};

let picker: FakeFilePicker;
let share: FakeShareSheet;
// Fresh fakes for each test, so their recorded requests and shared files start empty and a check
// such as toHaveLength(1) counts only what the test itself caused.
beforeEach(() => {
  picker = new FakeFilePicker();
  share = new FakeShareSheet();
  filePicker.set(picker);
  shareSheet.set(share);
});
afterEach(() => {
  filePicker.reset();
  shareSheet.reset();
});

/**
 * Resolves only once the conversation section is inside the sheet, so callers can type or tap
 * straight away. The poll card is not covered by this wait; the poll tests look for it with a
 * findBy of their own.
 */
async function openDetail(ticketId: number) {
  const sheet = await openSheet(<TaskDetailBottomSheet taskId={ticketId} />, SUBJECTS[ticketId]!);
  await within(sheet).findByTestId('task-detail-chat');
  return sheet;
}

/**
 * Bodies of the comment posts in the order they are listed, read anew on each call so that waitFor
 * can poll it. The method filter is needed because other requests share the path: requestsTo also
 * matches longer paths, as the poll tests show by passing only the part before the token.
 */
const commentPosts = (ticketId: number) =>
  requestsTo(server.current, `/app/tickets/${ticketId}/comment`)
    .filter((r) => r.method === 'POST')
    .map(
      (r) =>
        JSON.parse(r.body) as { attachments: { fileName: string }[]; setIgnoreMemberCountWarning: unknown },
    );

/** Types into the message box and taps send. */
async function typeAndSend(sheet: HTMLElement, text: string) {
  await userEvent.type(within(sheet).getByRole('textbox', { name: 'Message' }), text);
  await userEvent.click(within(sheet).getByRole('button', { name: 'Send' }));
}

/**
 * Uses queryBy, which gives null instead of throwing, so a test can assert that the dialog is
 * absent.
 */
const warning = () => screen.queryByRole('dialog', { name: 'Send message' });

describe('the message box', () => {
  beforeEach(() => signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID }));

  // Null means the question about the member count was not answered, which differs from the false
  // sent by the dialog's own Send. Both rows expect null: one ticket has too few members to ask,
  // the other has 6 but its user turned the warning off.
  it.each([
    ['4 members: no warning', DEMO_TICKETS.hotWaterMeter],
    ['6 members, the warning turned off by the user: no warning', DEMO_TICKETS.doorbell],
  ])('%s', async (_name, ticketId) => {
    const sheet = await openDetail(ticketId);
    await typeAndSend(sheet, 'Dobrý den');
    // The post has to arrive first. Checked right after the tap, the absence of a warning could
    // pass simply because the dialog had not been drawn yet.
    await waitFor(() => expect(commentPosts(ticketId)).toHaveLength(1));
    expect(warning()).toBeNull();
    expect(commentPosts(ticketId)[0]!.setIgnoreMemberCountWarning).toBeNull();
  });

  it('5 members: Send without the tick sends false and warns again; dismissing sends without the flag', async () => {
    const ticketId = DEMO_TICKETS.stairLight;
    let sheet = await openDetail(ticketId);
    await typeAndSend(sheet, 'První');
    const first = await whenTappable(await screen.findByRole('dialog', { name: 'Send message' }));
    expect(first).toHaveTextContent('You are about to send this message to 5 members.');
    // Sends from the dialog with its box left unticked: the flag goes out as false, so the setting
    // stays as it was and the second message below is met by the same dialog.
    await userEvent.click(within(first).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(commentPosts(ticketId)).toHaveLength(1));
    expect(commentPosts(ticketId)[0]!.setIgnoreMemberCountWarning).toBe(false);

    // Looks the sheet up again after the send instead of reusing the old element, so the second
    // message is typed into the sheet now on screen.
    sheet = await screen.findByRole('dialog', { name: SUBJECTS[ticketId] });
    await within(sheet).findByTestId('task-detail-chat');
    await typeAndSend(sheet, 'Druhá');
    const second = await whenTappable(await screen.findByRole('dialog', { name: 'Send message' }));
    // Close does not cancel the message: a second post still arrives, only with null in place of
    // false.
    await userEvent.click(within(second).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(commentPosts(ticketId)).toHaveLength(2));
    expect(commentPosts(ticketId)[1]!.setIgnoreMemberCountWarning).toBeNull();
  });

  it('two picks of two files go with the next message in picking order, the one after carries none', async () => {
    const ticketId = DEMO_TICKETS.hotWaterMeter;
    let sheet = await openDetail(ticketId);
    for (const names of [
      ['a.txt', 'b.txt'],
      ['c.txt', 'd.txt'],
    ]) {
      // The picker hands out whatever next holds when it is asked, so it must be filled before
      // Upload is tapped.
      picker.next = names.map((name) => fakePickedFile(name, name));
      await userEvent.click(within(sheet).getByRole('button', { name: 'Add attachments' }));
      const source = await whenTappable(await screen.findByRole('dialog'));
      await userEvent.click(within(source).getByRole('button', { name: 'Upload' }));
      // Waits for this round's pick, 1 request after the first and 2 after the second, before the
      // loop replaces picker.next. Otherwise the second pair of files could be handed to the first
      // pick.
      await waitFor(() => expect(picker.requests).toHaveLength(names[0] === 'a.txt' ? 1 : 2));
    }
    expect(picker.requests).toEqual([{ allowMultiple: true }, { allowMultiple: true }]);
    await typeAndSend(sheet, 'Čtyři soubory');
    await waitFor(() => expect(commentPosts(ticketId)).toHaveLength(1));
    // The second pick adds to the first instead of replacing it: a and b, then c and d, give four
    // names in that order.
    expect(commentPosts(ticketId)[0]!.attachments.map((file) => file.fileName)).toEqual([
      'a.txt',
      'b.txt',
      'c.txt',
      'd.txt',
    ]);

    sheet = await screen.findByRole('dialog', { name: SUBJECTS[ticketId] });
    // The sent text showing in the conversation proves that the first message went through before
    // the next one is typed.
    await within(sheet).findByText('Čtyři soubory');
    await typeAndSend(sheet, 'Bez souborů');
    await waitFor(() => expect(commentPosts(ticketId)).toHaveLength(2));
    // Without files the field is an empty list, not null or absent; the files of the first message
    // were dropped once it had been sent.
    expect(commentPosts(ticketId)[1]!.attachments).toEqual([]);
  });
});

describe('a failed send', () => {
  beforeEach(() => signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID }));

  it('shows "Error" and keeps the text and the files for the next try', async () => {
    const ticketId = DEMO_TICKETS.hotWaterMeter;
    const sheet = await openDetail(ticketId);
    picker.next = [fakePickedFile('odečet.txt', '123,4')];
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add attachments' }));
    await userEvent.click(
      within(await whenTappable(await screen.findByRole('dialog'))).getByRole('button', { name: 'Upload' }),
    );
    // The file has to be picked before the send, or the first post could leave without it and the
    // comparison of both posts would fail.
    await waitFor(() => expect(picker.requests).toHaveLength(1));
    // Only one answer is replaced. The second send reaches the server's ordinary handling.
    answerOnce(server.current, `/app/tickets/${ticketId}/comment`, { status: 500, body: '{}' });
    await typeAndSend(sheet, 'Stav vodoměru');
    const failed = await whenTappable(await screen.findByRole('alertdialog', { name: 'Error' }));
    await userEvent.click(within(failed).getByRole('button', { name: 'Ok' }));
    // The sheet found at the start is still used here: a failed send leaves it in place with its
    // text, so the retry below only taps Send and types nothing.
    const box = within(sheet).getByRole('textbox', { name: 'Message' });
    expect(box).toHaveValue('Stav vodoměru');

    await userEvent.click(within(sheet).getByRole('button', { name: 'Send' }));
    // A refused post is counted as well, so 2 stands for the failed try plus the repeated one.
    await waitFor(() => expect(commentPosts(ticketId)).toHaveLength(2));
    // Each inner list is one post. The same file in both shows that the failure did not clear the
    // picked files.
    expect(commentPosts(ticketId).map((body) => body.attachments.map((file) => file.fileName))).toEqual([
      ['odečet.txt'],
      ['odečet.txt'],
    ]);
  });
});

describe('the poll', () => {
  beforeEach(() => signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID }));

  // Neither row sets a status, so only the body differs. An explicit false counts as a failure,
  // while a body without the field counts as a success.
  it.each([
    ['success false is a failure: "Error"', '{"success":false}', 'Error'],
    ['no success is a success', '{}', 'Updated successfully.'],
  ])('%s', async (_name, body, snackbar) => {
    const sheet = await openDetail(DEMO_TICKETS.leakingTap);
    const poll = await within(sheet).findByTestId('task-poll');
    await userEvent.click(within(poll).getByText('Ano, budu doma'));
    answerOnce(server.current, '/app/tickets/reaction/', { body });
    await userEvent.click(within(poll).getByRole('button', { name: 'Send response' }));
    await waitFor(() => expect(screen.getByText(snackbar)).toBeVisible());
    // Exactly one request in both rows: a failure is reported, not retried by itself.
    expect(requestsTo(server.current, '/app/tickets/reaction/')).toHaveLength(1);
  });

  it('open answers: the send waits for a choice, a tap moves it, the answer goes once and the poll then shows it given, also when opened again', async () => {
    const ticketId = DEMO_TICKETS.leakingTap;
    // The token is read from the server's own state, because the answer is sent as the last part
    // of the path and the test compares that whole path. A renamed label makes the lookup throw
    // here.
    const tokenOf = (label: string) =>
      server.current.ctx.state.data.ticketing.tickets
        .find((ticket) => ticket.id === ticketId)!
        .poll!.answers.find((answer) => answer.label === label)!.token;
    const yes = tokenOf('Ano, budu doma');
    let sheet = await openDetail(ticketId);
    let poll = await within(sheet).findByTestId('task-poll');
    const send = within(poll).getByRole('button', { name: 'Send response' });
    expect(send).toBeDisabled();
    // No answer is chosen beforehand, which is also why the send button starts disabled.
    expect(
      within(poll)
        .getAllByRole('radio')
        .filter((radio) => (radio as HTMLInputElement).checked),
    ).toEqual([]);
    // Two taps in a row: the second must take the choice away from the first, and only the token
    // of the last one may be sent.
    await userEvent.click(within(poll).getByText('Ne, navrhnu jiný termín'));
    await userEvent.click(within(poll).getByText('Ano, budu doma'));
    expect(within(poll).getByRole('radio', { name: 'Ano, budu doma' })).toBeChecked();
    expect(within(poll).getByRole('radio', { name: 'Ne, navrhnu jiný termín' })).not.toBeChecked();
    await userEvent.click(send);
    await waitFor(() => expect(screen.getByText('Updated successfully.')).toBeVisible());
    expect(requestsTo(server.current, '/app/tickets/reaction/').map((r) => r.path)).toEqual([
      `/app/tickets/reaction/${yes}`,
    ]);
    // The button's disappearance marks the switch from an open poll to an answered one, so the
    // checked radio below is read from the answered card.
    await waitFor(() => expect(within(poll).queryByRole('button', { name: 'Send response' })).toBeNull());
    expect(within(poll).getByRole('radio', { name: 'Ano, budu doma' })).toBeChecked();

    // Closes the sheet so that openDetail builds a new one; the answer shown next must therefore
    // have outlived the first card. The call sits in act because it changes state that mounted
    // components render from.
    act(() => closeAllPushedEntries());
    sheet = await openDetail(ticketId);
    poll = await within(sheet).findByTestId('task-poll');
    expect(within(poll).getByRole('radio', { name: 'Ano, budu doma' })).toBeChecked();
    expect(within(poll).getByRole('radio', { name: 'Ne, navrhnu jiný termín' })).toBeDisabled();
    expect(within(poll).queryByRole('button', { name: 'Send response' })).toBeNull();
    // Still one in total, so opening the poll again does not send the answer a second time.
    expect(requestsTo(server.current, '/app/tickets/reaction/')).toHaveLength(1);
  });

  it('a refused answer keeps the card and its choice for another try', async () => {
    const sheet = await openDetail(DEMO_TICKETS.leakingTap);
    const poll = await within(sheet).findByTestId('task-poll');
    await userEvent.click(within(poll).getByText('Ano, budu doma'));
    answerOnce(server.current, '/app/tickets/reaction/', { status: 500, body: '{}' });
    await userEvent.click(within(poll).getByRole('button', { name: 'Send response' }));
    await waitFor(() => expect(screen.getByText('Error')).toBeVisible());
    // Unlike after a success, the button stays and is enabled, so the same choice can be sent
    // again without another tap on it.
    expect(within(poll).getByRole('radio', { name: 'Ano, budu doma' })).toBeChecked();
    expect(within(poll).getByRole('button', { name: 'Send response' })).toBeEnabled();
  });

  it('Cancel hides the card', async () => {
    const sheet = await openDetail(DEMO_TICKETS.leakingTap);
    const poll = await within(sheet).findByTestId('task-poll');
    expect(within(poll).getAllByRole('radio')).toHaveLength(2);
    await userEvent.click(within(poll).getByRole('button', { name: 'Cancel' }));
    // Checked without waiting, so the card has to be gone as soon as the click has been handled.
    expect(within(sheet).queryByTestId('task-poll')).toBeNull();
  });
});

describe('the files', () => {
  beforeEach(() => signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID }));

  // Returns the attachments section, not the sheet, so file names are searched only there. The
  // pattern accepts any number in the button's label, which lets tickets with different file
  // counts share this helper.
  async function openFiles(ticketId: number) {
    const sheet = await openDetail(ticketId);
    await userEvent.click(within(sheet).getByRole('button', { name: /^Attachments \(\d+\)$/ }));
    return within(sheet).findByTestId('task-detail-attachments');
  }

  it("downloads a comment's .docx through the comment, shares it under its name and closes the sheet", async () => {
    const ticketId = DEMO_TICKETS.prescriptionChange;
    const files = await openFiles(ticketId);
    await userEvent.click(within(files).getByRole('button', { name: /Žádost o snížení záloh\.docx/ }));
    const question = await whenTappable(await screen.findByRole('alertdialog'));
    await userEvent.click(within(question).getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0]!.file.name).toBe('Žádost o snížení záloh.docx');
    // The trailing slash keeps this to paths below the comment collection, where the download
    // goes, and leaves out posts to the collection itself.
    expect(requestsTo(server.current, `/app/tickets/${ticketId}/comment/`)).toHaveLength(1);
    // An empty stack means that the question and the detail sheet below it are both closed once
    // the share has ended.
    await waitFor(() => expect(appStore.get(rootNavigatorStackProvider)).toHaveLength(0));
  });

  it.each([
    ['a PDF opens its preview', DEMO_TICKETS.prescriptionChange, 'Potvrzení o počtu osob.pdf', 'preview'],
    ['a JPEG opens its preview', DEMO_TICKETS.leakingTap, 'kohoutek_koupelna.jpg', 'preview'],
    ['a PNG opens its preview', DEMO_TICKETS.leakingTap, 'umyvadlo.png', 'preview'],
    ['a .docx asks what to do', DEMO_TICKETS.prescriptionChange, 'Žádost o snížení záloh.docx', 'question'],
  ])('%s', async (_name, ticketId, fileName, opens) => {
    const files = await openFiles(ticketId);
    // The dot is escaped so that it matches only a dot: "umyvadlo.png" becomes umyvadlo\.png.
    // Replacing the first dot is enough, as the names in the table have one each. The pattern is
    // not anchored, so the button may carry further text.
    await userEvent.click(
      within(files).getByRole('button', { name: new RegExp(fileName.replace('.', '\\.')) }),
    );
    // Each branch also checks that the other outcome is absent, so a file that opened both a
    // preview and the question would fail.
    if (opens === 'preview') {
      expect(await screen.findByRole('dialog', { name: fileName })).toBeVisible();
      expect(screen.queryByRole('alertdialog')).toBeNull();
    } else {
      expect(await screen.findByRole('alertdialog', { name: 'What would you like to do?' })).toBeVisible();
      expect(screen.queryByRole('dialog', { name: fileName })).toBeNull();
    }
  });

  it('a download under an open preview is left to the page: nothing shared, no dialog', async () => {
    const ticketId = DEMO_TICKETS.leakingTap;
    const files = await openFiles(ticketId);
    await userEvent.click(within(files).getByRole('button', { name: /umyvadlo\.png/ }));
    const preview = await screen.findByRole('dialog', { name: 'umyvadlo.png' });
    // The picture is awaited first, because it shows that the download has finished; only then do
    // the checks that nothing was shared and no dialog opened carry weight.
    expect(await within(preview).findByRole('img', { name: 'umyvadlo.png' })).toBeVisible();
    expect(requestsTo(server.current, `/app/tickets/${ticketId}/comment/`)).toHaveLength(1);
    expect(share.shared).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a share that ends while another layer is on top closes nothing', async () => {
    const ticketId = DEMO_TICKETS.prescriptionChange;
    let finishShare!: () => void;
    const slowShare = new FakeShareSheet();
    // Records the file like the ordinary fake but returns a promise that stays open until
    // finishShare is called. A promise's executor runs at once, so finishShare is set by the time
    // the shared list holds an entry.
    slowShare.shareFile = (file) => {
      slowShare.shared.push({ file });
      return new Promise<void>((resolve) => (finishShare = resolve));
    };
    shareSheet.set(slowShare);
    const files = await openFiles(ticketId);
    await userEvent.click(within(files).getByRole('button', { name: /Žádost o snížení záloh\.docx/ }));
    await userEvent.click(
      within(await whenTappable(await screen.findByRole('alertdialog'))).getByRole('button', {
        name: 'Download',
      }),
    );
    await waitFor(() => expect(slowShare.shared).toHaveLength(1));
    // Puts another layer on top while the share is still pending. The void keeps act's callback
    // from returning a value, so act does not treat it as asynchronous.
    act(() => void pushRootEntry('modal', <p>Jiná vrstva</p>));
    await screen.findByText('Jiná vrstva');
    // The async form of act lets the code that waits on the share run before the stack is checked.
    await act(async () => finishShare());
    // Two entries are the detail sheet and the layer pushed above. Had the end of the share closed
    // something, only one would be left.
    expect(appStore.get(rootNavigatorStackProvider)).toHaveLength(2);
    expect(screen.getByText('Jiná vrstva')).toBeVisible();
  });

  it('an empty download shows "the attachment could not be downloaded"; nothing is shared', async () => {
    const ticketId = DEMO_TICKETS.prescriptionChange;
    const files = await openFiles(ticketId);
    // A 204 is a success by its status but brings no content, so this covers the case where the
    // request works and there is still no file to share.
    answerOnce(server.current, `/app/tickets/${ticketId}/comment/`, { status: 204, body: '' });
    await userEvent.click(within(files).getByRole('button', { name: /Žádost o snížení záloh\.docx/ }));
    await userEvent.click(
      within(await whenTappable(await screen.findByRole('alertdialog'))).getByRole('button', {
        name: 'Download',
      }),
    );
    const failed = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(failed).toHaveTextContent('An error occurred: the attachment could not be downloaded');
    expect(share.shared).toEqual([]);
  });

  it("a failed download under an open preview still shows the card's error; the task's own file uses its own download", async () => {
    const ticketId = DEMO_TICKETS.doorbell;
    const files = await openFiles(ticketId);
    // The task's own file is fetched under /attachment/, while a comment's file goes through
    // /comment/. The failing answer is tied to the first path, so the error appears only if that
    // one is used.
    answerOnce(server.current, `/app/tickets/${ticketId}/attachment/`, { status: 500, body: '{}' });
    await userEvent.click(within(files).getByRole('button', { name: /Nabídka Elektro Kos\.pdf/ }));
    const failed = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(failed).toHaveTextContent('An error occurred: the attachment could not be downloaded');
    expect(requestsTo(server.current, `/app/tickets/${ticketId}/attachment/`)).toHaveLength(1);
  });
});

describe('the message actions', () => {
  beforeEach(() => signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID }));

  // Finds the first message whose whole text matches, author and date included, then returns its
  // text bubble, which is the element that takes the context menu. The wait is for any message to
  // appear, not for the wanted one; without a match the lookup fails.
  const messageText = async (sheet: HTMLElement, text: string | RegExp) =>
    within(
      (await within(sheet).findAllByTestId('task-chat-message')).find((message) =>
        typeof text === 'string' ? message.textContent?.includes(text) : text.test(message.textContent ?? ''),
      )!,
    ).getByTestId('task-chat-text');
  const actions = () => screen.queryByRole('dialog', { name: 'Message actions' });
  // Counts everything on the comment path except reads, so an edit or a delete shows up whichever
  // method it uses.
  const writes = (ticketId: number) =>
    requestsTo(server.current, `/app/tickets/${ticketId}/comment`).filter((r) => r.method !== 'GET');

  it.each([
    ['a deleted own comment', DEMO_TICKETS.doorbell, 'Message deleted'],
    ["another person's comment", DEMO_TICKETS.leakingTap, 'Přijdu ve čtvrtek'],
    ['a history event', DEMO_TICKETS.leakingTap, 'Stav: Nový → Řeší se'],
  ])('%s offers nothing', async (_name, ticketId, text) => {
    const sheet = await openDetail(ticketId);
    const bubble = await messageText(sheet, text);
    expect(bubble).not.toHaveAttribute('role');
    fireEvent.contextMenu(bubble);
    // Absence cannot be awaited, so a fixed 100 ms gives the actions time to open if they were
    // going to.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(actions()).toBeNull();
  });

  it('an own comment offers editing and deleting; an edit to an empty text sends nothing', async () => {
    const ticketId = DEMO_TICKETS.leakingTap;
    const sheet = await openDetail(ticketId);
    fireEvent.contextMenu(await messageText(sheet, 'Kape to hlavně v noci'));
    const offered = await whenTappable(await screen.findByRole('dialog', { name: 'Message actions' }));
    // Buttons without text, such as those showing only an icon, are dropped by filter(Boolean),
    // leaving the offered actions in their order.
    const choices = within(offered)
      .getAllByRole('button')
      .map((button) => button.textContent)
      .filter(Boolean);
    expect(choices).toEqual(['Edit text', 'Delete']);
    await userEvent.click(within(offered).getByRole('button', { name: 'Edit text' }));
    const edit = await whenTappable(await screen.findByRole('dialog', { name: 'Edit text' }));
    await userEvent.clear(within(edit).getByRole('textbox', { name: 'Message' }));
    await userEvent.click(within(edit).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit text' })).toBeNull());
    // The edit sheet is already closed at this point; the pause leaves time for a late request
    // before the list of writes is checked for being empty.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(writes(ticketId)).toEqual([]);
  });

  it('Delete acts at once: one delete, and the conversation shows the comment deleted', async () => {
    const ticketId = DEMO_TICKETS.leakingTap;
    const sheet = await openDetail(ticketId);
    // Counts how often the conversation was loaded. The number is taken before the delete and
    // compared afterwards, so before + 1 means exactly one reload, however many loads the opening
    // took.
    const lifecycles = () => requestsTo(server.current, `/app/tickets/${ticketId}/lifecycle`).length;
    const before = lifecycles();
    fireEvent.contextMenu(await messageText(sheet, 'Kape to hlavně v noci'));
    const offered = await whenTappable(await screen.findByRole('dialog', { name: 'Message actions' }));
    await userEvent.click(within(offered).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(writes(ticketId).map((r) => r.method)).toEqual(['DELETE']));
    const reloaded = await screen.findByRole('dialog', { name: SUBJECTS[ticketId] });
    // A pattern is used because the text between the two fixed parts is not pinned down by the
    // test.
    expect(await messageText(reloaded, /Message deleted .* by Jana Nováková/)).toBeVisible();
    expect(lifecycles()).toBe(before + 1);
  });
});
