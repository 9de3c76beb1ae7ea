/*
 * Runs the document providers and notifiers through the app's shared store against a local server,
 * checking both the state they leave and the requests they send. Each test signs in first, which
 * starts a session, and then drives an atom or notifier, often after queueing a fault or a
 * one-time answer for the next matching request. Where a state is discarded with its last watcher,
 * the test subscribes by hand to stand in for a screen. The request log is what proves caching,
 * retries and refused second calls, since the final state alone would look the same.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/api/zorv_api_document_crm_service';
import { CustomFile } from '@/core/entities/custom_file';
import { appStore } from '@/core/providers/app_store';
import { AsyncValue } from '@/core/providers/async_value';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { DocumentDownloadAttachmentArgs } from '../entities/document_download_attachment_args';
import { ids } from '../test/documents';
import { groupDocumentsByCategory } from '../utils/group_documents_by_category';
import { DeleteDocumentNotifier, deleteDocumentProvider } from './delete_document_provider';
import {
  DocumentDownloadAttachmentNotifier,
  documentDownloadAttachmentProvider,
} from './document_download_attachment_provider';
import { EditDocumentNotifier, editDocumentProvider } from './edit_document_provider';
import { filteredDocumentsForHomeAccountProvider } from './filtered_documents_for_home_account_provider';
import { documentOptionsValueProvider, getDocumentOptionsProvider } from './get_document_options_provider';
import {
  documentsForHomeAccountValueProvider,
  getDocumentsForHomeAccountProvider,
  retryDocumentsForHomeAccountProvider,
} from './get_documents_for_home_account_provider';

const server = withLocalServer();
const session = withAppSession(server);
/**
 * The two home accounts differ in rights: the server refuses a delete from RESIDENT with 403, so
 * the tests that change documents sign in as STATUTORY.
 */
const RESIDENT = 501;
const STATUTORY = 502;
const LIST = '/app/documents/myProject';
/**
 * The project's eight documents in the service's order. With the home account's three, 20511 to
 * 20513, the joined list has 11.
 */
const PROJECT = ['10231', '10232', '10233', '10234', '10235', '10236', '10237', '10238'];

/**
 * Keeps only reads of the list itself. The exact path drops the options and downloads below it,
 * and the method drops uploads, which go to the same path. The query then tells the two lists
 * apart: empty for the project, scope=HOME_ACCOUNT for the home account.
 */
const listCalls = () =>
  requestsTo(server.current, LIST)
    .filter((request) => request.path === LIST && request.method === 'GET')
    .map((request) => request.query);

/** Waits for the joined list to settle, keeping it watched as a screen would. */
async function settledDocuments() {
  const unsubscribe = appStore.sub(documentsForHomeAccountValueProvider, () => {});
  try {
    // The await matters: returning the bare promise would run the finally block, and so drop the
    // watcher, before the list had settled.
    return await appStore.get(getDocumentsForHomeAccountProvider);
  } finally {
    unsubscribe();
  }
}

async function settledFailure() {
  try {
    await appStore.get(getDocumentsForHomeAccountProvider);
  } catch (error) {
    return error;
  }
  // Stands after the try, so that this error is thrown to the test and not caught and returned as
  // if it were the list's failure.
  throw new Error('the joined list did not fail');
}

describe('the joined list', () => {
  it("asks for the project's list, then the home account's, and lists them in that order", async () => {
    await signIn(server.current, { homeAccountId: RESIDENT });
    expect(ids(await settledDocuments())).toEqual([...PROJECT, '20511', '20512', '20513']);
    expect(listCalls()).toEqual(['', 'scope=HOME_ACCOUNT']);
  });

  it("fetched again asks only for the project's list; the home account's stays cached", async () => {
    await signIn(server.current, { homeAccountId: RESIDENT });
    await settledDocuments();
    // Setting the atom without a value fetches it again. Only one more request with the empty
    // query may follow, yet the result still has 8 + 3 documents.
    appStore.set(getDocumentsForHomeAccountProvider);
    expect(ids(await settledDocuments())).toHaveLength(11);
    expect(listCalls()).toEqual(['', 'scope=HOME_ACCOUNT', '']);
  });

  // The lists are asked for one after the other, so a failing project list stops the join before
  // the home account's request is sent: one call in the first case, two in the second.
  it.each([
    { failing: 'the project list', query: '', failed: [''] },
    { failing: "the home account's list", query: 'scope=HOME_ACCOUNT', failed: ['', 'scope=HOME_ACCOUNT'] },
  ])(
    'a failure of $failing is the error; "Try again" fetches both lists and recovers',
    async ({ query, failed }) => {
      await signIn(server.current, { homeAccountId: RESIDENT });
      // The query picks which of the two requests fails, and remaining: 1 uses the fault up, so
      // the retry gets the real answer.
      server.current.ctx.state.faults.push({
        kind: 'server_error',
        remaining: 1,
        path: LIST,
        method: 'GET',
        query,
      });
      expect(await settledFailure()).toMatchObject({ code: 500 });
      expect(listCalls()).toEqual(failed);
      appStore.set(retryDocumentsForHomeAccountProvider);
      expect(ids(await settledDocuments())).toHaveLength(11);
      // Both again; a failed home account's list is fetched beside the project's, not after it.
      expect(listCalls().slice(failed.length).sort()).toEqual(['', 'scope=HOME_ACCOUNT']);
    },
  );

  it('is none when both answers are empty, and the other list when one is', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT });
    // Two one-time answers, used in request order: the first goes to the project's list, the
    // second to the home account's.
    answerOnce(server.current, LIST, { body: '' });
    answerOnce(server.current, LIST, { body: '' });
    expect(await settledDocuments()).toBeUndefined();
    answerOnce(server.current, LIST, { status: 204, body: '' });
    appStore.set(getDocumentsForHomeAccountProvider);
    // The home account's list stays cached as none; the project's answers empty again.
    expect(await settledDocuments()).toBeUndefined();
    // No answer is queued now, so the project's real list arrives. The home account's is still
    // cached as none, which leaves the project's eight alone.
    appStore.set(getDocumentsForHomeAccountProvider);
    expect(ids(await settledDocuments())).toEqual(PROJECT);
  });

  it("grouping for the screen leaves the cached list in the service's order", async () => {
    await signIn(server.current, { homeAccountId: RESIDENT });
    const documents = (await settledDocuments())!;
    // Grouping orders the documents for display. Were it to sort the array it is given, the cached
    // list read again below would come back in another order.
    const groups = groupDocumentsByCategory(documents);
    expect(groups[0]?.title).toBe('');
    expect(ids(await appStore.get(getDocumentsForHomeAccountProvider))).toEqual([
      ...PROJECT,
      '20511',
      '20512',
      '20513',
    ]);
  });
});

describe('the filtered list', () => {
  it('is empty before data, keeps the earlier data while fetched again, and forgets it in a new session', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT });
    const revisions = filteredDocumentsForHomeAccountProvider('reviz');
    const unsubscribe = appStore.sub(revisions, () => {});
    expect(appStore.get(revisions)).toEqual([]);
    await settledDocuments();
    // Waited for, since the filtered list may take up the new data a moment after the joined
    // list's promise has settled.
    await vi.waitFor(() => expect(ids(appStore.get(revisions))).toEqual(['10232', '10233']));

    // The delay holds the next list request open, so the two reads after the refetch see it still
    // loading: the joined value says so, while the filter goes on showing the earlier matches.
    server.current.ctx.state.faults.push({ kind: 'delay', delayMs: 300, remaining: 1, path: LIST });
    appStore.set(getDocumentsForHomeAccountProvider);
    expect(appStore.get(documentsForHomeAccountValueProvider).value.state).toBe('loading');
    expect(ids(appStore.get(revisions))).toEqual(['10232', '10233']);

    // Keeping earlier data must not reach across sessions: the same atom, still watched, is empty
    // again for the other home account.
    await signIn(server.current, { homeAccountId: STATUTORY });
    expect(appStore.get(revisions)).toEqual([]);
    unsubscribe();
  });
});

describe('the options', () => {
  it('are fetched once and kept; a failure is kept until fetched again', async () => {
    await signIn(server.current, { homeAccountId: STATUTORY });
    server.current.ctx.state.faults.push({ kind: 'server_error', remaining: 1, path: `${LIST}/options` });
    // Watching the value is what starts the first fetch, which meets the queued fault.
    const unsubscribe = appStore.sub(documentOptionsValueProvider, () => {});
    await vi.waitFor(() => expect(appStore.get(documentOptionsValueProvider).state).toBe('hasError'));
    appStore.set(getDocumentOptionsProvider);
    const options = await appStore.get(getDocumentOptionsProvider);
    expect(options?.categories.map((category) => category.code)).toContain('UCETNI');
    // The failed request and the one asked for by hand. A third would mean that the failure had
    // been retried by itself, or that reading the options had fetched them again.
    expect(requestsTo(server.current, `${LIST}/options`)).toHaveLength(2);
    unsubscribe();
  });
});

const plan = new CustomFile({
  name: 'Plán úklidu.csv',
  bytes: new TextEncoder().encode('Týden;Úkol\r\n1.;Chodby'),
});

describe('the delete and edit notifiers', () => {
  it('delete: none, loading, done; the document is gone; a second call meanwhile sends nothing', async () => {
    await signIn(server.current, { homeAccountId: STATUTORY });
    // The watcher keeps the state alive; without it there would be nothing to show the reset at
    // the end of this test.
    const unsubscribe = appStore.sub(deleteDocumentProvider, () => {});
    expect(appStore.get(deleteDocumentProvider)).toBeNull();
    // Left unawaited on purpose, so that the loading state can be read and a second delete tried
    // while this one is under way.
    const deleting = appStore.set(DeleteDocumentNotifier.delete, '10232');
    expect(appStore.get(deleteDocumentProvider)).toEqual(AsyncValue.loading());
    await appStore.set(DeleteDocumentNotifier.delete, '10233');
    await deleting;
    expect(appStore.get(deleteDocumentProvider)).toEqual(AsyncValue.data(undefined));
    // The trailing slash leaves out requests to the list itself. Only 10232 was sent: the call for
    // 10233 returned without a request and was not queued for later.
    expect(requestsTo(server.current, `${LIST}/`).map((r) => [r.method, r.path])).toEqual([
      ['DELETE', `${LIST}/10232`],
    ]);
    expect(ids(await settledDocuments())).not.toContain('10232');
    unsubscribe();
    // Once the last watcher has gone the state is none again, so a sheet opened later does not
    // start with this delete's outcome.
    expect(appStore.get(deleteDocumentProvider)).toBeNull();
  });

  it('delete refused: the failure, logged, and the document stays', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT });
    const unsubscribe = appStore.sub(deleteDocumentProvider, () => {});
    // The call resolves even though the server refuses: the failure is kept in the state and not
    // thrown to the caller.
    await appStore.set(DeleteDocumentNotifier.delete, '10232');
    expect(appStore.get(deleteDocumentProvider)).toMatchObject({ kind: 'error', error: { code: 403 } });
    expect(session.console.text()).toContain(
      'DocumentsRepository: deleteDocument exception -> ApiException 403',
    );
    unsubscribe();
  });

  it('an outcome that arrives after the last watcher has gone is dropped', async () => {
    await signIn(server.current, { homeAccountId: STATUTORY });
    const unsubscribe = appStore.sub(editDocumentProvider, () => {});
    const saving = appStore.set(EditDocumentNotifier.update, {
      documentCategory: 'REVIZE',
      documentId: '10232',
      documentName: 'Revize plynu 2024',
    });
    // The watcher leaves before the save is awaited. The state is discarded at that point, and the
    // late outcome must not overwrite the none it was reset to.
    unsubscribe();
    await saving;
    expect(appStore.get(editDocumentProvider)).toBeNull();
  });

  it('update sends the name and category without a file', async () => {
    await signIn(server.current, { homeAccountId: STATUTORY });
    // Nothing watches the state here, yet the outcome can be read afterwards: it is the departure
    // of the last watcher that discards it, not the lack of one.
    await appStore.set(EditDocumentNotifier.update, {
      documentCategory: 'ZAPISY',
      documentId: '10232',
      documentName: 'Revize plynu 2024',
    });
    expect(appStore.get(editDocumentProvider)).toEqual(AsyncValue.data(undefined));
    const call = requestsTo(server.current, `${LIST}/`).at(-1)!;
    // The file is sent as an explicit null; leaving the field out would fail this comparison.
    expect([call.method, call.path, JSON.parse(call.body)]).toEqual([
      'PUT',
      `${LIST}/10232`,
      { name: 'Revize plynu 2024', categoryCode: 'ZAPISY', fileData: null },
    ]);
  });

  it('create sends the whole file as padded base64 with its name', async () => {
    await signIn(server.current, { homeAccountId: STATUTORY });
    // Larger than one chunk of the encoding, and of a length that needs padding.
    const bytes = Uint8Array.from({ length: 0x8000 * 3 + 1 }, (_, index) => (index * 7) % 256);
    // The length is 3 × 32768 + 1 = 98305 bytes. Base64 takes three bytes at a time, so one byte
    // is left over and the text must end in two padding signs.
    await appStore.set(EditDocumentNotifier.create, {
      documentCategory: 'OSTATNI',
      documentName: 'Plán úklidu',
      file: new CustomFile({ name: 'data.bin', bytes }),
    });
    expect(appStore.get(editDocumentProvider)).toEqual(AsyncValue.data(undefined));
    const body = JSON.parse(requestsTo(server.current, LIST).at(-1)!.body);
    expect(body).toMatchObject({
      name: 'Plán úklidu',
      categoryCode: 'OSTATNI',
      fileData: { fileName: 'data.bin' },
    });
    // Compared as a whole, because pieces encoded separately at a length not divisible by three
    // would put padding in the middle, which a check of the ending alone would miss.
    expect(body.fileData.content).toBe(Buffer.from(bytes).toString('base64'));
    expect(body.fileData.content).toMatch(/==$/);
  });

  // The status decides, not the body: an empty answer counts as done with 204 and with 200 alike.
  it.each([
    { answer: { status: 204, body: '' }, outcome: 'done' },
    { answer: { status: 200, body: '' }, outcome: 'done' },
    { answer: { status: 500, body: '{"error":"internal_server_error"}' }, outcome: 'error' },
  ])('an upload answered $answer.status "$answer.body" is $outcome', async ({ answer, outcome }) => {
    await signIn(server.current, { homeAccountId: STATUTORY });
    answerOnce(server.current, LIST, answer);
    await appStore.set(EditDocumentNotifier.create, {
      documentCategory: 'OSTATNI',
      documentName: 'Plán',
      file: plan,
    });
    expect(appStore.get(editDocumentProvider)?.kind).toBe(outcome === 'done' ? 'data' : 'error');
  });
});

describe('the download of a document', () => {
  const gasReport = new DocumentDownloadAttachmentArgs({
    documentId: '10232',
    fileName: 'Revize plynu 2024-09.pdf',
  });
  // The first five bytes are enough to recognise a PDF by its signature.
  const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes.subarray(0, 5));

  it('is loading at first, then the bytes; an expired token is refreshed once for it', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT });
    const state = documentDownloadAttachmentProvider(gasReport);
    // A second args object with equal fields must find the very same atom: the family is keyed by
    // the fields' values, not by the object.
    expect(
      documentDownloadAttachmentProvider(
        new DocumentDownloadAttachmentArgs({ documentId: '10232', fileName: 'Revize plynu 2024-09.pdf' }),
      ),
    ).toBe(state);
    expect(appStore.get(state)).toEqual(AsyncValue.loading());
    // The first download request is refused for its token. The log must then show two downloads,
    // the refused one and its repeat, with a single token request between them.
    server.current.ctx.state.faults.push({ kind: 'invalid_token', remaining: 1, path: `${LIST}/download/` });
    await new DocumentDownloadAttachmentNotifier(gasReport).download();
    const value = appStore.get(state);
    // Also narrows the type: in any other state the expression is false, which fails the
    // comparison.
    expect(value.kind === 'data' && text(value.value)).toBe('%PDF-');
    expect(requestsTo(server.current, `${LIST}/download/`)).toHaveLength(2);
    expect(requestsTo(server.current, '/api/oauth/token')).toHaveLength(1);
  });

  it('refused is the ApiException with its status', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT });
    // The same document under another file name is another key, so this failure has a state of its
    // own, apart from that of gasReport.
    const missing = new DocumentDownloadAttachmentArgs({ documentId: '10232', fileName: 'jiný.pdf' });
    await new DocumentDownloadAttachmentNotifier(missing).download();
    const value = appStore.get(documentDownloadAttachmentProvider(missing));
    expect(value.kind === 'error' && value.error).toBeInstanceOf(ApiException);
    expect(value).toMatchObject({ error: { code: 404 } });
  });

  it('belongs to its session: another home account finds it loading again', async () => {
    await signIn(server.current, { homeAccountId: STATUTORY });
    await new DocumentDownloadAttachmentNotifier(gasReport).download();
    expect(appStore.get(documentDownloadAttachmentProvider(gasReport)).kind).toBe('data');
    await signIn(server.current, { homeAccountId: RESIDENT });
    // The args are the same as before, but no download has run in this session, so the bytes
    // fetched for the other home account must not show.
    expect(appStore.get(documentDownloadAttachmentProvider(gasReport))).toEqual(AsyncValue.loading());
  });
});
