import Big from 'big.js';

/**
 * Integers and reals format differently even at the same value (the real 5.0 shows decimals): the kind
 * is the one the value was declared with, not read from the value.
 */
export type NumberKind = 'int' | 'real';

/** A plain number, or an exact decimal (money, summed with big.js). */
export type Numeric = number | Big;

const numberFormats = new Map<string, Intl.NumberFormat>();

function decimalFormat(languageCode: string, minimumFractionDigits: number, maximumFractionDigits: number) {
  const id = `${languageCode} ${minimumFractionDigits} ${maximumFractionDigits}`;
  let format = numberFormats.get(id);
  if (!format) {
    // Intl rounds halves away from zero, as the texts must. A value that rounds to zero shows no minus
    // sign ("0.00", never "-0.00").
    format = new Intl.NumberFormat(languageCode, {
      minimumFractionDigits,
      maximumFractionDigits,
      signDisplay: 'negative',
    });
    numberFormats.set(id, format);
  }
  return format;
}

// A Big goes in as its exact decimal text, which Intl formats without passing through a float.
const intlValue = (value: Numeric) => (typeof value === 'number' ? value : (value.toFixed() as `${number}`));

/** Fraction digits a number shows: none for an integer; for a real 2 below 10, 1 below 100, else none. */
export function numberFormatDecimalDigits(value: Numeric, kind: NumberKind): number {
  if (kind === 'int') return 0;
  const number = Number(value);
  if (number < 10) return 2;
  if (number < 100) return 1;
  return 0;
}

/**
 * The number in the language's decimal pattern with its `numberFormatDecimalDigits` (trailing zeros shown);
 * with `leaveDecimalDigits`, as it stands with at most three fraction digits.
 */
export function numberFormat(
  value: Numeric,
  kind: NumberKind,
  languageCode: string,
  { leaveDecimalDigits = false }: { leaveDecimalDigits?: boolean } = {},
): string {
  const format = leaveDecimalDigits
    ? decimalFormat(languageCode, 0, 3)
    : decimalFormat(
        languageCode,
        numberFormatDecimalDigits(value, kind),
        numberFormatDecimalDigits(value, kind),
      );
  return format.format(intlValue(value));
}

/**
 * An amount with exactly two fraction digits and no currency (callers append a blank and the currency);
 * with `explicitPlusSign` a positive amount gets a "+".
 */
export function currencyFormat(
  value: Numeric,
  languageCode: string,
  { explicitPlusSign = false }: { explicitPlusSign?: boolean } = {},
): string {
  const text = decimalFormat(languageCode, 2, 2).format(intlValue(value));
  return explicitPlusSign && Number(value) > 0 ? `+${text}` : text;
}

/** Bytes in decimal units (B, kB, MB), always with a point before the fraction, whatever the language. */
export function fileSizeFormat(bytes: number): string {
  if (bytes < 1000) return `${bytes} B`;
  const kilo = bytes / 1000;
  if (kilo < 10) return `${kilo.toFixed(1)} kB`;
  const mega = bytes / 1000000;
  if (mega < 1) return `${kilo.toFixed(0)} kB`;
  return mega < 10 ? `${mega.toFixed(1)} MB` : `${mega.toFixed(0)} MB`;
}

/**
 * The exact decimal sum of amounts (money is never summed in floating point); an absent amount counts as
 * 0, and so does a value that is no finite number (the services' "NaN"), so that no sum fails.
 */
export function sumAmounts(amounts: Iterable<number | null | undefined>): Big {
  let sum = new Big(0);
  for (const amount of amounts) {
    if (amount != null && Number.isFinite(amount)) sum = sum.plus(amount);
  }
  return sum;
}
