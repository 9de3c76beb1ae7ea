/*
 * These tests drive the order-keeping JSON reader and writer directly, then through a small
 * package whose map fields a client decodes and serializes. JSON.parse and JSON.stringify serve as
 * the reference for values and for refused texts. Key order needs its own checks, through
 * orderedKeys, the map's keys or the written text, because toEqual ignores the order of an
 * object's keys.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiExceptionBase, apiPackage, DecodingError, f, type Infer } from '@/api/runtime';
import {
  objectFromEntries,
  orderedKeys,
  parseJsonKeepingOrder,
  stringifyJsonKeepingOrder,
} from './ordered_json';

describe('JSON that keeps the order of the keys', () => {
  // The third text holds no key in canonical integer form ("007" has leading zeros), so it goes
  // straight to JSON.parse. The others take the hand-written parser.
  it.each([
    ['year keys', '{"2024":1,"2023":2}', ['2024', '2023']],
    ['channel numbers after a name', '{"teplo":1,"2":2,"1":3}', ['teplo', '2', '1']],
    ['keys that JavaScript keeps in order anyway', '{"b":1,"a":2,"007":3}', ['b', 'a', '007']],
    ['a key given twice, at its first place', '{"2":1,"1":2,"2":3}', ['2', '1']],
  ])('reads %s in the order of the text', (_, text, keys) => {
    const parsed = parseJsonKeepingOrder(text) as Record<string, unknown>;
    expect(orderedKeys(parsed)).toEqual(keys);
    expect(parsed).toEqual(JSON.parse(text));
    // A repeated key is written once, at its first place with its last value: the fourth text
    // comes back as {"2":3,"1":2}.
    expect(stringifyJsonKeepingOrder(parsed)).toBe(
      `{${keys.map((key) => `"${key}":${JSON.stringify(parsed[key])}`).join(',')}}`,
    );
  });

  it('keeps the order inside arrays and nested objects, and "__proto__" as a plain key', () => {
    const text = '[{"x":{"10":"a","9":"b"}},{"__proto__":{"1":0,"0":1}}]';
    const parsed = parseJsonKeepingOrder(text) as [{ x: Record<string, unknown> }, Record<string, unknown>];
    expect(orderedKeys(parsed[0].x)).toEqual(['10', '9']);
    // Plain assignment to "__proto__" would replace the object's prototype instead of adding an
    // entry, so this fails if the parser stops defining it as an own property.
    expect(Object.getPrototypeOf(parsed[1])).toBe(Object.prototype);
    expect(orderedKeys(parsed[1]['__proto__'] as Record<string, unknown>)).toEqual(['1', '0']);
    expect(stringifyJsonKeepingOrder(parsed)).toBe(text);
  });

  // The quoted key "1" sends a text to the hand-written parser. "[1 2]" and "{1:1}" have no such
  // key and are refused by JSON.parse itself.
  it.each(['{"1":}', '{"1":1,}', '[1 2]', '{"1":01}', '{"1":"\u0001"}', '{1:1}', '{"1":1} x', '{"1":tru}'])(
    'refuses %s as JSON.parse does',
    (text) => {
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => parseJsonKeepingOrder(text)).toThrow(SyntaxError);
    },
  );

  it('writes what JSON.stringify writes when no order was recorded', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        const parsed = parseJsonKeepingOrder(text);
        expect(parsed).toEqual(JSON.parse(text));
        expect(JSON.parse(stringifyJsonKeepingOrder(parsed))).toEqual(JSON.parse(text));
        expect(stringifyJsonKeepingOrder(value)).toBe(text);
        // The same value read by the slow parse, which a key "1" forces.
        const wrapped = `{"v":${text},"1":0}`;
        // Without the added key, most generated values would never reach the hand-written parser.
        // JavaScript lists "1" before "v", so writing the text back unchanged also needs the
        // recorded order.
        expect((parseJsonKeepingOrder(wrapped) as { v: unknown }).v).toEqual(JSON.parse(text));
        expect(stringifyJsonKeepingOrder(parseJsonKeepingOrder(wrapped))).toBe(wrapped);
      }),
    );
  });

  // toJSON receives the property name, giving "key entry"; the undefined property is left out,
  // while undefined, NaN and the function each become null inside the list.
  it('writes as JSON.stringify does: toJSON, dates, absent values, non-finite numbers', () => {
    const value = {
      when: new Date(Date.UTC(2024, 2, 1, 11)),
      skipped: undefined,
      list: [undefined, Number.NaN, () => 1],
      entry: { toJSON: (key: string) => `key ${key}` },
    };
    expect(stringifyJsonKeepingOrder(value)).toBe(JSON.stringify(value));
    // Order can also be recorded without any parsing, from a list of entries.
    expect(
      stringifyJsonKeepingOrder(
        objectFromEntries([
          ['2', 'b'],
          ['1', 'a'],
        ]),
      ),
    ).toBe('{"2":"b","1":"a"}');
  });
});

class ApiException extends ApiExceptionBase {}
const pkg = apiPackage({ name: 'ordered_maps', generation: 'fromJson', ApiException });
const Reading = pkg.model('Reading', { value: f.num().required(), unit: f.string() });
const Meter = pkg.model('Meter', {
  byChannel: f.orderedMap(Reading),
  values: f.orderedMap(f.num()),
});
type Meter = Infer<typeof Meter>;
const { ApiClient } = pkg.withTypes({ Meter, Reading });
/**
 * No request goes to this address; the tests only call deserialize and serialize.
 */
const client = new ApiClient({ basePath: 'http://127.0.0.1' });

describe('a map field in the order of the answer', () => {
  const text =
    '{"byChannel":{"2":{"value":5},"1":{"value":7,"unit":"m3"},"x":3},"values":{"2024":1,"2023":2}}';

  it('decodes, writes, compares and prints its entries in the order of the text', () => {
    const meter = client.deserialize(text, 'Meter') as Meter;
    // The entry "x" is dropped because 3 is no object and so cannot become a Reading.
    expect([...meter.byChannel.keys()]).toEqual(['2', '1']);
    expect([...meter.values]).toEqual([
      ['2024', 1],
      ['2023', 2],
    ]);
    // The first reading had no unit in the text, yet it is written as an explicit null.
    expect(client.serialize(meter)).toBe(
      '{"byChannel":{"2":{"value":5,"unit":null},"1":{"value":7,"unit":"m3"}},"values":{"2024":1,"2023":2}}',
    );
    expect(String(meter)).toBe(
      'Meter[byChannel={2: Reading[value=5, unit=null], 1: Reading[value=7, unit=m3]}, values={2024: 1, 2023: 2}]',
    );
    // That null must read back as equal to the absent unit, or the round trip would change the
    // value.
    const again = client.deserialize(client.serialize(meter), 'Meter') as Meter;
    expect(again.equals(meter)).toBe(true);
    // The same entries in another order are another map.
    expect(
      new Meter({
        values: new Map([
          ['2023', 2],
          ['2024', 1],
        ]),
      }).equals(new Meter({ values: meter.values })),
    ).toBe(false);
  });

  // A container of the wrong kind gives an empty map just as a missing one does, unlike a wrong
  // element, which the next test covers.
  it.each([
    ['no object', { byChannel: [1], values: 'x' }],
    ['nothing', {}],
  ])('is empty for %s', (_, json) => {
    const meter = Meter.fromJson(json)!;
    expect([meter.byChannel.size, meter.values.size]).toEqual([0, 0]);
    expect(meter.toJson()).toEqual({ byChannel: {}, values: {} });
  });

  // The text "1" is not converted to a number.
  it('fails on a value of another kind in a map of numbers', () => {
    expect(() => Meter.fromJson({ values: { a: '1' } })).toThrow(DecodingError);
  });
});
