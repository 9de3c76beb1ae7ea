/*
 * Tests how the values of the expense form become the request body, and how a form value is
 * written out for the debug log. Small builders supply a complete form and item, so a test names
 * just the values it is about. The functions are called directly; no store, repository or upload
 * takes part.
 */
import { describe, expect, it } from 'vitest';
import { SimpleSubjectDTO } from '@/api/zorv_api_accounting_service';
import { inTimeZone } from '@/test/time_zone';
import type { PaymentsCreateExpenseItemValue } from '../utils/payments_create_expense_totals';
import { singleItemFormGroup } from '../widgets/payments_create_expense_single_item';
import {
  formValueText,
  simpleDocumentCreateBody,
  type PaymentsCreateExpenseFormValue,
} from './payments_create_expense_provider';

// A local midnight east of UTC is the previous day in UTC: the days sent must stay the chosen ones.
inTimeZone('Europe/Prague');

/**
 * Starts from the form's own empty item, so the tests follow its defaults; given values are spread
 * last and win.
 */
const item = (values: Partial<PaymentsCreateExpenseItemValue>): PaymentsCreateExpenseItemValue => ({
  ...singleItemFormGroup(),
  ...values,
});

const supplier = new SimpleSubjectDTO({
  subjectId: 8101,
  ico: '27630153',
  name: 'Úklidová služba Jasmín s.r.o.',
});

/**
 * The base form has no items and no due date; a test that checks amounts has to pass its own
 * items.
 */
const form = (values: Partial<PaymentsCreateExpenseFormValue>): PaymentsCreateExpenseFormValue => ({
  documentDefinitionId: 21,
  supplier,
  issueDate: new Date(2025, 2, 1),
  dueDate: null,
  items: [],
  ...values,
});

describe('the body of a new expense', () => {
  // The total is 100 × 1.21 + 50 = 171. The second item sets neither unit nor count, yet 'NONE'
  // and 1 are sent.
  it('writes all eleven keys: no due date, no delivery and the five unset texts as null', () => {
    const body = simpleDocumentCreateBody(
      form({
        items: [
          item({ unitCost: 100, vatType: 'CZ21', itemCount: 1, totalWithVAT: 121, itemUnit: 'HOUR' }),
          item({ unitCost: 50, vatType: 'CZ0', totalWithVAT: 50, deliveryId: 4105 }),
        ],
      }),
    );
    // The round trip through JSON drops undefined keys, and toEqual tells null from a missing key
    // once the key is expected, so the unset fields must really be written as null.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      supplier: { subjectId: 8101, ico: '27630153', name: 'Úklidová služba Jasmín s.r.o.' },
      documentDefinitionId: 21,
      issueDate: '2025-03-01',
      dueDate: null,
      total: 171,
      items: [
        { deliveryId: null, itemUnit: 'HOUR', itemCount: 1, unitCost: 100, vatType: 'CZ21' },
        { deliveryId: 4105, itemUnit: 'NONE', itemCount: 1, unitCost: 50, vatType: 'CZ0' },
      ],
      currency: null,
      paymentVS: null,
      paymentSS: null,
      paymentBankAccount: null,
      note: null,
    });
  });

  // In Prague, 00:30 on 1 January is 23:30 on 31 December in UTC, so a UTC conversion would send
  // the wrong day. Plain addition gives 0.30000000000000004 for the cents. 33.33 × 3 × 1.21 =
  // 120.9879 becomes 120.99, and with 11.2 that makes 132.19. In the last case 200 × 2 × 1.21 =
  // 484 replaces the stored 242, which is used just when no total can be computed.
  it.each([
    {
      name: 'the days as chosen, also just after midnight',
      values: { issueDate: new Date(2025, 0, 1, 0, 30), dueDate: new Date(2025, 0, 15) },
      expected: { issueDate: '2025-01-01', dueDate: '2025-01-15' },
    },
    {
      name: 'a sum of cents without floating-point rest (0.1 + 0.2)',
      values: {
        items: [
          item({ unitCost: 0.1, vatType: 'CZ0', totalWithVAT: 0.1 }),
          item({ unitCost: 0.2, vatType: 'CZ0', totalWithVAT: 0.2 }),
        ],
      },
      expected: { total: 0.3 },
    },
    {
      name: 'item totals rounded to the cent, then summed (120.9879 + 11.2)',
      values: {
        items: [
          item({ unitCost: 33.33, vatType: 'CZ21', itemCount: 3 }),
          item({ unitCost: 10, vatType: 'CZ12' }),
        ],
      },
      expected: { total: 132.19 },
    },
    {
      name: 'the total of the current values, not a total shown before the last change',
      values: { items: [item({ unitCost: 200, vatType: 'CZ21', itemCount: 2, totalWithVAT: 242 })] },
      expected: { total: 484 },
    },
  ])('sends $name', ({ values, expected }) => {
    // toMatchObject compares the keys named in expected and ignores the rest of the body.
    expect(simpleDocumentCreateBody(form(values)).toJson()).toMatchObject(expected);
  });
});

describe('the debug text of a form value', () => {
  // Plain objects and arrays are walked recursively, whereas the supplier is a class instance and
  // is written by its own toString. Dates are formatted in local time, so the chosen day shows as
  // midnight.
  it('spells out maps, lists, local date-times and the records', () => {
    expect(
      formValueText({
        documentDefinitionId: 21,
        supplier,
        issueDate: new Date(2025, 2, 1),
        dueDate: null,
        items: [{ unitCost: 12.5, vatType: 'CZ21' }],
      }),
    ).toBe(
      '{documentDefinitionId: 21, supplier: SimpleSubjectDTO[subjectId=8101, ico=27630153, ' +
        'name=Úklidová služba Jasmín s.r.o.], issueDate: 2025-03-01 00:00:00.000, dueDate: null, ' +
        'items: [{unitCost: 12.5, vatType: CZ21}]}',
    );
  });
});
