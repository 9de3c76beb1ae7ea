/*
 * Checks the amount's text in both directions and the map conversion of a requested change. The
 * tables pin the rounding borders and the typed forms that count as no amount; the later tests
 * cover truncation, key order, equality and refused maps.
 */
import { describe, expect, it } from 'vitest';
import { ChangePrescriptionData } from './change_prescription_data';
import { prescriptionAmountAccessor, prescriptionAmountText } from './prescription_amount_accessor';

describe('the shown amount', () => {
  // The decimals follow the amount before rounding: 9.999 is below 10, so it keeps two and reads
  // 10.00, and 99.96 keeps one and reads 100.0.
  it.each([
    [5, '5.00'],
    [9.999, '10.00'],
    [55.5, '55.5'],
    [99.96, '100.0'],
    [1500, '1500'],
    [1234.56, '1235'],
    [0, '0.00'],
    [null, ''],
    [undefined, ''],
  ])('of %s is "%s"', (value, text) => {
    expect(prescriptionAmountText(value)).toBe(text);
  });

  // Comma and point mean the same; text that is no complete number gives null, which a required
  // field then reports.
  it.each([
    ['12.5', 12.5],
    ['12,5', 12.5],
    ['1500', 1500],
    ['', null],
    ['12,5,1', null],
    ['-', null],
  ])('typed as "%s" is %s', (text, value) => {
    expect(prescriptionAmountAccessor.viewToModelValue(text)).toBe(value);
  });
});

describe('ChangePrescriptionData', () => {
  it('reads a map, truncating the id, and writes it back in its order', () => {
    const data = ChangePrescriptionData.fromJson({
      deliveryId: 4103.9,
      deliveryName: 'Dodávka tepla',
      currentAmount: 1500,
      requestedAmount: 1620.5,
    });
    expect(data.deliveryId).toBe(4103);
    expect(Object.keys(data.toJson())).toEqual([
      'deliveryId',
      'deliveryName',
      'currentAmount',
      'requestedAmount',
    ]);
    expect(String(data)).toBe(
      'ChangePrescriptionData(deliveryId: 4103, deliveryName: Dodávka tepla, currentAmount: 1500, requestedAmount: 1620.5)',
    );
    expect(data.equals(ChangePrescriptionData.fromJson(data.toJson()))).toBe(true);
    expect(data.equals(new ChangePrescriptionData({ ...data, requestedAmount: 1620 }))).toBe(false);
  });

  it.each(['deliveryId', 'currentAmount', 'requestedAmount'])('refuses a map without "%s"', (key) => {
    const map: Record<string, unknown> = {
      deliveryId: 1,
      deliveryName: null,
      currentAmount: 1,
      requestedAmount: 2,
    };
    // Null instead of a deleted key: both fail the same type check. The name is not among the
    // tested keys because it may be null.
    map[key] = null;
    expect(() => ChangePrescriptionData.fromJson(map)).toThrow(TypeError);
  });
});
