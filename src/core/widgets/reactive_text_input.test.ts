/*
 * Runs sample rows through two number accessors in both directions: typed text to a number or
 * null, and a number back to field text. The accessors are called directly, with no field
 * rendered. Unreadable text must come back as null.
 */
import { describe, expect, it } from 'vitest';
import { decimalValueAccessor } from './decimal_value_accessor';
import { integerValueAccessor } from './reactive_text_input';

describe('the decimal value accessor', () => {
  const accessor = decimalValueAccessor(2);

  it.each([
    ['12.5', 12.5],
    // A Czech keyboard types the comma.
    ['12,5', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    [',5', 0.5],
    ['-100', -100],
    ['+7', 7],
    [' 3.25 ', 3.25],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['1.2.3', null],
    ['1,5,0', null],
    ['12 500', null],
    ['1e3', null],
    ['Infinity', null],
    [null, null],
  ])('reads %j as %j', (text, value) => {
    expect(accessor.viewToModelValue(text)).toBe(value);
  });

  // The binary double nearest 1.005 lies just below it, so plain `toFixed(2)` would give "1.00";
  // this row demands rounding by the decimal digits.
  it.each([
    [120.9879, '120.99'],
    [11.2, '11.20'],
    [-121, '-121.00'],
    [1.005, '1.01'],
    [0, '0.00'],
    [null, ''],
    [Number.NaN, ''],
  ])('shows %j as %j', (value, text) => {
    expect(accessor.modelToViewValue(value)).toBe(text);
  });
});

describe('the integer value accessor', () => {
  // The twenty nines match the digit pattern but fail `Number.isSafeInteger`, whereas "1." already
  // fails the pattern.
  it.each([
    ['3', 3],
    ['-3', -3],
    ['+2', 2],
    [' 12 ', 12],
    ['0', 0],
    ['1.5', null],
    ['1,5', null],
    ['1.', null],
    ['', null],
    ['x', null],
    ['99999999999999999999', null],
    [null, null],
  ])('reads %j as %j', (text, value) => {
    expect(integerValueAccessor.viewToModelValue(text)).toBe(value);
  });

  it.each([
    [1, '1'],
    [-40, '-40'],
    [null, ''],
  ])('shows %j as %j', (value, text) => {
    expect(integerValueAccessor.modelToViewValue(value)).toBe(text);
  });
});
