/*
 * Exercises the accounting routes over real HTTP against one server shared by the whole file, and
 * calls the seeding function directly for chosen days. Requests go through call, which picks the
 * token of the given home account. The state is reset before each test, so an expense posted by
 * one test does not disturb the sums of another.
 */
import Big from 'big.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  addDays,
  RESIDENT_HOME_ACCOUNT_ID,
  seedAccounting,
  STATUTORY_HOME_ACCOUNT_ID,
  ymd,
  type AccountingDocumentFixture,
} from '../fixtures';
import type { RunningServer } from '../listen';
import { demoAccountTokens, startTestServer } from '../test_helpers';

let server: RunningServer;
let tokens: Record<number, string> = {};

beforeAll(async () => {
  server = await startTestServer();
  // Fetched once, while the state is reset before each test, so the tests rely on reset() leaving
  // these tokens usable.
  tokens = await demoAccountTokens(server.url);
});
afterAll(() => server.close());
beforeEach(() => server.ctx.state.reset());

/**
 * Sends a GET without a body and a POST with one. An empty answer gives json as undefined instead
 * of a parse error.
 */
async function call(homeAccountId: number, path: string, body?: unknown) {
  const response = await fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${tokens[homeAccountId]}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await response.text();
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    json: text ? JSON.parse(text) : undefined,
  };
}

const statutory = (path: string, body?: unknown) => call(STATUTORY_HOME_ACCOUNT_ID, path, body);
/**
 * An overpaid document has nothing remaining: a total of 100 with 120 paid gives 0, not -20.
 */
const remaining = (document: AccountingDocumentFixture) => {
  const rest = new Big(document.totalAmount).minus(document.paid);
  return rest.gt(0) ? rest : new Big(0);
};

describe('the seeded documents around the day of seeding', () => {
  // Months of the Date constructor count from 0, so 2025, 0, 1 is 1 January, and the hours are
  // local time.
  it.each([
    ['New Year', new Date(2025, 0, 1, 9)],
    ['the last day of February', new Date(2025, 1, 28, 23, 30)],
    ['the 20th, when advances fall due', new Date(2025, 5, 20, 12)],
    ['a Sunday in autumn', new Date(2025, 9, 19, 8)],
    ['New Year’s Eve', new Date(2026, 11, 31, 18)],
  ])('give the resident paid, overdue, due and overpaid documents on %s', (_case, now) => {
    // Days are yyyy-MM-dd strings, whose alphabetical order is their date order, so the
    // comparisons below need no Date.
    const today = ymd(now);
    const { documents } = seedAccounting(now);
    const own = documents.filter((document) => document.homeAccountId === RESIDENT_HOME_ACCOUNT_ID);
    const unpaid = own.filter((document) => remaining(document).gt(0));
    // Strict equality asks for a document paid exactly; an overpaid one is asked for separately
    // below.
    expect(own.some((document) => document.paid === document.totalAmount)).toBe(true);
    expect(unpaid.some((document) => document.dueDate < today)).toBe(true);
    expect(unpaid.some((document) => document.dueDate >= today)).toBe(true);
    expect(own.some((document) => new Big(document.paid).gt(document.totalAmount))).toBe(true);
    for (const document of documents) {
      expect(document.createdDate <= today).toBe(true);
      expect(document.dueDate >= document.createdDate).toBe(true);
      if (document.paymentDate) expect(document.paymentDate < today).toBe(true);
      // Every total is its items' sum, to the hundredth.
      const items = document.items.reduce((total, item) => total.plus(item.sumWithVat), new Big(0));
      // Compared as Big values, because adding plain numbers such as 0.1 and 0.2 would miss the
      // exact total.
      expect(items.eq(document.totalAmount)).toBe(true);
    }
  });
});

describe('the year overviews', () => {
  it('add up what the lists hold, month by month, exactly to the hundredth', async () => {
    const year = new Date().getFullYear();
    const { json: overview } = await statutory(`/app/payments/project/income/overview?year=${year}`);
    const { json: documents } = await statutory(`/app/payments/project/income/list?year=${year}`);
    // Takes the month out of the date text: "2025-03-09" gives "03", hence 3.
    const of = (month: number) =>
      (documents as { formalCreatedDate: string; totalAmount: number }[]).filter(
        (document) => Number(document.formalCreatedDate.slice(5, 7)) === month,
      );
    for (const [index, month] of (
      overview.monthsData as { total: number; actualDocumentCount: number }[]
    ).entries()) {
      // monthsData starts with January at index 0, while the months in the dates count from 1.
      const listed = of(index + 1);
      expect(month.actualDocumentCount).toBe(listed.length);
      const listedTotal = listed.reduce((total, document) => total.plus(document.totalAmount), new Big(0));
      expect(new Big(month.total).eq(listedTotal)).toBe(true);
      // Catches binary rounding noise in the answer, such as 0.30000000000000004.
      expect(String(month.total)).toMatch(/^-?\d+(\.\d{1,2})?$/);
    }
    const accounts = overview.accountsData as { total: number; pastDue: number }[];
    // Holds only if each receivable with a past due amount belongs to one of the project's
    // accounts.
    const pastDue = accounts.reduce((total, account) => total.plus(account.pastDue), new Big(0));
    expect(pastDue.eq(overview.overview.pastDue)).toBe(true);
  });

  it('counts an expense due today as due and one due yesterday as past due', async () => {
    const today = ymd(new Date());
    // Issued ten days back, because the service refuses a due date before the issue date and one
    // expense is due yesterday.
    const expense = (dueDate: string) => ({
      supplier: { subjectId: 8101 },
      documentDefinitionId: 21,
      issueDate: addDays(today, -10),
      dueDate,
      items: [{ deliveryId: 4110, itemUnit: 'PIECE', itemCount: 1, unitCost: 1000, vatType: 'CZ21' }],
    });
    // The overview groups by issue date, not due date. On 5 January 2026 the expense is issued on
    // 26 December 2025, so the overview of 2025 has to be asked for.
    const year = Number(addDays(today, -10).slice(0, 4));
    const overview = async () => {
      const { json } = await statutory(`/app/payments/project/expenses/overview?year=${year}`);
      const row = (json.deliveryData as { deliveryId: number; due: number; pastDue: number }[]).find(
        (candidate) => candidate.deliveryId === 4110,
      );
      // The service leaves out deliveries without documents in the year, so a missing row counts
      // as zero.
      return {
        due: json.overview.due,
        pastDue: json.overview.pastDue,
        rowDue: row?.due ?? 0,
        rowPastDue: row?.pastDue ?? 0,
      };
    };
    // The seeded documents have amounts of their own, so the test measures the change and not the
    // absolute sums.
    const before = await overview();
    expect((await statutory('/app/payments/project', expense(today))).status).toBe(200);
    expect((await statutory('/app/payments/project', expense(addDays(today, -1)))).status).toBe(200);
    const after = await overview();
    // 1 000 and 21 % VAT each.
    for (const key of ['due', 'pastDue', 'rowDue', 'rowPastDue'] as const) {
      // One expense moves the two due figures and the other the two past due figures, so each key
      // grows by 1210 and not by 2420.
      expect(new Big(after[key]).minus(before[key]).toNumber()).toBe(1210);
    }
  });
});

describe('the documents due today', () => {
  it.each([
    [RESIDENT_HOME_ACCOUNT_ID, '/app/payments?filter=TO_PAY'],
    [STATUTORY_HOME_ACCOUNT_ID, '/app/payments/project/expenses/list?paid=false'],
  ])(
    'give home account %i an unpaid document due today with a Word file to download (%s)',
    async (homeAccountId, path) => {
      const today = ymd(new Date());
      const { json: list } = await call(homeAccountId, path);
      const dueToday = (
        list as { id: number; formalPaymentDueDate: string; totalAmountPaid: number }[]
      ).filter((document) => document.formalPaymentDueDate === today);
      expect(dueToday.length).toBeGreaterThan(0);
      const details = await Promise.all(
        dueToday.map(async ({ id }) => (await call(homeAccountId, `/app/payments/${id}`)).json),
      );
      // Any of today's documents may carry the Word file, so the attachments of all of them are
      // pooled first.
      const word = details
        .flatMap(
          (detail) =>
            detail.attachments as {
              documentId: number;
              attachmentId: string;
              fileName: string;
              contentType: string;
              size: number;
            }[],
        )
        .find((attachment) => attachment.fileName.endsWith('.docx'))!;
      expect(word.contentType).toBe(
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      );
      const response = await fetch(
        `${server.url}/app/payments/${word.documentId}/attachment/${word.attachmentId}/${encodeURIComponent(word.fileName)}`,
        { headers: { Authorization: `Bearer ${tokens[homeAccountId]}` } },
      );
      const bytes = Buffer.from(await response.arrayBuffer());
      // One comparison covers the status, the advertised size against the bytes received, and the
      // start of the content. A failure shows the three values together.
      expect([response.status, bytes.length, bytes.readUInt32LE(0)]).toEqual([200, word.size, 0x04034b50]);
    },
  );
});

describe('requests the service refuses', () => {
  // "2025-02-30" has the right form but is no real day. "/app/payments/overviews" matches no
  // literal path and no digits-only id, yet its 404 must still be JSON.
  it.each([
    ['a month that is no month', 400, RESIDENT_HOME_ACCOUNT_ID, '/app/payments?month=march'],
    ['an unknown filter', 400, RESIDENT_HOME_ACCOUNT_ID, '/app/payments?filter=ALL'],
    ['a year that is no integer', 400, RESIDENT_HOME_ACCOUNT_ID, '/app/payments?year=2025.5'],
    ['an overview without its year', 400, RESIDENT_HOME_ACCOUNT_ID, '/app/payments/overview'],
    [
      'options without a valid day',
      400,
      STATUTORY_HOME_ACCOUNT_ID,
      '/app/payments/project/options?date=2025-02-30',
    ],
    ['the project to a unit owner', 403, RESIDENT_HOME_ACCOUNT_ID, '/app/payments/project/expenses/list'],
    ['a document id that is no number', 404, RESIDENT_HOME_ACCOUNT_ID, '/app/payments/overviews'],
    ['an unknown document', 404, RESIDENT_HOME_ACCOUNT_ID, '/app/payments/1'],
  ])('answers %s with %i in JSON', async (_case, status, homeAccountId, path) => {
    const answer = await call(homeAccountId, path);
    expect(answer.status).toBe(status);
    expect(answer.type).toBe('application/json; charset=utf-8');
  });

  it('answers a new expense without usable items with the errors of each field', async () => {
    const answer = await statutory('/app/payments/project', {
      supplier: { ico: '1234', name: 'Nikdo' },
      documentDefinitionId: 11,
      issueDate: '2025-03-01',
      items: [{ itemCount: -1, unitCost: 100, vatType: 'CZ20', deliveryId: 1 }],
    });
    expect(answer.status).toBe(400);
    // The order is that of the checks in the service: definition, supplier, then the fields of
    // each item. The issue date and the unit cost are valid and the due date is optional, so they
    // add no entry.
    expect((answer.json.errors as { propertyPath: string }[]).map((error) => error.propertyPath)).toEqual([
      'documentDefinitionId',
      'supplier',
      'items[0].deliveryId',
      'items[0].itemCount',
      'items[0].vatType',
    ]);
  });
});
