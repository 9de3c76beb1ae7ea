/*
 * Checks how many rows are drawn first: 844 / 90 is about 9.4, rounded up to 10, capped at the
 * list's length, and 0 for no rows or a row height of 0.
 */
import { describe, expect, it } from 'vitest';
import { firstRowsCount } from './first_rows';

describe('firstRowsCount', () => {
  it.each([
    // count, screen height, smallest row, rows drawn first
    [5000, 844, 90, 10],
    [5000, 844, 64, 14],
    [3, 844, 90, 3],
    [0, 844, 90, 0],
    [10, 844, 0, 0],
  ])('%i rows on a screen of %i with rows of %i: %i first', (count, height, row, expected) => {
    expect(firstRowsCount(count, height, row)).toBe(expected);
  });
});
