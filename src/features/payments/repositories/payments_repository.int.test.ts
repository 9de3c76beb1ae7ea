/*
 * Exercises each repository method over real HTTP requests to a local server, with the repository
 * taken from the app's store after a sign-in. A table covers the plain reads by comparing the path
 * and query the server recorded. Separate tests cover what a table row can't show: log lines,
 * answers without a body, uploads, downloads and the token refresh. Answers and faults set on the
 * server apply to the next matching request, so they are put in place before the call.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, FileTransferDTO, SimpleDocumentCreateDTO } from '@/api/zorv_api_accounting_service';
import { appStore } from '@/core/providers/app_store';
import { refreshTokenProvider } from '@/core/providers/refresh_token_provider';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { rejectionOf } from '@/test/rejection';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import {
  RESIDENT_HOME_ACCOUNT_ID,
  STATUTORY_HOME_ACCOUNT_ID,
  type AccountingDocumentFixture,
} from '../../../../server/src/fixtures';
import { PaymentsDownloadAttachmentArgs } from '../entities/payments_download_attachment_args';
import { paymentsRepositoryProvider } from '../providers/payments_repository_provider';
import type { PaymentsRepository } from './payments_repository';

const server = withLocalServer();
const session = withAppSession(server);

const thisYear = () => new Date().getFullYear();
/**
 * Read through a function because the server's current state is looked up at each use, not once
 * when the module loads.
 */
const seeded = () => server.current.ctx.state.data.accounting.documents;
/**
 * Gives the first seeded document of the resident's home account that meets the condition. The
 * non-null assertion relies on the fixtures holding one; otherwise the caller fails on undefined.
 */
const residentDocument = (where: (document: AccountingDocumentFixture) => boolean = () => true) =>
  seeded().find((document) => document.homeAccountId === RESIDENT_HOME_ACCOUNT_ID && where(document))!;
const withAttachment = () => residentDocument((document) => document.attachments.length > 0);
/**
 * The newest request the server recorded, so read it right after the call under test: any later
 * request would take its place.
 */
const lastRequest = () => server.current.ctx.state.requests.at(-1)!;
/**
 * Picks out the failure lines by the text the request wrapper writes between the method name and
 * the error. An empty list therefore means that no call was logged as failed.
 */
const errorLines = () => session.console.lines.filter((line) => line.includes(' exception -> '));

/**
 * Signs in first and reads the provider afterwards. The order matters: the repository is rebuilt
 * with the session's tokens, so one read before the sign-in would hold the clients of the earlier
 * session.
 */
async function repositoryFor(homeAccountId: number): Promise<PaymentsRepository> {
  await signIn(server.current, { homeAccountId });
  return appStore.get(paymentsRepositoryProvider);
}

/** The first attachment of a resident's document, as the document card keys its download. */
function attachmentArgs() {
  const document = withAttachment();
  const attachment = document.attachments[0]!;
  // Returns the download arguments together with the seeded bytes to compare with and the path on
  // which to set an answer or a fault.
  return {
    args: new PaymentsDownloadAttachmentArgs({
      documentId: document.id,
      fileId: attachment.attachmentId,
      fileName: attachment.fileName,
    }),
    bytes: server.current.ctx.state.data.accounting.files.get(attachment.attachmentId)!.bytes,
    path: `/app/payments/${document.id}/attachment/`,
  };
}

describe('PaymentsRepository against the local server', () => {
  // The table is built while the tests are collected, before any of them runs. Path and query are
  // therefore functions: rows that need a seeded document's id look it up during the test.
  it.each<{
    method: string;
    homeAccountId: number;
    call: (repository: PaymentsRepository) => Promise<unknown>;
    path: () => string;
    query: () => string;
  }>([
    {
      method: 'getAccountingDocumentsForMobileApp without arguments',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      call: (r) => r.getAccountingDocumentsForMobileApp(),
      path: () => '/app/payments',
      query: () => '',
    },
    {
      method: 'getAccountingDocumentsForMobileApp',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      call: (r) => r.getAccountingDocumentsForMobileApp({ month: 'MAY', year: 2024, filter: 'TO_PAY' }),
      path: () => '/app/payments',
      // The order is the client's, not the caller's: month, year and filter go in, and filter,
      // year and month come out. The test compares whole strings, so a changed order in the client
      // fails here.
      query: () => 'filter=TO_PAY&year=2024&month=MAY',
    },
    {
      method: 'getHomeAccountYearOverview',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      call: (r) => r.getHomeAccountYearOverview(2024),
      path: () => '/app/payments/overview',
      query: () => 'year=2024',
    },
    {
      method: 'getProjectIncomeOverview',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      call: (r) => r.getProjectIncomeOverview(2024),
      path: () => '/app/payments/project/income/overview',
      query: () => 'year=2024',
    },
    {
      method: 'getProjectExpensesOverview',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      call: (r) => r.getProjectExpensesOverview(2024),
      path: () => '/app/payments/project/expenses/overview',
      query: () => 'year=2024',
    },
    {
      method: 'getListOfProjectIncomeByFilter',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      call: (r) => r.getListOfProjectIncomeByFilter({ filter: 'OVERPAID', homeAccountId: 604, year: 2024 }),
      path: () => '/app/payments/project/income/list',
      query: () => 'year=2024&homeAccountId=604&filter=OVERPAID',
    },
    {
      method: 'getListOfProjectExpensesByFilter',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      // False is a real filter value and must reach the query as paid=false; dropping falsy values
      // would ask for paid and unpaid expenses alike. The deliveryId that is left out doesn't
      // appear at all.
      call: (r) => r.getListOfProjectExpensesByFilter({ beforeYear: 2025, paid: false, month: 'JUNE' }),
      path: () => '/app/payments/project/expenses/list',
      query: () => 'month=JUNE&paid=false&beforeYear=2025',
    },
    {
      method: 'getAccountingDocumentDetailForMobileApp',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      call: (r) => r.getAccountingDocumentDetailForMobileApp(residentDocument().id),
      path: () => `/app/payments/${residentDocument().id}`,
      query: () => '',
    },
    {
      method: 'getAccountingDocumentByItemForMobileApp',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      call: (r) => r.getAccountingDocumentByItemForMobileApp(residentDocument().items[0]!.id),
      path: () => `/app/payments/by-item/${residentDocument().items[0]!.id}`,
      query: () => '',
    },
    {
      method: 'getQRCodeForMultiplePayments',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      call: (r) => r.getQRCodeForMultiplePayments([residentDocument().id]),
      path: () => '/app/payments/multiQR',
      // The document ids travel in the request body, so the query stays empty.
      query: () => '',
    },
    {
      method: 'getAccountingDocumentOptions',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      call: (r) => r.getAccountingDocumentOptions('2025-03-01'),
      path: () => '/app/payments/project/options',
      query: () => 'date=2025-03-01',
    },
    {
      method: 'searchSubjectByIco',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      // The number is text because of its leading zero: as a numeric value 04817541 would lose a
      // digit.
      call: (r) => r.searchSubjectByIco('04817541'),
      path: () => '/app/subject/searchICO',
      query: () => 'ico=04817541',
    },
  ])('$method asks for its path and query, and answers', async ({ homeAccountId, call, path, query }) => {
    const result = await call(await repositoryFor(homeAccountId));
    expect(result).toBeDefined();
    // Comparing path and query as one pair shows both in the message when either differs.
    expect([lastRequest().path, lastRequest().query]).toEqual([path(), query()]);
    expect(errorLines()).toEqual([]);
  });

  it('logs a failure once and hands the same ApiException to the caller', async () => {
    const repository = await repositoryFor(STATUTORY_HOME_ACCOUNT_ID);
    answerOnce(server.current, '/app/payments/project/income/overview', {
      status: 500,
      body: '{"error":"internal_server_error"}',
    });
    // The rejection must be an ApiException itself, which shows that the wrapper passes the error
    // on and doesn't wrap it in another type.
    const failure = await rejectionOf(repository.getProjectIncomeOverview(2024), ApiException);
    expect(failure.code).toBe(500);
    // A list of exactly one line proves that the failure is logged once, under the method's name.
    // The pattern is left open at its end, so text after the body is allowed.
    expect(errorLines()).toEqual([
      expect.stringMatching(
        /^PaymentsRepository: getProjectIncomeOverview exception -> ApiException 500: \{"error":"internal_server_error"\}/,
      ),
    ]);
  });

  it('writes its debug lines: the item id before the call, the list after it', async () => {
    const repository = await repositoryFor(RESIDENT_HOME_ACCOUNT_ID);
    const itemId = residentDocument().items[0]!.id;
    await repository.getAccountingDocumentByItemForMobileApp(itemId);
    const [first] = (await repository.getAccountingDocumentsForMobileApp({
      year: thisYear() - 1,
      month: 'MARCH',
    }))!;
    // Looked up anywhere in the log, because the list call that follows adds lines of its own.
    expect(session.console.lines).toContain(
      `PaymentsRepository: getAccountingDocumentByItemForMobileApp id -> ${itemId}`,
    );
    // Given a string, toMatch looks for a substring, so brackets in the text need no escaping.
    // Just the first 200 characters of the first document are compared, which leaves the rest of
    // the line open.
    expect(session.console.lines.at(-1)).toMatch(
      `PaymentsRepository: getAccountingDocumentsForMobileApp -> [${String(first).slice(0, 200)}`,
    );
  });

  it('gives nothing for a creation answered with 204, and says so', async () => {
    const repository = await repositoryFor(STATUTORY_HOME_ACCOUNT_ID);
    answerOnce(server.current, '/app/payments/project', { status: 204, body: '' });
    const created = await repository.createAccountingDocumentByStatutory(
      new SimpleDocumentCreateDTO({ documentDefinitionId: 21, issueDate: new Date(2025, 2, 10) }),
    );
    expect(created).toBeUndefined();
    expect(session.console.lines.at(-1)).toBe(
      'PaymentsRepository: createAccountingDocumentByStatutory result == null -> true',
    );
  });

  it('reports an upload answered with 201 and any body as done', async () => {
    const repository = await repositoryFor(RESIDENT_HOME_ACCOUNT_ID);
    const { id } = withAttachment();
    answerOnce(server.current, `/app/payments/${id}/attachment`, { status: 201, body: '{"saved":1}' });
    const file = new FileTransferDTO({ fileName: 'uctenka.pdf', content: 'JVBERg==' });
    expect(await repository.uploadAttachment(id, file)).toBe(true);
    // Parsing the body first makes the comparison independent of the order in which the client
    // writes the keys.
    expect(JSON.parse(lastRequest().body)).toEqual({ content: 'JVBERg==', fileName: 'uctenka.pdf' });
  });

  describe('downloadAttachment', () => {
    it('gives the bytes of the file', async () => {
      const repository = await repositoryFor(RESIDENT_HOME_ACCOUNT_ID);
      const { args, bytes } = attachmentArgs();
      // The seeded bytes are copied into a Uint8Array because toEqual also tells array types
      // apart.
      expect(await repository.downloadAttachment(args)).toEqual(new Uint8Array(bytes));
    });

    it('gives no bytes for an answer without a body', async () => {
      const repository = await repositoryFor(RESIDENT_HOME_ACCOUNT_ID);
      const { args, path } = attachmentArgs();
      answerOnce(server.current, path, { status: 200, body: '', contentType: 'application/pdf' });
      // An empty body is still a success: the caller gets an array of length zero, neither
      // undefined nor an error.
      expect(await repository.downloadAttachment(args)).toEqual(new Uint8Array());
    });

    it('fails with the status of a refusal and logs it', async () => {
      const repository = await repositoryFor(RESIDENT_HOME_ACCOUNT_ID);
      const { args } = attachmentArgs();
      const failure = await rejectionOf(
        repository.downloadAttachment(args.copyWith({ fileName: 'neni.pdf' })),
        ApiException,
      );
      expect(failure.code).toBe(404);
      expect(errorLines()).toEqual([
        expect.stringMatching(/^PaymentsRepository: downloadAttachment exception -> ApiException 404: /),
      ]);
    });

    it('refreshes an expired access token once and then gives the bytes', async () => {
      // Signs in directly instead of through repositoryFor, because the refresh token of this
      // sign-in is needed for the comparison at the end.
      const first = await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
      const repository = appStore.get(paymentsRepositoryProvider);
      const { args, bytes, path } = attachmentArgs();
      // The fault is good for one request: the first download is refused as having an invalid
      // token and the repeated one goes through.
      server.current.ctx.state.faults.push({ kind: 'invalid_token', remaining: 1, path });
      expect(await repository.downloadAttachment(args)).toEqual(new Uint8Array(bytes));
      // Two downloads are the refused one and its repeat, with a single token request between
      // them. The changed refresh token shows that the new tokens were stored, and the empty error
      // list that a refusal cured by a refresh isn't logged as a failure.
      expect(requestsTo(server.current, path)).toHaveLength(2);
      expect(requestsTo(server.current, '/api/oauth/token')).toHaveLength(1);
      expect(appStore.get(refreshTokenProvider)).not.toBe(first.refreshToken);
      expect(errorLines()).toEqual([]);
    });
  });
});
