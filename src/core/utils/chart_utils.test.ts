/*
 * Checks the two steps of an axis label apart: a number is first shortened to text such as "1.5K",
 * and such text is then put into the form of a language.
 */
import { describe, expect, it } from 'vitest';
import { ChartUtils } from './chart_utils';

describe('ChartUtils.defaultAxisLabel', () => {
  // The unit is chosen before rounding: 999999 is under a million, so it is divided by 1000, and
  // 999.999 rounds to "1000.0", giving "1000K".
  it.each([
    [0, '0'],
    [12, '12'],
    [12.34, '12.3'],
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [2500, '2.5K'],
    [-1500, '-1.5K'],
    [-980, '-980'],
    [999_999, '1000K'],
    [1_000_000, '1M'],
    [2_500_000, '2.5M'],
    [1_000_000_000, '1B'],
    [3_750_000_000, '3.8B'],
    // Values that round to zero never show a minus sign.
    [-0, '0'],
    [-0.04, '0'],
  ])('%s → %s', (value, label) => {
    expect(ChartUtils.defaultAxisLabel(value)).toBe(label);
  });
});

describe('ChartUtils.formatYAxisLabel', () => {
  it.each([
    ['en', '1.5K', '1.5K'],
    ['en', '2.5K', '2.5K'],
    ['cs', '1.5K', '1,5 tis.'],
    ['cs', '2.5K', '2,5 tis.'],
    ['cs', '1K', '1 tis.'],
    ['sk', '-1.5K', '-1,5 tis.'],
    ['de', '1.5K', '1,5 tis.'],
    ['cs', '2.5M', '2,5M'],
    ['de', '1B', '1B'],
    ['cs', '12.3', '12,3'],
    ['cs', '0', '0'],
  ])('in %s %s → %s', (language, label, text) => {
    expect(ChartUtils.formatYAxisLabel(label, language)).toBe(text);
  });
});
