/*
 * Pins how the year overviews and their rows read lenient or broken JSON and what they write back.
 * The first group decodes answers: missing lists, unknown months, amounts as text, dates and
 * equality. The second covers rows that are turned into JSON text and read again, where unset
 * fields must be written as null. Most cases call a model's fromJson directly; the failing amount
 * goes through decodeAnswer, because the conversion to ApiException belongs to decoding by type
 * name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from '../api_package';
import { decodeAnswer, eastOfUtc, failureOf } from '../testing/decode';
import { AccountOverviewDTO } from './account_overview_dto';
import { OverviewAccountDataDTO } from './overview_account_data_dto';
import { OverviewDeliveryDataDTO } from './overview_delivery_data_dto';
import { OverviewDTO } from './overview_dto';
import { OverviewMonthlyDataDTO, OverviewMonthlyDataDTOMonthEnum } from './overview_monthly_data_dto';
import { ProjectExpensesOverviewDTO } from './project_expenses_overview_dto';
import { ProjectIncomeOverviewDTO } from './project_income_overview_dto';

// The hooks are handed over so that the helper can register its set-up and clean-up for the whole
// file, ahead of the date checks below.
eastOfUtc({ beforeAll, afterAll });

describe('the year overviews', () => {
  // A lone month object is not wrapped into a list of one; it counts as no months, like null and a
  // missing key.
  it.each([
    ['absent', {}],
    ['null', { monthsData: null }],
    ['an object', { monthsData: { month: 'MAY' } }],
  ])('read months that are %s as no months and write an empty list', (_case, json) => {
    const overview = AccountOverviewDTO.fromJson(json)!;
    expect(overview.monthsData).toEqual([]);
    expect(overview.toJson()).toEqual({ overview: null, monthsData: [] });
  });

  it('reads the rows of the three kinds of year with their nested records', () => {
    // Three entries give two rows: 'january' is no wire value, so its row stays with an undefined
    // month, '5508.40' is read as 5508.4, and the bare 7 is dropped because it is no object.
    const income = ProjectIncomeOverviewDTO.fromJson({
      overview: { paid: 473626.35, youngestTransactionDocumentDate: '2024-05-31' },
      monthsData: [{ month: 'january', total: 100 }, { month: 'MAY', total: '5508.40' }, 7],
      accountsData: [{ accountId: 604, accountSubjectName: ['Martin Kučera', 'Eva Kučerová'] }],
    })!;
    expect(income.monthsData.map((month) => [month.month, month.total])).toEqual([
      [undefined, 100],
      ['MAY', 5508.4],
    ]);
    expect(income.accountsData[0]!.accountSubjectName).toEqual(['Martin Kučera', 'Eva Kučerová']);
    // The day must be local midnight. `new Date('2024-05-31')` would mean midnight UTC and show a
    // later hour in a zone east of it. getMonth counts from 0, so May is 4.
    const processed = income.overview!.youngestTransactionDocumentDate!;
    expect([
      processed.getFullYear(),
      processed.getMonth(),
      processed.getDate(),
      processed.getHours(),
    ]).toEqual([2024, 4, 31, 0]);
    // An empty object is still a row, with its category undefined, unlike the bare number dropped
    // above.
    const expenses = ProjectExpensesOverviewDTO.fromJson({
      deliveryData: [{ commonCategory: 'REPAIRS' }, {}],
    })!;
    expect(expenses.deliveryData.map((row) => row.commonCategory)).toEqual(['REPAIRS', undefined]);
  });

  it('reads names that are no list as none', () => {
    expect(
      OverviewAccountDataDTO.fromJson({ accountSubjectName: 'Jana Nováková' })!.accountSubjectName,
    ).toEqual([]);
  });

  it('reads an amount as text and as a number alike, and fails the answer for one that is no number', () => {
    const fromText = OverviewDTO.fromJson({ pastDue: '9016.80', due: '5508.4' })!;
    const fromNumber = OverviewDTO.fromJson({ pastDue: 9016.8, due: 5508.4 })!;
    expect(fromText.equals(fromNumber)).toBe(true);
    // One unreadable amount inside the nested record fails the whole answer rather than turning
    // into null.
    const error = failureOf(() =>
      decodeAnswer({ overview: { pastDue: 'nine thousand' }, monthsData: [] }, 'AccountOverviewDTO'),
    );
    expect(error).toBeInstanceOf(ApiException);
    // The 500 is set by the decoder itself when it wraps the parsing error; it is no status from
    // the service.
    expect(error).toMatchObject({ code: 500, message: 'Exception during deserialization.' });
  });

  // Two decodings produce two separate arrays, and equality does not look inside them. A month
  // with a date but no list compares equal, while the year holding that same month does not.
  it('equals a separately decoded copy only for the records without lists', () => {
    const month = { month: 'MARCH', total: 5508.4, paid: 5508.4, nearestDueDate: '2025-03-20' };
    expect(OverviewMonthlyDataDTO.fromJson(month)!.equals(OverviewMonthlyDataDTO.fromJson(month))).toBe(true);
    const year = { monthsData: [month] };
    expect(AccountOverviewDTO.fromJson(year)!.equals(AccountOverviewDTO.fromJson(year))).toBe(false);
  });

  it('names the months in their order, and only by their exact wire text', () => {
    // indexOf counts from 0, so DECEMBER at 11 gives 12. Reordering the values would shift month
    // numbers derived this way.
    expect(OverviewMonthlyDataDTOMonthEnum.values.indexOf('DECEMBER') + 1).toBe(12);
    expect(OverviewMonthlyDataDTOMonthEnum.fromJson('March')).toBeUndefined();
    expect(OverviewMonthlyDataDTOMonthEnum.fromJson('MARCH')).toBe('MARCH');
  });
});

describe('the rows that travel as route objects', () => {
  it('writes a delivery that holds only its id with all nine keys', () => {
    expect(new OverviewDeliveryDataDTO({ deliveryId: 7 }).toJson()).toEqual({
      deliveryId: 7,
      deliveryName: null,
      commonCategory: null,
      total: null,
      paid: null,
      pastDue: null,
      oldestPastDueDate: null,
      due: null,
      nearestDueDate: null,
    });
  });

  // An absent record and an empty one stay distinguishable: the first is written as null, the
  // second as a record whose four values are null.
  it('writes the objects of an account as null when absent and as four keys when empty', () => {
    expect(OverviewAccountDataDTO.fromJson({ accountId: 1 })!.toJson().objectsInfo).toBeNull();
    expect(OverviewAccountDataDTO.fromJson({ accountId: 1, objectsInfo: {} })!.toJson().objectsInfo).toEqual({
      primaryObjectNumber: null,
      primaryObjectType: null,
      primaryObjectTypeLocalized: null,
      totalObjectsInAccount: null,
    });
  });

  // Both samples spell out all their keys, even `nearestDueDate: null`, because toJson writes
  // unset fields as null and toEqual would report a key left out here.
  it.each([
    [
      OverviewAccountDataDTO,
      {
        accountId: 604,
        accountName: 'Byt 4, Korunní 810/104, Praha 10',
        accountSubjectName: ['Martin Kučera', 'Eva Kučerová'],
        total: 95356.2,
        paid: 63570.8,
        pastDue: 23839.05,
        oldestPastDueDate: '2025-09-20',
        due: 7943.35,
        nearestDueDate: '2025-12-26',
        objectsInfo: {
          primaryObjectNumber: '4',
          primaryObjectType: 'FLAT',
          primaryObjectTypeLocalized: 'Byt',
          totalObjectsInAccount: 2,
        },
      },
    ],
    [
      OverviewDeliveryDataDTO,
      {
        deliveryId: 4109,
        deliveryName: 'Opravy a údržba',
        commonCategory: 'REPAIRS',
        total: 8792,
        paid: 0,
        pastDue: 8792,
        oldestPastDueDate: '2025-11-25',
        due: 0,
        nearestDueDate: null,
      },
    ],
  ])('gives back what it wrote through its JSON text (%#)', (Row, json) => {
    // Dates have to leave as plain days such as '2025-09-20', without a time. The row is compared
    // after one trip through text and again after a second decoding, so a day shifted on either
    // pass would show.
    const text = JSON.stringify(Row.fromJson(json)!.toJson());
    expect(Row.fromJson(JSON.parse(text))!.toJson()).toEqual(json);
    expect(JSON.parse(text)).toEqual(json);
  });
});
