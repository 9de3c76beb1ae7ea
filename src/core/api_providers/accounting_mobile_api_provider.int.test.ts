/*
 * Runs the accounting client against a local server and checks both ends of a call: the request as
 * the server recorded it and the answer as the client decoded it. `apiFor` signs in to a home
 * account and then takes the client from the app's store, so the tests use the same provider as
 * the app. Expected ids, names and sizes are mostly looked up in the server's own data. A table
 * covers the reading operations; the later groups create an expense and move attachments, which
 * changes that data.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import {
  RESIDENT_HOME_ACCOUNT_ID,
  STATUTORY_HOME_ACCOUNT_ID,
  type AccountingDocumentFixture,
} from '../../../server/src/fixtures';
import {
  AccountingDocumentDetailMobileDTO,
  AccountingDocumentMobileDTO,
  ApiException,
  FileTransferDTO,
  SimpleDocumentCreateDTO,
  SimpleDocumentItemDTO,
  type AccountingMobileAppApi,
} from '@/api/zorv_api_accounting_service';
import { appStore } from '@/core/providers/app_store';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { rejectionOf } from '@/test/rejection';
import { answerOnce } from '@/test/server_answers.int';
import { accountingMobileApiProvider } from './accounting_mobile_api_provider';

/**
 * A holder whose `current` is read inside functions, at the time of a call. Nothing at the top
 * level or in the case table reads it while the tests are being collected.
 */
const server = withLocalServer();
withAppSession(server);

/**
 * Compared with the first eight decoded bytes of a QR code, which tells a picture from any other
 * Base64 text.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const thisYear = () => new Date().getFullYear();
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Built from the local parts of the date, because `toISOString` gives the UTC day: local midnight
 * of 1 March at +01:00 is still 28 February in UTC. `getMonth` counts from 0, hence the + 1.
 */
const localDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The app's accounting client, signed in to one of the demo user's home accounts. */
async function apiFor(homeAccountId: number): Promise<AccountingMobileAppApi> {
  // Signing in comes before the store is read, so that the client is used within the session of
  // the chosen home account.
  await signIn(server.current, { homeAccountId });
  return appStore.get(accountingMobileApiProvider);
}

/**
 * The newest request on record. Read it straight after the call under test, before another call
 * takes its place.
 */
const lastRequest = () => server.current.ctx.state.requests.at(-1)!;
const seeded = () => server.current.ctx.state.data.accounting.documents;
/**
 * Gives the first match in the order of the data, so repeated calls find the same document while
 * the data stays unchanged. The `!` hides a missing match, which would then show up as undefined
 * at the caller.
 */
const residentDocument = (where: (document: AccountingDocumentFixture) => boolean) =>
  seeded().find((document) => document.homeAccountId === RESIDENT_HOME_ACCOUNT_ID && where(document))!;

/**
 * One row of the operation table: the call, the request it must cause and a check of its result.
 */
interface OperationCase {
  name: string;
  homeAccountId: number;
  call: (api: AccountingMobileAppApi) => Promise<unknown>;
  method: string;
  /**
   * A function, as are the query and the body, because many expectations need ids from the running
   * server's data.
   */
  path: () => string;
  query: () => string;
  /**
   * Left out for an operation without a body; the request must then have arrived with an empty
   * one.
   */
  body?: () => string;
  check: (result: unknown) => void;
}

/**
 * Checks the class of each element, so plain JSON objects would not pass, and returns the typed
 * list for further checks. An empty list passes too; cases that need records must also check the
 * length or the content.
 */
const isListOfDocuments = (result: unknown) => {
  expect(Array.isArray(result)).toBe(true);
  expect((result as unknown[]).every((element) => element instanceof AccountingDocumentMobileDTO)).toBe(true);
  return result as AccountingDocumentMobileDTO[];
};

/**
 * Only documents with nothing paid at all; a partly paid one does not match, nor does one whose
 * total is zero or negative.
 */
const unpaidOf = () => residentDocument((document) => document.paid === 0 && document.totalAmount > 0);
const withAttachment = () => residentDocument((document) => document.attachments.length > 0);

describe('AccountingMobileAppApi against the local server', () => {
  // Each row runs as a test of its own, named by its `name`, and signs in afresh through `apiFor`.
  it.each<OperationCase>([
    {
      name: 'all documents of the home account, without a query',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      call: (api) => api.getAccountingDocumentsForMobileApp(),
      method: 'GET',
      path: () => '/app/payments',
      query: () => '',
      check: (result) => expect(isListOfDocuments(result).length).toBeGreaterThan(12),
    },
    {
      name: 'the unpaid documents of earlier years, in the order of the parameters',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      // The arguments are given in the opposite order to the expected query, which shows that the
      // operation and not the caller decides the order of the parameters.
      call: (api) => api.getAccountingDocumentsForMobileApp({ beforeYear: thisYear(), filter: 'TO_PAY' }),
      method: 'GET',
      path: () => '/app/payments',
      query: () => `filter=TO_PAY&beforeYear=${thisYear()}`,
      check: (result) => {
        const documents = isListOfDocuments(result);
        expect(documents.length).toBeGreaterThan(0);
        for (const document of documents) {
          expect(document.formalCreatedDate!.getFullYear()).toBeLessThan(thisYear());
          // Partly paid documents count as unpaid here: the paid amount need only be below the
          // total.
          expect(new Big(document.totalAmountPaid!).lt(document.totalAmount!)).toBe(true);
        }
      },
    },
    {
      name: 'the documents of one month',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      call: (api) => api.getAccountingDocumentsForMobileApp({ year: thisYear() - 1, month: 'MARCH' }),
      method: 'GET',
      path: () => '/app/payments',
      query: () => `year=${thisYear() - 1}&month=MARCH`,
      // The whole list is compared, so a second document in that month would fail the case as
      // well.
      check: (result) =>
        expect(isListOfDocuments(result).map((document) => document.prescriptionName)).toEqual([
          `Předpis plateb 03/${thisYear() - 1}`,
        ]),
    },
    {
      name: 'the detail of a document',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      call: (api) => api.getAccountingDocumentDetailForMobileApp({ accountingDocumentId: unpaidOf().id }),
      method: 'GET',
      path: () => `/app/payments/${unpaidOf().id}`,
      query: () => '',
      check: (result) => {
        const detail = result as AccountingDocumentDetailMobileDTO;
        expect(detail).toBeInstanceOf(AccountingDocumentDetailMobileDTO);
        expect(detail.items.length).toBeGreaterThan(3);
        expect(detail.attachments[0]?.contentType).toBe('application/pdf');
        expect([detail.supplier?.name, detail.paymentType, detail.bankPaymentVS]).toEqual([
          'Společenství vlastníků Korunní 810',
          'BANK',
          '8100012',
        ]);
        // The items add up to the total.
        const sum = detail.items.reduce((total, item) => total.plus(item.sumWithVat!), new Big(0));
        // Summed with decimals, since binary floating point would miss the exact total: 0.1 + 0.2
        // gives 0.30000000000000004.
        expect(sum.eq(detail.totalAmount!)).toBe(true);
        expect([...Buffer.from(detail.qrPaymentPNGBase64!, 'base64').subarray(0, 8)]).toEqual(PNG_SIGNATURE);
      },
    },
    {
      name: 'the document of an item',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      // Item 2 exists because the detail case above expects more than three items on this same
      // document.
      call: (api) =>
        api.getAccountingDocumentByItemForMobileApp({ accountingDocumentItemId: unpaidOf().items[2]!.id }),
      method: 'GET',
      path: () => `/app/payments/by-item/${unpaidOf().items[2]!.id}`,
      query: () => '',
      check: (result) => expect((result as AccountingDocumentMobileDTO).id).toBe(unpaidOf().id),
    },
    {
      name: 'one QR code for documents paid to one account',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      // The ids go out as a bare JSON array in the given order, 999 included; the client filters
      // nothing.
      call: (api) => api.getQRCodeForMultiplePayments({ body: [unpaidOf().id, withAttachment().id, 999] }),
      method: 'POST',
      path: () => '/app/payments/multiQR',
      query: () => '',
      body: () => JSON.stringify([unpaidOf().id, withAttachment().id, 999]),
      check: (result) => {
        const codes = result as { qrPaymentPNGBase64?: string; documents: AccountingDocumentMobileDTO[] }[];
        // Documents paid to the same account share one code, so several ids come back as a single
        // entry that lists its documents.
        expect(codes).toHaveLength(1);
        expect(codes[0]!.documents.map((document) => document.id)).toContain(unpaidOf().id);
        expect([...Buffer.from(codes[0]!.qrPaymentPNGBase64!, 'base64').subarray(0, 8)]).toEqual(
          PNG_SIGNATURE,
        );
      },
    },
    {
      name: 'the year of the home account',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      call: (api) => api.getHomeAccountYearOverview({ year: thisYear() }),
      method: 'GET',
      path: () => '/app/payments/overview',
      query: () => `year=${thisYear()}`,
      check: (result) => {
        const { overview, monthsData } = result as {
          overview: { pastDue?: number; youngestTransactionDocumentDate?: Date };
          monthsData: { month?: string; total?: number }[];
        };
        // A row is expected for each month of the year, also while the current year is still
        // running.
        expect(monthsData.map((month) => month.month)).toHaveLength(12);
        expect(overview.pastDue).toBeGreaterThan(0);
        // Proves that the nested date was decoded and did not stay a text.
        expect(overview.youngestTransactionDocumentDate).toBeInstanceOf(Date);
      },
    },
    {
      name: 'the default currency',
      homeAccountId: RESIDENT_HOME_ACCOUNT_ID,
      call: (api) => api.getDefaultCurrencyByHomeAccount(),
      method: 'GET',
      path: () => '/app/payments/unit/default-currency',
      query: () => '',
      check: (result) => expect((result as { currency?: string }).currency).toBe('CZK'),
    },
    {
      name: 'the incomes of one home account of the project',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      // `homeAccountId` is given first but `year` leads the query, as in the filter case above.
      call: (api) => api.getListOfProjectIncomeByFilter({ homeAccountId: 604, year: thisYear() }),
      method: 'GET',
      path: () => '/app/payments/project/income/list',
      query: () => `year=${thisYear()}&homeAccountId=604`,
      check: (result) => {
        const documents = isListOfDocuments(result);
        // The set folds repeated names into one, so this holds only if each listed document
        // belongs to the same home account.
        expect(new Set(documents.map((document) => document.homeAccountName))).toEqual(
          new Set(['Byt 4, Korunní 810/104, Praha 10']),
        );
      },
    },
    {
      name: 'the unpaid incomes',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      call: (api) => api.getListOfProjectIncomeByFilter({ filter: 'TO_PAY' }),
      method: 'GET',
      path: () => '/app/payments/project/income/list',
      query: () => 'filter=TO_PAY',
      // Without a `homeAccountId` the list has to span the project, here more than three different
      // accounts.
      check: (result) =>
        expect(new Set(isListOfDocuments(result).map((d) => d.homeAccountId)).size).toBeGreaterThan(3),
    },
    {
      name: 'the unpaid expenses of a delivery 0, in the order of the parameters',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      // Both 0 and false are real values and must reach the query. A test for truthiness in place
      // of one for undefined would drop `deliveryId=0` and `paid=false`.
      call: (api) => api.getListOfProjectExpensesByFilter({ paid: false, deliveryId: 0, year: 2024 }),
      method: 'GET',
      path: () => '/app/payments/project/expenses/list',
      query: () => 'year=2024&deliveryId=0&paid=false',
      check: (result) => expect(isListOfDocuments(result)).toEqual([]),
    },
    {
      name: 'the unpaid expenses',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      call: (api) => api.getListOfProjectExpensesByFilter({ paid: false }),
      method: 'GET',
      path: () => '/app/payments/project/expenses/list',
      query: () => 'paid=false',
      check: (result) =>
        expect(isListOfDocuments(result).map((document) => document.supplierName)).toContain(
          'Stavební firma Kratochvíl s.r.o.',
        ),
    },
    {
      name: 'the incomes of the year',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      call: (api) => api.getProjectIncomeOverview({ year: thisYear() }),
      method: 'GET',
      path: () => '/app/payments/project/income/overview',
      query: () => `year=${thisYear()}`,
      check: (result) => {
        const { accountsData } = result as { accountsData: { accountId?: number; objectsInfo?: object }[] };
        expect(accountsData.map((account) => account.accountId)).toContain(RESIDENT_HOME_ACCOUNT_ID);
        // Relies on the first account of the answer being the one with object 12; `toMatchObject`
        // lets further fields pass.
        expect(accountsData[0]!.objectsInfo).toMatchObject({
          primaryObjectNumber: '12',
          totalObjectsInAccount: 2,
        });
      },
    },
    {
      name: 'the expenses of the year',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      call: (api) => api.getProjectExpensesOverview({ year: thisYear() - 1 }),
      method: 'GET',
      path: () => '/app/payments/project/expenses/overview',
      query: () => `year=${thisYear() - 1}`,
      check: (result) => {
        const { deliveryData } = result as {
          deliveryData: { deliveryId?: number; commonCategory?: string }[];
        };
        // Found by its id, so the order of the other rows is free.
        expect(deliveryData.find((row) => row.deliveryId === 4101)?.commonCategory).toBe('HEAT');
        // The costs outside every delivery.
        expect(deliveryData.at(-1)?.deliveryId).toBeUndefined();
      },
    },
    {
      name: 'the options of a new expense',
      homeAccountId: STATUTORY_HOME_ACCOUNT_ID,
      call: (api) => api.getAccountingDocumentOptions({ date: '2025-03-01' }),
      method: 'GET',
      path: () => '/app/payments/project/options',
      query: () => 'date=2025-03-01',
      check: (result) => {
        const { suppliers, deliveries, definitions } = result as Record<string, { name?: string }[]>;
        expect(suppliers!.length).toBeGreaterThan(5);
        expect(deliveries!.map((delivery) => delivery.name)).toContain('Úklid společných prostor');
        expect(definitions!.map((definition) => definition.name)).toContain('Přijatá faktura');
      },
    },
  ])('$name', async ({ homeAccountId, call, method, path, query, body, check }) => {
    const result = await call(await apiFor(homeAccountId));
    // Taken before any other call, so it is the request of the row's own operation.
    const request = lastRequest();
    expect([request.method, request.path, request.query]).toEqual([method, path(), query()]);
    if (body) {
      // Compared as text, not as parsed JSON, so spacing and order count too.
      expect(request.body).toBe(body());
      expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    } else {
      expect(request.body).toBe('');
    }
    // Comes last, so that a wrong request is reported before the wrong answer it would lead to.
    check(result);
  });

  // Two kinds of refusal: the project's figures give 403 to an account without the right, while a
  // document of another unit gives 404, as if it did not exist.
  it('refuses the project to a unit owner and a document of another unit', async () => {
    const api = await apiFor(RESIDENT_HOME_ACCOUNT_ID);
    await expect(api.getProjectIncomeOverview({ year: thisYear() })).rejects.toMatchObject({ code: 403 });
    const neighbours = seeded().find((document) => document.homeAccountId === 604)!;
    const error = await rejectionOf(
      api.getAccountingDocumentDetailForMobileApp({ accountingDocumentId: neighbours.id }),
      ApiException,
    );
    expect(error.code).toBe(404);
    // The exception's message is the body of the server's answer, which is why it can be parsed.
    expect(JSON.parse(error.message!)).toMatchObject({ error: 'not_found' });
  });

  // An empty list and no answer are kept apart: '[]' gives an empty array, an empty body gives
  // undefined.
  it.each([
    ['an empty list', 200, '[]', []],
    ['an empty body', 200, '', undefined],
  ])('answers a list with %s', async (_case, status, body, expected) => {
    const api = await apiFor(RESIDENT_HOME_ACCOUNT_ID);
    // Set after signing in and just before the call it is meant for, as it replaces one answer
    // only.
    answerOnce(server.current, '/app/payments', { status, body });
    await expect(api.getAccountingDocumentsForMobileApp()).resolves.toEqual(expected);
  });

  // The first record is sound, yet it is not handed over on its own: one bad total fails the list.
  // The message is the client's own, not the server's.
  it('fails a list whose one record holds a total that is no number', async () => {
    const api = await apiFor(RESIDENT_HOME_ACCOUNT_ID);
    answerOnce(server.current, '/app/payments', {
      body: '[{"id":1,"totalAmount":12},{"id":2,"totalAmount":"abc"}]',
    });
    const error = await rejectionOf(api.getAccountingDocumentsForMobileApp(), ApiException);
    expect([error.code, error.message]).toEqual([500, 'Exception during deserialization.']);
  });
});

describe('a new expense', () => {
  it('is sent as the form wrote it, comes back as its detail and shows in the next lists', async () => {
    const api = await apiFor(STATUTORY_HOME_ACCOUNT_ID);
    const today = new Date();
    // Local midnight of today, as a form's day without a time; `localDay` turns it into the same
    // day again.
    const issueDate = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    const options = (await api.getAccountingDocumentOptions({ date: localDay(issueDate) }))!;
    // Supplier, delivery and definition are picked from the options the server offers, just as a
    // form would, so their ids are ones it knows.
    const supplier = options.suppliers.find((candidate) => candidate.ico === '27630153')!;
    const cleaning = options.deliveries.find((delivery) => delivery.name === 'Úklid společných prostor')!;
    const body = new SimpleDocumentCreateDTO({
      supplier,
      documentDefinitionId: options.definitions[0]!.id!,
      issueDate,
      total: 1524.6,
      items: [
        new SimpleDocumentItemDTO({
          deliveryId: cleaning.id,
          itemUnit: 'HOUR',
          itemCount: 3,
          unitCost: 420,
          vatType: 'CZ21',
        }),
        new SimpleDocumentItemDTO({ itemUnit: 'NONE', itemCount: 1, unitCost: 0.1, vatType: 'CZ0' }),
      ],
    });

    const created = (await api.createAccountingDocumentByStatutory({ body }))!;
    // Kept at once, since the list calls further down add requests of their own.
    const request = lastRequest();
    expect([request.method, request.path, request.query]).toEqual(['POST', '/app/payments/project', '']);
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(request.body)).toEqual(body.toJson());
    // The issue date travels as a plain day, and the due date that was not set is written as null
    // and not left out.
    expect(JSON.parse(request.body)).toMatchObject({ issueDate: localDay(issueDate), dueDate: null });

    expect(created).toBeInstanceOf(AccountingDocumentDetailMobileDTO);
    // The total is the sum of the items, not the 1524.6 sent as `total`: 3 × 420 = 1260, with 21 %
    // VAT 1524.6, and the second item adds 0.1, which makes 1524.7.
    expect([created.totalAmount, created.totalAmountPaid, created.supplier?.name]).toEqual([
      1524.7,
      0,
      'Úklidová služba Jasmín s.r.o.',
    ]);
    // The second item was sent without a delivery and comes back without one.
    expect(created.items.map((item) => [item.deliveryId, item.sumWithVat])).toEqual([
      [cleaning.id, 1524.6],
      [undefined, 0.1],
    ]);
    expect(localDay(created.formalCreatedDate!)).toBe(localDay(issueDate));

    const unpaid = (await api.getListOfProjectExpensesByFilter({ paid: false }))!;
    expect(unpaid.map((document) => document.id)).toContain(created.id);
    const ofDelivery = (await api.getListOfProjectExpensesByFilter({
      year: thisYear(),
      deliveryId: cleaning.id,
    }))!;
    // Expected at the head of the delivery's list, not just somewhere in it.
    expect(ofDelivery[0]!.id).toBe(created.id);
    expect(ofDelivery[0]!.totalAmount).toBe(1524.7);
  });

  // One answer reports all three faults together. Months count from 0, so the dates are 10 March
  // for the issue and 1 March for the due date.
  it('answers a form without items and due before its issue with the validation errors', async () => {
    const api = await apiFor(STATUTORY_HOME_ACCOUNT_ID);
    const body = new SimpleDocumentCreateDTO({
      documentDefinitionId: 21,
      supplier: undefined,
      issueDate: new Date(2025, 2, 10),
      dueDate: new Date(2025, 2, 1),
    });
    const error = await rejectionOf(api.createAccountingDocumentByStatutory({ body }), ApiException);
    expect(error.code).toBe(400);
    const { errors } = JSON.parse(error.message!) as { errors: { propertyPath: string }[] };
    // The order is part of the expectation, so a change in the order of the server's checks shows
    // here.
    expect(errors.map((entry) => entry.propertyPath)).toEqual(['supplier', 'dueDate', 'items']);
  });
});

describe('attachments', () => {
  // `downloadAttachmentWithHttpInfo` gives the undecoded response, so status, headers and bytes
  // can be checked directly.
  it('downloads the raw bytes of a file, with the name as one path segment', async () => {
    const document = withAttachment();
    const attachment = document.attachments[0]!;
    const response = await (
      await apiFor(RESIDENT_HOME_ACCOUNT_ID)
    ).downloadAttachmentWithHttpInfo({
      accountingDocumentId: document.id,
      fileId: attachment.attachmentId,
      fileName: attachment.fileName,
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/pdf');
    // The size comes from the seeded record, so a cut or re-encoded body would show as a different
    // length.
    expect(response.bodyBytes).toHaveLength(attachment.size);
    expect(new TextDecoder().decode(response.bodyBytes.subarray(0, 5))).toBe('%PDF-');
    expect(lastRequest().path).toBe(
      `/app/payments/${document.id}/attachment/${attachment.attachmentId}/${encodeURIComponent(attachment.fileName)}`,
    );
  });

  // The targets are functions because they look documents up in the server's data, which must wait
  // until the test runs.
  it.each([
    ['an unknown file', () => ({ document: withAttachment(), fileId: 'nothing-here' })],
    [
      'a file of another unit',
      () => {
        const document = seeded().find((candidate) => candidate.homeAccountId === 604)!;
        return { document, fileId: document.attachments[0]!.attachmentId };
      },
    ],
  ])('hands back the 404 of %s as the raw answer', async (_case, target) => {
    const { document, fileId } = target();
    const response = await (
      await apiFor(RESIDENT_HOME_ACCOUNT_ID)
    ).downloadAttachmentWithHttpInfo({
      accountingDocumentId: document.id,
      fileId,
      fileName: 'Předpis plateb.pdf',
    });
    // The raw call resolves with the 404 instead of rejecting, unlike the document's detail, so
    // its callers have to look at `statusCode` themselves.
    expect(response.statusCode).toBe(404);
    expect(JSON.parse(new TextDecoder().decode(response.bodyBytes))).toMatchObject({ error: 'not_found' });
  });

  it('uploads a file to a new expense that downloads again byte for byte', async () => {
    const api = await apiFor(STATUTORY_HOME_ACCOUNT_ID);
    const expense = seeded().find((document) => document.definition.direction === 'INCOMING')!;
    // Zero bytes and values above 127 are included because they would not survive being handled as
    // UTF-8 text.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 250, 251, 255]);
    // Has accents, a space and a slash, each of which needs escaping in a path; the slash would
    // otherwise split the name into two segments.
    const fileName = 'Účtenka 3/2025.png';
    const content = Buffer.from(bytes).toString('base64');

    // The upload resolves with no value, so the new attachment's id has to be read from the
    // document's detail below.
    await expect(
      api.uploadAttachment({
        accountingDocumentId: expense.id,
        body: new FileTransferDTO({ content, fileName }),
      }),
    ).resolves.toBeUndefined();
    const upload = lastRequest();
    expect([upload.method, upload.path, JSON.parse(upload.body)]).toEqual([
      'POST',
      `/app/payments/${expense.id}/attachment`,
      { content, fileName },
    ]);

    const detail = (await api.getAccountingDocumentDetailForMobileApp({ accountingDocumentId: expense.id }))!;
    const attachment = detail.attachments.find((candidate) => candidate.fileName === fileName)!;
    // The size of 10 counts the decoded bytes; the Base64 text that was sent has 16 characters.
    expect([attachment.contentType, attachment.size, attachment.type]).toEqual([
      'image/png',
      10,
      'ATTACHED_BY_USER',
    ]);
    const response = await api.downloadAttachmentWithHttpInfo({
      accountingDocumentId: expense.id,
      fileId: attachment.attachmentId,
      fileName,
    });
    // The slash arrives as %2F and the space as %20, so the name is still a single segment.
    expect(lastRequest().path.endsWith('/%C3%9A%C4%8Dtenka%203%2F2025.png')).toBe(true);
    // Both sides are spread into plain arrays, so only the byte values are compared and not the
    // kind of byte array.
    expect([...response.bodyBytes]).toEqual([...bytes]);
  });
});
