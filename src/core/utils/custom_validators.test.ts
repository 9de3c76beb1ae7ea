/*
 * Checks the IBAN and account number validators through the control-like object they read, which
 * needs only a value. Null means valid; a failure is the "pattern" error.
 */
import { describe, expect, it } from 'vitest';
import { _AccountNumberValidator, _IBANValidator } from './custom_validators';

/**
 * The failure is the same for a wrong type, a missing value and a wrong form, so one expected
 * object serves both tables.
 */
const invalid = { pattern: true };

describe('_IBANValidator', () => {
  // Two letters and two digits come before 12 to 30 further characters, so the limits are 4 + 12 =
  // 16 and 4 + 30 = 34, counted after blanks are removed.
  it.each([
    ['a Czech IBAN in groups of four', 'CZ65 0800 0000 1920 0014 5399', null],
    ['lower-case letters', 'cz6508000000192000145399', null],
    ['16 characters, the fewest', 'DE89370400440532', null],
    ['34 characters, the most', `MT84${'A'.repeat(30)}`, null],
    ['blanks around it', '  SK3112000000198742637541 ', null],
    ['15 characters', 'DE8937040044053', invalid],
    ['35 characters', `MT84${'A'.repeat(31)}`, invalid],
    ['digits where the letters go', '1265080000001920001453', invalid],
    ['a hyphen inside', 'CZ65-0800-0000-1920-0014', invalid],
    ['the empty text', '', invalid],
    ['nothing', null, invalid],
    ['a number, not a text', 65080000001920, invalid],
  ])('%s', (_case, value, result) => {
    expect(_IBANValidator.validate({ value })).toEqual(result);
  });
});

describe('_AccountNumberValidator', () => {
  // Both sides of the slash need at least one digit, and a hyphen is not accepted.
  it.each([
    ['an account number and a four-digit bank code', '2000145399/0800', null],
    ['blanks around the slash', '2000145399 / 0800', null],
    ['a prefix with a hyphen', '19-2000145399/0800', invalid],
    ['digits without a bank code', '2000145399', invalid],
    ['a bank code without an account number', '/0800', invalid],
    ['a slash and no bank code', '2000145399/', invalid],
    ['nothing', undefined, invalid],
    ['a number, not a text', 2000145399, invalid],
  ])('%s', (_case, value, result) => {
    expect(_AccountNumberValidator.validate({ value })).toEqual(result);
  });
});
