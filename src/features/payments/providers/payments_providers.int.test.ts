/*
 * Runs the payments providers in the app's store against a local server and checks both what they
 * request and what they hold afterwards. A test signs in as a resident or as the statutory body,
 * watches providers as a screen would, and compares the recorded requests or the provider's state.
 * The store is shared between tests, so the year and the view are set before each one and the
 * watchers removed after it. Covered are the lists, the yearly overview with its wait, attachment
 * downloads, and a switch of account, after which nothing of the resident may show.
 */
import type { Atom } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/api/zorv_api_accounting_service';
import { locator } from '@/core/locator/locator';
import type { BytesDownloadState } from '@/core/providers/async_value';
import { appStore } from '@/core/providers/app_store';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import { asyncValueOf, type AsyncValue } from '@/core/utils/async_value';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import {
  RESIDENT_HOME_ACCOUNT_ID,
  STATUTORY_HOME_ACCOUNT_ID,
  type AccountingDocumentFixture,
} from '../../../../server/src/fixtures';
import { claimsOf } from '../../../../server/src/test_helpers';
import { PaymentsAccountFamilyArgs } from '../entities/payments_account_family_args';
import { PaymentsData } from '../entities/payments_data';
import { PaymentsDownloadAttachmentArgs } from '../entities/payments_download_attachment_args';
import { PaymentsFilterData } from '../entities/payments_filter_data';
import { PaymentsIncomesUnpaidFamilyArgs } from '../entities/payments_incomes_unpaid_family_args';
import {
  getAccountingDocumentProvider,
  getAccountingDocumentsOptionsProvider,
  paymentsDetailProvider,
  qrCodeForMultiplePaymentsProvider,
} from './payments_document_providers';
import {
  paymentsMonthProvider,
  paymentsOverpaidProvider,
  paymentsUnpaidProvider,
  sortedPaymentsUnpaidProvider,
} from './payments_documents_providers';
import { PaymentsAttachmentNotifier, paymentsAttachmentProvider } from './payments_attachment_provider';
import {
  paymentsDeliveryProvider,
  paymentsExpensesMonthProvider,
  paymentsExpensesUnpaidProvider,
} from './payments_expenses_providers';
import {
  filteredPaymentsAccountProvider,
  paymentsAccountProvider,
  paymentsIncomesMonthProvider,
  paymentsIncomesOverpaidProvider,
  paymentsIncomesUnpaidProvider,
  sortedAndFilteredPaymentsIncomesUnpaidProvider,
} from './payments_incomes_providers';
import {
  invalidatePaymentsProvider,
  PAYMENTS_OVERVIEW_DELAY_MS,
  paymentsProvider,
} from './payments_provider';
import { paymentsRepositoryProvider } from './payments_repository_provider';
import { paymentsStatutoryViewProvider } from './payments_statutory_view_provider';
import { paymentsYearProvider } from './payments_year_provider';

/**
 * Set up once for the whole file. Tests go through server.current when they run instead of keeping
 * the server in a variable of their own.
 */
const server = withLocalServer();
const session = withAppSession(server);

// East of UTC: a local 00:30 is still the previous day in UTC.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const originalZone = env.TZ;
beforeAll(() => {
  // In this zone 00:30 on 1 March is 23:30 UTC on 28 February, so a date query made from UTC parts
  // would name the wrong day.
  env.TZ = 'Europe/Prague';
});
afterAll(() => {
  env.TZ = originalZone;
});

/** Last year: the demo data have documents in every month of it. */
const YEAR = new Date().getFullYear() - 1;

/**
 * Holds the unsubscribe functions of the running test. Tests that need a provider without watchers
 * empty it early with splice(0), which also keeps the cleanup from calling them twice.
 */
const watchers: (() => void)[] = [];
/** Watches a provider as a screen would, until the end of the test. */
function watch(provider: Atom<unknown>) {
  // The listener does nothing: the subscription itself is what keeps the provider mounted and
  // rebuilt when something it reads changes.
  watchers.push(appStore.sub(provider, () => {}));
}
afterEach(async () => {
  // Unwatching comes first, then the real timers, then the wait: with setTimeout still faked the
  // last line would never resolve. The short wait lets work that unsubscribing has postponed run
  // before the next test begins.
  watchers.splice(0).forEach((unwatch) => unwatch());
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 1));
});
beforeEach(() => {
  // Both values live in the shared store, and some tests change them. Without this reset the
  // expected years and the choice between incomes and expenses would depend on the order of the
  // tests.
  appStore.set(paymentsYearProvider, YEAR);
  appStore.set(paymentsStatutoryViewProvider, 'incomes');
});

/**
 * A function, because the server's state must be read at the moment of the check, not when the
 * file loads.
 */
const requests = () => server.current.ctx.state.requests;
/**
 * Looks at the newest request only, so it has to be read before the test causes another one.
 */
const lastRequest = () => requests().at(-1)!;
const seeded = () => server.current.ctx.state.data.accounting.documents;
const resident = () => seeded().filter((document) => document.homeAccountId === RESIDENT_HOME_ACCOUNT_ID);
/**
 * Needs at least one resident document with an attachment in the demo data; the assertion operator
 * hides its absence from the compiler.
 */
const withAttachment = (): AccountingDocumentFixture => resident().find((d) => d.attachments.length > 0)!;

/** The state of a provider once it has settled, watched meanwhile. */
async function settled<T>(provider: Atom<Promise<T>>): Promise<AsyncValue<T>> {
  // The state is watched before the promise is awaited, so the provider stays mounted while it
  // loads. A rejection is swallowed because the caller inspects the state instead, and the extra
  // microtask gives that state time to take over the outcome.
  const value = asyncValueOf(provider);
  watch(value);
  await appStore.get(provider).catch(() => undefined);
  await Promise.resolve();
  return appStore.get(value) as AsyncValue<T>;
}

describe('the payments lists ask the local server', () => {
  // Provider, path and body are functions because the table is built before any test runs, while
  // the seeded ids come from the running server. Queries are compared as text, so the order of
  // parameters counts: the resident's unpaid list sends the filter before beforeYear, the incomes
  // the other way round.
  it.each<{
    name: string;
    homeAccountId: number;
    provider: () => Atom<Promise<unknown>>;
    path: () => string;
    query: string;
    /**
     * Its presence also decides the expected method: POST with a body, GET without.
     */
    body?: () => string;
  }>([
    {
      name: 'the unpaid documents',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      // Without the flag no year may appear in the query, although one is set in the store.
      provider: () => paymentsUnpaidProvider(false),
      path: () => '/app/payments',
      query: 'filter=TO_PAY',
    },
    {
      name: 'the unpaid documents of earlier years',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      // With the flag the year shown is sent as the bound: it asks for what was left unpaid before
      // that year, not in it.
      provider: () => paymentsUnpaidProvider(true),
      path: () => '/app/payments',
      query: `filter=TO_PAY&beforeYear=${YEAR}`,
    },
    {
      name: 'the documents of a month',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      provider: () => paymentsMonthProvider('MAY'),
      path: () => '/app/payments',
      query: `year=${YEAR}&month=MAY`,
    },
    {
      name: 'the overpaid documents',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      provider: () => paymentsOverpaidProvider,
      path: () => '/app/payments',
      query: `filter=OVERPAID&year=${YEAR}`,
    },
    {
      name: 'the incomes of a month',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      provider: () => paymentsIncomesMonthProvider('MAY'),
      path: () => '/app/payments/project/income/list',
      query: `year=${YEAR}&month=MAY`,
    },
    {
      name: 'the unpaid incomes of earlier years',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      provider: () => paymentsIncomesUnpaidProvider(true),
      path: () => '/app/payments/project/income/list',
      query: `beforeYear=${YEAR}&filter=TO_PAY`,
    },
    {
      name: 'the overpaid incomes',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      provider: () => paymentsIncomesOverpaidProvider,
      path: () => '/app/payments/project/income/list',
      query: `year=${YEAR}&filter=OVERPAID`,
    },
    {
      name: 'the incomes of one home account',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      provider: () => paymentsAccountProvider(604),
      path: () => '/app/payments/project/income/list',
      query: `year=${YEAR}&homeAccountId=604`,
    },
    {
      name: 'the expenses of a month',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      provider: () => paymentsExpensesMonthProvider('MAY'),
      path: () => '/app/payments/project/expenses/list',
      query: `year=${YEAR}&month=MAY`,
    },
    {
      name: 'the unpaid expenses',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      provider: () => paymentsExpensesUnpaidProvider(false),
      path: () => '/app/payments/project/expenses/list',
      query: 'paid=false',
    },
    {
      name: 'the unpaid expenses of earlier years',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      provider: () => paymentsExpensesUnpaidProvider(true),
      path: () => '/app/payments/project/expenses/list',
      query: `paid=false&beforeYear=${YEAR}`,
    },
    {
      name: 'the expenses without a delivery id',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      // A missing delivery id is sent as 0 rather than left out; otherwise the query would ask for
      // the whole year's expenses.
      provider: () => paymentsDeliveryProvider(undefined),
      path: () => '/app/payments/project/expenses/list',
      query: `year=${YEAR}&deliveryId=0`,
    },
    {
      name: 'the expenses of a delivery',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      provider: () => paymentsDeliveryProvider(4101),
      path: () => '/app/payments/project/expenses/list',
      query: `year=${YEAR}&deliveryId=4101`,
    },
    {
      name: 'the detail of a document',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      provider: () => paymentsDetailProvider(resident()[0]!.id),
      path: () => `/app/payments/${resident()[0]!.id}`,
      query: '',
    },
    {
      name: 'the document of an item',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      // The second item's id goes into the path, not the id of the document that holds it.
      provider: () => getAccountingDocumentProvider(resident()[0]!.items[1]!.id),
      path: () => `/app/payments/by-item/${resident()[0]!.items[1]!.id}`,
      query: '',
    },
    {
      name: 'the options of a new expense at 00:30 local time: that day',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      // Months count from 0, so this is 1 March 2025, half an hour after local midnight.
      provider: () => getAccountingDocumentsOptionsProvider(new Date(2025, 2, 1, 0, 30)),
      path: () => '/app/payments/project/options',
      query: 'date=2025-03-01',
    },
    {
      name: 'the QR codes of two documents',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      // Documents 0 and 2 are not neighbours in the list, and the body must name them in the order
      // given.
      provider: () => qrCodeForMultiplePaymentsProvider([resident()[0]!.id, resident()[2]!.id]),
      path: () => '/app/payments/multiQR',
      query: '',
      body: () => JSON.stringify([resident()[0]!.id, resident()[2]!.id]),
    },
  ])('$name', async ({ homeAccountId, provider, path, query, body }) => {
    // Signing in comes before the provider is created and read, since the request needs the
    // session's token and the seeded ids need the server.
    await signIn(server.current, { homeAccountId });
    const value = await settled(provider());
    // Checked before the request, so that an answer the provider could not read fails here even
    // when the request was right.
    expect(value.state).toBe('hasData');
    expect([lastRequest().method, lastRequest().path, lastRequest().query]).toEqual([
      body ? 'POST' : 'GET',
      path(),
      query,
    ]);
    if (body) expect(lastRequest().body).toBe(body());
  });

  it('ask for the whole list without a query, as the complaint and the dashboard do', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
    // Calls the repository without arguments instead of going through a provider; no filter, year
    // or month may slip into the query by default.
    await appStore.get(paymentsRepositoryProvider).getAccountingDocumentsForMobileApp();
    expect([lastRequest().path, lastRequest().query]).toEqual(['/app/payments', '']);
  });

  it('of earlier years follow the year shown, the current ones do not', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
    await settled(paymentsUnpaidProvider(true));
    await settled(paymentsUnpaidProvider(false));
    // Only the list with the flag reads the year, so only it is built again. The current list
    // answers from what it holds, which is why four reads give three requests.
    appStore.set(paymentsYearProvider, YEAR - 1);
    await appStore.get(paymentsUnpaidProvider(true));
    await appStore.get(paymentsUnpaidProvider(false));
    expect(requestsTo(server.current, '/app/payments').map((request) => request.query)).toEqual([
      `filter=TO_PAY&beforeYear=${YEAR}`,
      'filter=TO_PAY',
      `filter=TO_PAY&beforeYear=${YEAR - 1}`,
    ]);
  });

  it('keep an answer for the next watcher, but load a failure again', async () => {
    await signIn(server.current, { homeAccountId: STATUTORY_HOME_ACCOUNT_ID });
    // Only the first request gets the 500; later ones reach the normal answer.
    answerOnce(server.current, '/app/payments/project/expenses/list', { status: 500, body: '{}' });
    const failed = await settled(paymentsExpensesMonthProvider('JUNE'));
    // The state is tested first to narrow the type; in any other state the expression is false,
    // which is no ApiException, so the check still fails.
    expect(failed.state === 'hasError' && failed.error).toBeInstanceOf(ApiException);
    // The failure is dropped only once nobody watches it, so the watchers go and a moment passes
    // before the next read. That read makes the second request, and the third call reuses its
    // answer.
    watchers.splice(0).forEach((unwatch) => unwatch());
    await new Promise((resolve) => setTimeout(resolve, 1));
    expect((await settled(paymentsExpensesMonthProvider('JUNE'))).state).toBe('hasData');
    await settled(paymentsExpensesMonthProvider('JUNE'));
    expect(requestsTo(server.current, '/app/payments/project/expenses/list')).toHaveLength(2);
  });

  it('ask for the QR codes again at every opening of the sheet, and keep them while it is open', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
    const ids = [resident()[0]!.id, resident()[2]!.id];
    // The family tells its members apart by the array itself, not by the ids in it. The same array
    // twice shares one request, while a copy with equal ids counts as a new opening and asks
    // again: two requests for three calls.
    const opening = [...ids];
    await settled(qrCodeForMultiplePaymentsProvider(opening));
    await settled(qrCodeForMultiplePaymentsProvider(opening));
    await settled(qrCodeForMultiplePaymentsProvider([...ids]));
    expect(requestsTo(server.current, '/app/payments/multiQR')).toHaveLength(2);
    const member = qrCodeForMultiplePaymentsProvider(opening);
    watchers.splice(0).forEach((unwatch) => unwatch());
    await new Promise((resolve) => setTimeout(resolve, 1));
    // With its last watcher gone the member is forgotten, so even the same array gets a new one.
    expect(qrCodeForMultiplePaymentsProvider(opening)).not.toBe(member);
  });

  it('group the unpaid documents by month of creation once they are there', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
    watch(sortedPaymentsUnpaidProvider(false));
    // Before the answer this provider gives undefined, not an empty map, so a screen can tell
    // loading from having nothing unpaid.
    expect(appStore.get(sortedPaymentsUnpaidProvider(false))).toBeUndefined();
    const unpaid = (await appStore.get(paymentsUnpaidProvider(false)))!;
    const groups = appStore.get(sortedPaymentsUnpaidProvider(false))!;
    // Order counts in this comparison: the groups read one after another must give the dated
    // documents as the server listed them, with undated ones left out.
    expect([...groups.values()].flat()).toEqual(unpaid.filter((document) => document.formalCreatedDate));
    for (const [month, documents] of groups) {
      expect(month.getDate()).toBe(1);
      for (const document of documents) expect(document.formalCreatedDate!.getMonth()).toBe(month.getMonth());
    }
  });

  it("filter and group the statutory body's lists once they are there", async () => {
    await signIn(server.current, { homeAccountId: STATUTORY_HOME_ACCOUNT_ID });
    // The filter data carry no flag for earlier periods, so this reads the unpaid list under
    // false, the same member that is awaited below.
    const byAccount = sortedAndFilteredPaymentsIncomesUnpaidProvider(
      new PaymentsIncomesUnpaidFamilyArgs({
        languageCode: 'cs',
        view: 'accounts',
        filterData: new PaymentsFilterData({ query: 'korunni', paymentStatus: 'unpaid' }),
      }),
    );
    // The query would match nobody, but the documents of one home account are filtered by status
    // only, so the result must not be empty.
    const ofAccount = filteredPaymentsAccountProvider(
      new PaymentsAccountFamilyArgs({
        accountId: 604,
        filterData: new PaymentsFilterData({ query: 'nobody', paymentStatus: 'all' }),
      }),
    );
    watch(byAccount);
    watch(ofAccount);
    // Unlike the resident's groups, these are empty collections while loading, never undefined.
    expect([appStore.get(byAccount).size, appStore.get(ofAccount)]).toEqual([0, []]);
    // Waiting for the two source lists is enough: the filtered and grouped atoms are derived from
    // them and recompute by themselves.
    await appStore.get(paymentsIncomesUnpaidProvider(false));
    await appStore.get(paymentsAccountProvider(604));
    const names = [...appStore.get(byAccount).keys()];
    // Guards the next check, since every() is also true for an empty list. The query has no
    // accent, while the names it finds do.
    expect(names.length).toBeGreaterThan(3);
    expect(names.every((name) => name.includes('Korunní'))).toBe(true);
    expect(appStore.get(ofAccount).length).toBeGreaterThan(0);
  });
});

describe('paymentsProvider', () => {
  // Matches the resident's overview as well as the project's incomes and expenses overviews, but
  // not the lists below the same paths.
  const overviewCalls = () =>
    requests().filter((request) => /^\/app\/payments\/(project\/\w+\/)?overview$/.test(request.path));

  it('asks for nothing before its wait, then for the year overview of the resident', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
    // Faked only after the sign-in, which runs on real time, and before the provider is watched,
    // because watching starts its wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    watch(paymentsProvider(2025));
    // At 249 ms nothing may have been sent; the one millisecond that follows completes the wait of
    // 250.
    await vi.advanceTimersByTimeAsync(PAYMENTS_OVERVIEW_DELAY_MS - 1);
    expect(overviewCalls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const data = await appStore.get(paymentsProvider(2025));
    expect(data).toBeInstanceOf(PaymentsData);
    // Exactly one of the three parts is filled, here the account with a row for each month, and
    // the other two stay undefined.
    expect([data.account?.monthsData.length, data.projectIncome, data.projectExpenses]).toEqual([
      12,
      undefined,
      undefined,
    ]);
    expect(overviewCalls().map((request) => [request.path, request.query])).toEqual([
      ['/app/payments/overview', 'year=2025'],
    ]);
  });

  it("keeps the day of the last processed payment under the home account's id", async () => {
    await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
    watch(paymentsProvider(2024));
    // The provider starts storing the day before it returns its data, so once this resolves the
    // preferences can be read.
    const data = await appStore.get(paymentsProvider(2024));
    const day = data.account!.overview!.youngestTransactionDocumentDate!;
    const preferences = locator.get(SharedPreferencesService);
    expect(preferences.getYoungestTransactionDocumentDate(RESIDENT_HOME_ACCOUNT_ID)).toEqual(day);
    expect([...session.fakes.preferences.values.keys()]).toContain(
      `youngest_transaction_document_date_${RESIDENT_HOME_ACCOUNT_ID}`,
    );
  });

  it('keeps no day when the overview has none', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
    // An overview is present but has no date, so the storing function returns early. The null
    // expected below also needs preferences that held no value before.
    answerOnce(server.current, '/app/payments/overview', {
      body: '{"overview":{"paid":100},"monthsData":[]}',
    });
    watch(paymentsProvider(2023));
    await appStore.get(paymentsProvider(2023));
    expect(locator.get(SharedPreferencesService).getYoungestTransactionDocumentDate(501)).toBeNull();
  });

  it("asks for the project's incomes, then its expenses when the view changes", async () => {
    await signIn(server.current, { homeAccountId: STATUTORY_HOME_ACCOUNT_ID });
    // One state is kept and watched across the change of view, so that the step back to loading
    // can be seen on it.
    const value = asyncValueOf(paymentsProvider(2025));
    watch(value);
    expect((await appStore.get(paymentsProvider(2025))).projectIncome?.accountsData.length).toBeGreaterThan(
      0,
    );
    // The provider reads the view only for a statutory account, and a new view builds it again.
    // Its state must fall back to loading at once, without the incomes lingering under the
    // expenses view.
    appStore.set(paymentsStatutoryViewProvider, 'expenses');
    expect(appStore.get(value).state).toBe('loading');
    const expenses = await appStore.get(paymentsProvider(2025));
    // Any number is accepted, even 0, because the demo data need not have deliveries; a missing
    // expenses overview would give undefined and fail.
    expect([expenses.projectIncome, expenses.projectExpenses?.deliveryData.length]).toEqual([
      undefined,
      expect.any(Number),
    ]);
    expect(overviewCalls().map((request) => request.path)).toEqual([
      '/app/payments/project/income/overview',
      '/app/payments/project/expenses/overview',
    ]);
  });

  it('fails with the server, and its retry gives the data', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
    answerOnce(server.current, '/app/payments/overview', { status: 500, body: '{}' });
    const failed = await settled(paymentsProvider(2022));
    expect(failed.state === 'hasError' && (failed.error as ApiException).code).toBe(500);
    // Raises a counter that every year's overview reads, which rebuilds this one. The prepared 500
    // has been used up by then, so the second request succeeds.
    appStore.set(invalidatePaymentsProvider);
    expect((await settled(paymentsProvider(2022))).state).toBe('hasData');
  });
});

describe('PaymentsAttachmentNotifier', () => {
  // Builds new arguments at each call, so two calls for one document are equal in content but are
  // different objects. The optional name lets a test ask for a file the server does not have.
  const argsOf = (document: AccountingDocumentFixture, fileName?: string) =>
    new PaymentsDownloadAttachmentArgs({
      documentId: document.id,
      fileId: document.attachments[0]!.attachmentId,
      fileName: fileName ?? document.attachments[0]!.fileName,
    });

  it('holds nothing, then loading, then the bytes; a second download asks again', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
    const document = withAttachment();
    const args = argsOf(document);
    const state = paymentsAttachmentProvider(args);
    const seen: BytesDownloadState[] = [];
    // The listener runs on changes only, so the initial null is checked separately and the list
    // starts with loading.
    watchers.push(appStore.sub(state, () => seen.push(appStore.get(state))));
    expect(appStore.get(state)).toBeNull();
    await new PaymentsAttachmentNotifier(args).download();
    const file = server.current.ctx.state.data.accounting.files.get(args.fileId!)!;
    expect(seen).toEqual([{ kind: 'loading' }, { kind: 'data', value: new Uint8Array(file.bytes) }]);
    // Another opening of the same attachment shares its state.
    expect(appStore.get(paymentsAttachmentProvider(argsOf(document)))).toBe(seen[1]);
    // Bytes already held do not stop a new download: two calls make two requests.
    await new PaymentsAttachmentNotifier(args).download();
    expect(requestsTo(server.current, `/app/payments/${document.id}/attachment/`)).toHaveLength(2);
  });

  it("drops a download's answer that arrives after a switch", async () => {
    await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
    const document = withAttachment();
    const args = argsOf(document);
    const path = `/app/payments/${document.id}/attachment/`;
    // Holds back one answer on this path by 100 ms, leaving time for the switch below to happen
    // while the download is pending.
    server.current.ctx.state.faults.push({ kind: 'delay', remaining: 1, path, delayMs: 100 });
    // Not awaited here on purpose: the second sign-in has to overtake it.
    const download = new PaymentsAttachmentNotifier(args).download();
    await signIn(server.current, { homeAccountId: STATUTORY_HOME_ACCOUNT_ID });
    await download;
    // Proves that the download did reach the server, so the null below means its answer was
    // dropped, not that it was never asked for.
    expect(requestsTo(server.current, path)).toHaveLength(1);
    expect(appStore.get(paymentsAttachmentProvider(args))).toBeNull();
  });

  it('holds the failure of a download', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
    const args = argsOf(withAttachment(), 'smazany.pdf');
    // The call itself does not reject; the failure is found only in the state, where a screen
    // reads it.
    await new PaymentsAttachmentNotifier(args).download();
    const state = appStore.get(paymentsAttachmentProvider(args));
    expect(state?.kind === 'error' && (state.error as ApiException).code).toBe(404);
  });
});

describe('after a switch from the resident to the statutory body', () => {
  it('nothing of the resident is read again', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
    const overview = asyncValueOf(paymentsProvider(2025));
    // Records every state in turn, so even a brief return of the resident's data after the switch
    // would be caught, not only a wrong final state.
    const seen: AsyncValue<PaymentsData>[] = [];
    watchers.push(appStore.sub(overview, () => seen.push(appStore.get(overview))));
    const unpaid = asyncValueOf(paymentsUnpaidProvider(false));
    watch(unpaid);
    const document = withAttachment();
    const attachment = document.attachments[0]!;
    const args = new PaymentsDownloadAttachmentArgs({
      documentId: document.id,
      fileId: attachment.attachmentId,
      fileName: attachment.fileName,
    });
    // Attachment, overview and unpaid list are all watched and loaded before the switch, so there
    // is something of the resident in each that could leak.
    watch(paymentsAttachmentProvider(args));
    await new PaymentsAttachmentNotifier(args).download();
    await appStore.get(paymentsProvider(2025));
    await appStore.get(paymentsUnpaidProvider(false));
    expect((appStore.get(paymentsAttachmentProvider(args)) as BytesDownloadState)?.kind).toBe('data');

    // Marks where the states of the new session begin; everything recorded up to here rightly
    // belongs to the resident.
    const before = seen.length;
    const statutory = await signIn(server.current, { homeAccountId: STATUTORY_HOME_ACCOUNT_ID });
    // Read directly after the sign-in, before anything is awaited: the bytes must be gone and the
    // list loading, not still showing the old documents.
    expect(appStore.get(paymentsAttachmentProvider(args))).toBeNull();
    expect(appStore.get(unpaid).state).toBe('loading');
    const data = await appStore.get(paymentsProvider(2025));
    await appStore.get(paymentsUnpaidProvider(false));
    expect(data.account).toBeUndefined();
    expect(data.projectIncome).toBeDefined();
    const afterSwitch = seen.slice(before);
    expect(afterSwitch.at(-1)?.state).toBe('hasData');
    // Loading and failed states pass; a state with data passes only if it has no resident's
    // account. The check before it ensures that data did arrive.
    expect(afterSwitch.every((value) => value.state !== 'hasData' || value.data.account === undefined)).toBe(
      true,
    );
    // The token's own id shows that the newest request was made with the new session's token, not
    // with the one left from the resident.
    const jti = claimsOf(statutory.accessToken).jti;
    expect(requestsTo(server.current, '/app/payments').at(-1)!.bearerJti).toBe(jti);
  });
});
