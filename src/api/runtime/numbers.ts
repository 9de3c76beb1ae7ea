// Number texts as the generated clients parse them: decimal or 0x-hexadecimal integers, decimal reals with
// an optional exponent, NaN and Infinity. A text that is none of these is a `FormatError`.

import { FormatError } from './errors';
import { valueText } from './json';

const INTEGER = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const REAL = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

function integerOf(text: string): number | undefined {
  if (!INTEGER.test(text)) return undefined;
  const negative = text.startsWith('-');
  const digits = text.replace(/^[+-]/, '');
  const value = Number(digits);
  return negative ? -value : value;
}

function realOf(text: string): number | undefined {
  return REAL.test(text) ? Number(text.replace(/^\+/, '')) : undefined;
}

/** An integer from the value's text form ("42", " 42 ", "0x2A"); a real such as 4.2 does not parse. */
export function parseInteger(value: unknown): number {
  const result = integerOf(valueText(value).trim());
  if (result === undefined) throw new FormatError('Invalid integer');
  return result;
}

/** A real number from the value's text form (an integer 5 gives 5). */
export function parseReal(value: unknown): number {
  const result = realOf(valueText(value).trim());
  if (result === undefined) throw new FormatError('Invalid double');
  return result;
}

/** A number, integral or real, from the value's text form; a JSON number keeps its value. */
export function parseNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = valueText(value).trim();
  const result = integerOf(text) ?? realOf(text);
  if (result === undefined) throw new FormatError('Invalid number');
  return result;
}
