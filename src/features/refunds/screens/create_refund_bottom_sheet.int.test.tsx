/*
 * Runs the claim sheet against a local server, through the app's own store, repositories and claim
 * notifier. A test signs in, takes a document from the payments repository, opens the sheet, types
 * and saves, then judges by the requests the server received and by what is on screen. Faults and
 * one-time answers change how the server replies, so they must be in place before the save they
 * are meant for. The outcome of a claim lives in the app store and outlasts the sheet, which the
 * last two tests rely on.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AccountingDocumentMobileDTO } from '@/api/zorv_api_accounting_service';
import { AccountingDocumentMobileDTOExtensions } from '@/core/extensions/accounting_document_mobile_dto_extensions';
import { appStore } from '@/core/providers/app_store';
import { rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { paymentsRepositoryProvider } from '@/features/payments/providers/payments_repository_provider';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { openSheet, withRootLayer } from '@/test/sheet_harness';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { CreateRefundNotifier, createRefundProvider } from '../providers/create_refund_provider';
import { CreateRefundBottomSheet } from './create_refund_bottom_sheet';

const server = withLocalServer();
/**
 * Takes the server's handle, so the server has to be set up first.
 */
const session = withAppSession(server);
withRootLayer();

const RESIDENT = 501;
const STATUTORY = 502;
const SUCCESS =
  'Thank you for reporting the claim, we will address the issue shortly. You can find your claim in Tasks.';

/**
 * Signs in before asking, because the repository's request belongs to the signed-in home account.
 */
async function residentDocuments(): Promise<AccountingDocumentMobileDTO[]> {
  await signIn(server.current, { homeAccountId: RESIDENT });
  return (await appStore.get(paymentsRepositoryProvider).getAccountingDocumentsForMobileApp())!;
}

/**
 * Finds the sheet by its English title, so the app has to be in English; the Czech test opens its
 * sheet itself.
 */
async function openClaim(document: AccountingDocumentMobileDTO): Promise<HTMLElement> {
  return openSheet(<CreateRefundBottomSheet document={document} />, 'Claim');
}

const field = (sheet: HTMLElement) => within(sheet).getByRole('textbox', { name: 'Description' });
const save = (sheet: HTMLElement) => userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
/**
 * Also catches the options request below this path, so an empty list means that not even the
 * options were asked for.
 */
const ticketCalls = () => requestsTo(server.current, '/app/tickets');
const posts = () => ticketCalls().filter((call) => call.method === 'POST');
/**
 * Kinds of the navigator's entries from the bottom up: a dialog over the sheet reads ['sheet',
 * 'dialog'].
 */
const pushedKinds = () => appStore.get(rootNavigatorStackProvider).map((entry) => entry.kind);

/**
 * Replaces the answer to a single POST; the options request passes untouched and a repeated save
 * is served normally. The status need not be an error: with 201 and the empty default body it
 * plays a creation without an echo.
 */
function failNextPost(status: number, body = '') {
  server.current.ctx.state.faults.push({
    kind: 'custom',
    remaining: 1,
    path: '/app/tickets',
    method: 'POST',
    status,
    body,
    contentType: 'application/json',
  });
}

describe('the claim against a document', () => {
  it.each([
    ['nothing', ''],
    ['blanks', '   \n '],
  ])('with %s typed shows the required message and sends nothing', async (_case, typed) => {
    const [document] = await residentDocuments();
    const sheet = await openClaim(document!);
    if (typed) await userEvent.type(field(sheet), typed);
    await save(sheet);
    expect(await within(sheet).findByText('This field is mandatory')).toBeInTheDocument();
    // The check of the field comes before the claim starts, so the options are not requested
    // either.
    expect(ticketCalls()).toEqual([]);
  });

  it('sends one ticket in the language shown, thanks for it for 5 s and closes', async () => {
    const document = (await residentDocuments()).find((candidate) => candidate.prescriptionName)!;
    // Wrapped in act because mounted components follow the locale.
    await act(() => appStore.set(appLocaleProvider, 'cs'));
    try {
      const sheet = await openSheet(<CreateRefundBottomSheet document={document} />, 'Reklamovat');
      await userEvent.type(within(sheet).getByRole('textbox', { name: 'Popis' }), '  Částka neodpovídá.');
      await userEvent.click(within(sheet).getByRole('button', { name: 'Uložit' }));
      await screen.findByText(/^Děkujeme za nahlášení reklamace/);
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Reklamovat' })).toBeNull());
    } finally {
      // The locale sits in the shared app store, and the other tests look for English names, so it
      // goes back even when an expectation fails.
      await act(() => appStore.set(appLocaleProvider, 'en'));
    }
    // The options come first because the ticket needs the category and area ids found in them.
    expect(ticketCalls().map((call) => `${call.method} ${call.path}`)).toEqual([
      'GET /app/tickets/options',
      'POST /app/tickets',
    ]);
    // The description keeps its two leading blanks, since the text is sent as typed. Fields the
    // claim does not set go out as null, and the home account stands before the document among the
    // related entities.
    expect(JSON.parse(posts()[0]!.body)).toEqual({
      subject: `Reklamace dokladu ${AccountingDocumentMobileDTOExtensions.title(document)}`,
      description: '  Částka neodpovídá.',
      ticketPriority: null,
      dueDate: null,
      categoryId: 16,
      areaId: 23,
      relatedEntities: [
        { entityType: 'HOME_ACCOUNT', entityId: String(RESIDENT), label: null },
        { entityType: 'ACCOUNTING_DOCUMENT', entityId: String(document.id), label: null },
      ],
      attachments: [],
      actions: [],
      privateTicket: null,
    });
    // toEqual ignores the order of keys, so the order in the sent JSON is checked separately.
    expect(Object.keys(JSON.parse(posts()[0]!.body))).toEqual([
      'subject',
      'description',
      'ticketPriority',
      'dueDate',
      'categoryId',
      'areaId',
      'relatedEntities',
      'attachments',
      'actions',
      'privateTicket',
    ]);
  });

  it('after a failed send shows the error, keeps the text, and Save sends once more', async () => {
    const [document] = await residentDocuments();
    const sheet = await openClaim(document!);
    await userEvent.type(field(sheet), 'Chybí platba z 15. 3.');
    // Queued after typing and before the save; it is used up by the first POST, which lets the
    // second save succeed.
    failNextPost(500, '{"error":"internal"}');
    await save(sheet);
    const dialog = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(dialog).toHaveTextContent('An error occurred, reporting the claim failed.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(field(sheet)).toHaveValue('Chybí platba z 15. 3.');
    await save(sheet);
    await screen.findByText(SUCCESS);
    // The failed attempt counts as well, as the server did receive it.
    expect(posts()).toHaveLength(2);
    expect(session.console.text()).toContain('RefundRepository: createTicket exception -> ');
  });

  // In each case one id comes out undefined, so the claim throws before a ticket is built. In the
  // last one the category is found by its code but carries no id.
  it.each([
    [
      'lack the payments area',
      { categories: [{ id: 16, code: 'COMPLAINT' }], areas: [{ id: 21, code: 'EQUIPMENT' }] },
    ],
    [
      'lack the complaint category',
      { categories: [{ id: 15, code: 'REQUEST' }], areas: [{ id: 23, code: 'PAYMENTS' }] },
    ],
    [
      'hold no id for the complaint',
      { categories: [{ code: 'COMPLAINT' }], areas: [{ id: 23, code: 'PAYMENTS' }] },
    ],
  ])('sends no ticket when the options %s', async (_case, options) => {
    const [document] = await residentDocuments();
    const sheet = await openClaim(document!);
    await userEvent.type(field(sheet), 'Špatná částka');
    // The options are fetched during the save, so it is enough to set this answer after the sheet
    // is open.
    answerOnce(server.current, '/app/tickets/options', { body: JSON.stringify(options) });
    await save(sheet);
    await screen.findByRole('alertdialog', { name: 'Error' });
    expect(posts()).toEqual([]);
  });

  it('takes the first complaint category when the options name it twice', async () => {
    const [document] = await residentDocuments();
    const sheet = await openClaim(document!);
    await userEvent.type(field(sheet), 'Dvakrát účtováno');
    answerOnce(server.current, '/app/tickets/options', {
      body: JSON.stringify({
        categories: [
          { id: 16, code: 'COMPLAINT' },
          { id: 99, code: 'COMPLAINT' },
        ],
        areas: [{ id: 23, code: 'PAYMENTS' }],
      }),
    });
    await save(sheet);
    await screen.findByText(SUCCESS);
    // The lookup stops at the first matching code, hence 16 and not 99.
    expect(JSON.parse(posts()[0]!.body)).toMatchObject({ categoryId: 16, areaId: 23 });
  });

  it('counts a created ticket answered without a body as a success', async () => {
    const [document] = await residentDocuments();
    const sheet = await openClaim(document!);
    await userEvent.type(field(sheet), 'Prosím o kontrolu');
    // The repository returns false for this answer, but the notifier ignores that value and fails
    // only on a thrown error.
    failNextPost(201);
    await save(sheet);
    await screen.findByText(SUCCESS);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(posts()).toHaveLength(1);
  });

  it('under way covers the form and takes no second send', async () => {
    const [document] = await residentDocuments();
    const sheet = await openClaim(document!);
    await userEvent.type(field(sheet), 'Platba nebyla započtena');
    // The promise below runs its executor at once, so this is assigned before it is called; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    // Holds the answer to the POST until release is called, which keeps the claim under way for as
    // long as the checks need.
    server.current.ctx.state.faults.push({
      kind: 'delay',
      remaining: 1,
      path: '/app/tickets',
      method: 'POST',
      release: new Promise<void>((resolve) => (release = resolve)),
    });
    const button = within(sheet).getByRole('button', { name: 'Save' });
    await userEvent.click(button);
    // Waits until the ticket has reached the server, so the second click falls within the running
    // claim.
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(await within(sheet).findByTestId('loading-overlay-veil')).toBeInTheDocument();
    // The veil takes the taps; a save that still gets through starts nothing.
    button.click();
    // Only now can the first claim finish; the count after the thanks shows that the second click
    // sent nothing later either.
    release();
    await screen.findByText(SUCCESS);
    expect(posts()).toHaveLength(1);
  });

  it('a second claim reacts to its own outcome, also after the first succeeded', async () => {
    const [first, second] = await residentDocuments();
    const sheet = await openClaim(first!);
    await userEvent.type(field(sheet), 'První reklamace');
    await save(sheet);
    await screen.findByText(SUCCESS);
    // The first sheet has to leave the stack before the next opens, or the entries counted below
    // would include it.
    await waitFor(() => expect(pushedKinds()).toEqual([]));

    const next = await openClaim(second!);
    // The kept outcome of the first claim closes nothing.
    expect(pushedKinds()).toEqual(['sheet']);
    await userEvent.type(field(next), 'Druhá reklamace');
    // A failure this time, so the error dialog can only come from the second claim and not from
    // the kept success.
    failNextPost(500);
    await save(next);
    await screen.findByRole('alertdialog', { name: 'Error' });
    // The claim stays open under the error dialog.
    expect(pushedKinds()).toEqual(['sheet', 'dialog']);
    // The server's list still holds the first claim's POST at index 0; entity 1 is the document,
    // after the home account.
    expect(JSON.parse(posts()[1]!.body).relatedEntities[1].entityId).toBe(String(second!.id));
  });

  it('starts with no outcome in a new session; without a document id it throws, without a home account it fails', async () => {
    const [document] = await residentDocuments();
    const sheet = await openClaim(document!);
    await userEvent.type(field(sheet), 'Reklamace');
    await save(sheet);
    await screen.findByText(SUCCESS);
    expect(appStore.get(createRefundProvider)?.kind).toBe('data');
    // Signing in to another home account clears the kept outcome, which a new sheet alone does
    // not.
    await signIn(server.current, { homeAccountId: STATUTORY });
    expect(appStore.get(createRefundProvider)).toBeNull();

    const claim = { description: 'Reklamace', subject: 'Document claim ' };
    // The id is checked before the operation starts, so the promise rejects and the state stays
    // null.
    await expect(
      appStore.set(CreateRefundNotifier.create, { ...claim, documentId: undefined }),
    ).rejects.toThrow();
    expect(appStore.get(createRefundProvider)).toBeNull();

    // A session without a home account (no such account of the user).
    await signIn(server.current, { homeAccountId: 999_999 });
    // Counted after the sign-in because the earlier claim's requests are still in the list; only
    // the difference matters.
    const calls = ticketCalls().length;
    // Resolves although the claim fails: an error thrown inside the operation ends up in the
    // state. The missing home account is noticed before the options are requested, so the count of
    // calls does not grow.
    await appStore.set(CreateRefundNotifier.create, { ...claim, documentId: document!.id });
    expect(appStore.get(createRefundProvider)?.kind).toBe('error');
    expect(ticketCalls()).toHaveLength(calls);
  });
});
