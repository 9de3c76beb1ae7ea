import { decimalValueAccessor } from '@/core/widgets/decimal_value_accessor';
import type { ValueAccessor } from '@/core/widgets/reactive_text_input';

const twoDecimals = decimalValueAccessor(2);

/**
 * Between a decimal-number control and its text: two decimals shown (1234.5 reads "1234.50"); a typed ","
 * is the decimal point. A text that is still no number (two separators) gives NaN, which the field's
 * validator refuses, rather than no value, which would drop the channel without a word.
 */
export const CustomDoubleValueAccessor: ValueAccessor<number> = {
  modelToViewValue: (modelValue) => twoDecimals.modelToViewValue(modelValue),
  viewToModelValue: (viewValue) => {
    if (viewValue == null || viewValue.trim() === '') return null;
    return twoDecimals.viewToModelValue(viewValue) ?? Number.NaN;
  },
};

/** Refuses what the accessor could not read as a number: {"pattern": true}, "Invalid format". */
export const validDecimal = ({ value }: { readonly value: unknown }) =>
  typeof value === 'number' && Number.isNaN(value) ? { pattern: true } : null;
