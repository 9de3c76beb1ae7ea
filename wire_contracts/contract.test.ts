/*
 * Tests the contract helpers on a small sample service: checking JSON values against kinds,
 * reading result type names and refusing broken contracts. The sample is built once and shared,
 * which is harmless as the checks only read it. Expected problems are compared as whole lists, so
 * their wording and order count as well.
 */
import { describe, expect, it } from 'vitest';
import {
  bool,
  checkValue,
  date,
  dateTime,
  get,
  int,
  listOf,
  number,
  oneOf,
  oneOfOrLater,
  record,
  service,
  text,
  typeNameKind,
  type FieldContract,
} from './contract';

/**
 * service() checks the references while this file loads, after all records are known, so Invoice
 * may name Item before it is listed. A mistake here would fail the whole file, not one test.
 */
const contract = service({
  package: 'sample',
  records: {
    Invoice: {
      id: int().required(),
      status: oneOf(['UNPAID', 'PAID']),
      dueDate: date(),
      items: listOf(record('Item')),
    },
    Item: { description: text().required(), amount: number(), createdAt: dateTime(), active: bool() },
  },
  operations: { list: get('/invoices', { returns: 'List<Invoice>' }) },
});

/**
 * Passes only the field's kind, so whether it is required plays no part; "v" is the path that
 * begins each message.
 */
const problemsOf = (field: FieldContract, value: unknown) => checkValue(contract, field.type, value, 'v');

describe('checking a value against a kind', () => {
  it.each([
    ['a day', date(), '2024-05-31', []],
    [
      'a date-time for a day',
      date(),
      '2024-05-31T00:00:00Z',
      ['v: "2024-05-31T00:00:00Z" is no "yyyy-MM-dd" day'],
    ],
    ['a day that does not exist', date(), '2024-02-30', ['v: "2024-02-30" is no "yyyy-MM-dd" day']],
    ['a UTC date-time', dateTime(), '2024-05-31T08:30:00.000Z', []],
    ['a date-time with an offset', dateTime(), '2024-05-31T08:30:00+02:00', []],
    ['a day for a date-time', dateTime(), '2024-05-31', ['v: "2024-05-31" is no ISO date-time']],
    ['an integer', int(), 7, []],
    ['a real for an integer', int(), 7.5, ['v: 7.5 is no integer']],
    ['a text of digits for an integer', int(), '7', ['v: "7" is no integer']],
    ['a number as text', number(), '12.50', []],
    ['a number', number(), 12, []],
    ['a word for a number', number(), 'abc', ['v: "abc" is no number']],
    ['a wire value in another case', oneOf(['UNPAID', 'PAID']), 'paid', ['v: "paid" is none of UNPAID|PAID']],
    ['a value that the service may add later', oneOfOrLater(['HEAT', 'GAS']), 'EV_CHARGING', []],
    [
      'no text where values may be added later',
      oneOfOrLater(['HEAT', 'GAS']),
      7,
      ['v: 7 is none of HEAT|GAS'],
    ],
    ['a number for a text', text(), 5, ['v: 5 is no text']],
    ['a text for a list', listOf(text()), 'a', ['v: "a" is no list']],
  ])('%s', (_case, field, value, expected) => {
    // For "2024-02-30" the pattern matches, but Date.UTC rolls over to 1 March; the month then
    // differs from the one given, and the day is refused.
    expect(problemsOf(field, value)).toEqual(expected);
  });

  it('names unknown keys, missing required keys and faults deep in a record', () => {
    const invoice = {
      id: null,
      status: 'PAID',
      dueDate: null,
      dueDay: '2024-05-31',
      items: [{ description: 'Úklid', amount: '1 500' }, { amount: 3 }],
    };
    // Unknown keys come first, then the fields in the order of the contract's table, which is why
    // dueDay precedes id. The null dueDate is optional and gives no message, while the null id
    // counts as missing. The space in "1 500" keeps it from being a number.
    expect(checkValue(contract, { kind: 'record', name: 'Invoice' }, invoice, 'Invoice')).toEqual([
      'Invoice.dueDay: no key of Invoice',
      'Invoice.id: required, but missing',
      'Invoice.items[0].amount: "1 500" is no number',
      'Invoice.items[1].description: required, but missing',
    ]);
  });

  it('reads result type names as the clients do', () => {
    // Spaces are removed first, then each wrapper is peeled off and the inner name is read in the
    // same way, down to the record Item.
    expect(typeNameKind(contract, 'Map<String, List<Item>>')).toEqual({
      kind: 'map',
      of: { kind: 'list', of: { kind: 'record', name: 'Item' } },
    });
    expect(typeNameKind(contract, 'int')).toEqual({ kind: 'int' });
    // The unknown inner name makes the whole list unknown, instead of a list of nothing.
    expect(typeNameKind(contract, 'List<Receipt>')).toBeUndefined();
  });

  it('refuses a contract that names a record it lacks', () => {
    // Wrapped in a function because service() throws while it builds the contract. The message
    // leads from the package over the record and its key to the missing name.
    expect(() => service({ package: 'broken', records: { A: { b: record('B') } }, operations: {} })).toThrow(
      'broken: A.b: no record B',
    );
    expect(() =>
      service({ package: 'broken', records: {}, operations: { x: get('/x', { returns: 'X' }) } }),
    ).toThrow('broken: x: unknown result type X');
  });
});
