/*
 * Checks the calculation of an item's total with VAT through two tables: complete items with the
 * total expected to the cent, and items lacking one value, for which no total may come out.
 */
import { describe, expect, it } from 'vitest';
import { itemTotalWithVat } from './payments_create_expense_totals';

describe('an item total with VAT', () => {
  it.each([
    { unitCost: 100, vatType: 'CZ21', itemCount: 2, total: 242 },
    // Rounded to the cent: 120.9879.
    { unitCost: 33.33, vatType: 'CZ21', itemCount: 3, total: 120.99 },
    { unitCost: 10, vatType: 'CZ12', itemCount: 1, total: 11.2 },
    // Half a cent rounds up: 15.125.
    { unitCost: 12.5, vatType: 'CZ21', itemCount: 1, total: 15.13 },
    { unitCost: 0.1, vatType: 'CZ10', itemCount: 3, total: 0.33 },
    { unitCost: 50, vatType: 'CZ0', itemCount: 1, total: 50 },
    // Zero and negative values are accepted.
    { unitCost: -100, vatType: 'CZ21', itemCount: 1, total: -121 },
    { unitCost: 0, vatType: 'CZ15', itemCount: 4, total: 0 },
    { unitCost: 100, vatType: 'CZ21', itemCount: -2, total: -242 },
  ] as const)('$unitCost × $vatType × $itemCount is $total', ({ total, ...item }) => {
    // toBe allows no tolerance, so any floating-point residue would fail: 0.1 with 10 % VAT, three
    // times, must be exactly 0.33. It also tells 0 from -0.
    expect(itemTotalWithVat(item)).toBe(total);
  });

  it.each([
    { unitCost: null, vatType: 'CZ21', itemCount: 1 },
    { unitCost: 100, vatType: null, itemCount: 1 },
    { unitCost: 100, vatType: 'CZ21', itemCount: null },
  ] as const)('is none while a value is missing: %j', (item) => {
    // Each row has a single null, so each of the three missing values is shown to be enough by
    // itself.
    expect(itemTotalWithVat(item)).toBeUndefined();
  });
});
