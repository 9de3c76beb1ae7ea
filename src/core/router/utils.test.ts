/*
 * Pins the text format and the failures of the codec that carries an object in a route's query.
 * Fixed texts hold the exact output, random objects check the way out and back, and a pass through
 * `URLSearchParams` shows what a query does to the text. Broken inputs go through both decoders:
 * where one throws, the other must give null.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GoRouterUtils } from './utils';

/**
 * One character per byte, as `btoa` takes only codes 0 to 255; this can also build bytes that no
 * text encodes to, such as 0xff.
 */
const bytesBase64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

describe('the route query-object codec', () => {
  it('writes the letters as UTF-8 bytes, in standard base64 with its padding', () => {
    expect(GoRouterUtils.encodeQueryParamObject({ a: 'č' })).toBe('eyJhIjoixI0ifQ==');
    expect(GoRouterUtils.decodeQueryParamObject('eyJhIjoixI0ifQ==')).toEqual({ a: 'č' });
    // The standard alphabet, not the URL-safe one.
    expect(GoRouterUtils.encodeQueryParamObject({ a: '~~~' })).toBe('eyJhIjoifn5+In0=');
    expect(GoRouterUtils.encodeQueryParamObject({ a: 'ok?' })).toBe('eyJhIjoib2s/In0=');
  });

  it('reads back every object it writes', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string({ unit: 'binary' }), fc.jsonValue()), (object) => {
        // JSON text writes -0 as 0, so the expected value is what one pass through JSON leaves,
        // not the generated object.
        const json = JSON.parse(JSON.stringify(object)) as Record<string, unknown>;
        expect(GoRouterUtils.decodeQueryParamObject(GoRouterUtils.encodeQueryParamObject(json))).toEqual(
          json,
        );
      }),
    );
  });

  it('survives a query string, a "+" in it included', () => {
    const encoded = GoRouterUtils.encodeQueryParamObject({ a: 'ü~' });
    expect(encoded).toContain('+');
    const query = new URLSearchParams({ delivery: encoded }).toString();
    expect(query).toContain('%2B');
    const read = new URLSearchParams(query).get('delivery')!;
    expect(GoRouterUtils.decodeQueryParamObject(read)).toEqual({ a: 'ü~' });
  });

  it.each([
    ['a list', bytesBase64([...new TextEncoder().encode('[1,2]')])],
    ['null', btoa('null')],
    ['a text', btoa('"text"')],
    ['no JSON', btoa('{a:1}')],
    ['bytes that are no UTF-8', bytesBase64([0x7b, 0xff, 0x7d])],
    ['no base64', 'not base64!'],
    ['base64 without its padding', 'eyJhIjoixI0ifQ'],
    ['nothing', ''],
  ])('fails on %s', (_, text) => {
    // 'eyJhIjoixI0ifQ' has 14 characters, not a multiple of four, so the base64 pattern refuses it
    // although `atob` alone would take it.
    expect(() => GoRouterUtils.decodeQueryParamObject(text)).toThrow();
    expect(GoRouterUtils.decodeQueryParamObjectOrNull(text)).toBeNull();
  });

  it('gives null for a missing parameter', () => {
    expect(GoRouterUtils.decodeQueryParamObjectOrNull(undefined)).toBeNull();
    expect(GoRouterUtils.decodeQueryParamObjectOrNull(null)).toBeNull();
  });
});
