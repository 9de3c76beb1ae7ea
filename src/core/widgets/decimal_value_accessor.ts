// Apart from the text input, so that fields without numbers (the login's) come without the decimal library.
import Big from 'big.js';
import type { ValueAccessor } from './reactive_text_input';

const DECIMAL_TEXT = /^[+-]?([0-9]+([.,][0-9]*)?|[.,][0-9]+)$/;

/**
 * Decimal numbers, shown with `fractionDigits` places. Typed text is read with a point or a comma as the
 * decimal sign (a Czech keyboard types the comma); anything that is no such number is no value.
 */
export function decimalValueAccessor(fractionDigits: number): ValueAccessor<number> {
  return {
    modelToViewValue: (modelValue) =>
      modelValue == null || !Number.isFinite(modelValue) ? '' : new Big(modelValue).toFixed(fractionDigits),
    viewToModelValue: (viewValue) => {
      const text = (viewValue ?? '').trim();
      return DECIMAL_TEXT.test(text) ? Number(text.replace(',', '.')) : null;
    },
  };
}
