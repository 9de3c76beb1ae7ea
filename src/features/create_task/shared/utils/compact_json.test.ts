/*
 * Pins the exact text of the compact JSON writer, since a comparison of parsed values could not
 * tell 1500 from 1500.0. One table covers numbers, text and containers; a second covers the
 * numbers it must reject.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, writeCompactJson, type CompactJsonValue } from './compact_json';

describe('writeCompactJson', () => {
  it.each<[string, CompactJsonValue, string]>([
    ['a whole double with its fraction', new JsonDouble(1500), '1500.0'],
    ['a double in its shortest form', new JsonDouble(1234.5), '1234.5'],
    ['a double that no short decimal holds', new JsonDouble(0.1 + 0.2), '0.30000000000000004'],
    ['a negative zero double', new JsonDouble(-0), '-0.0'],
    ['a large double in exponent form', new JsonDouble(1e21), '1e+21'],
    ['an integer as an integer', 7012, '7012'],
    ['text escaped, letters kept', 'Byt "12"\nč.', '"Byt \\"12\\"\\nč."'],
    ['null and truth values', [null, true, false], '[null,true,false]'],
    [
      'members in the order built, without spaces',
      {
        '@class': 'X',
        deliveries: [{ deliveryId: 1, deliveryName: null, currentAmount: new JsonDouble(5) }],
      },
      '{"@class":"X","deliveries":[{"deliveryId":1,"deliveryName":null,"currentAmount":5.0}]}',
    ],
    ['empty containers', { list: [], object: {} }, '{"list":[],"object":{}}'],
  ])('writes %s', (_case, value, text) => {
    expect(writeCompactJson(value)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %s, which JSON cannot hold', (value) => {
    // The wrapped and the bare value take different branches but meet the same finiteness check
    // before formatting; JSON.stringify would have written null here instead of failing.
    expect(() => writeCompactJson(new JsonDouble(value))).toThrow(RangeError);
    expect(() => writeCompactJson(value)).toThrow(RangeError);
  });
});
