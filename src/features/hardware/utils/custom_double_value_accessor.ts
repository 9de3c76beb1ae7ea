import type { ValueAccessor } from '@/core/widgets/reactive_text_input';

/**
 * Between a decimal-number control and its text: two decimals shown (1234.5 reads "1234.50"); a typed ","
 * is the decimal point. A text that is still no number (two separators) gives NaN, which the field's
 * validator refuses, rather than a value the user did not type.
 */
export const CustomDoubleValueAccessor: ValueAccessor<number> = {
  modelToViewValue: (modelValue) =>
    modelValue == null || Number.isNaN(modelValue) ? '' : modelValue.toFixed(2),
  viewToModelValue: (viewValue) => {
    if (viewValue == null || viewValue === '') return null;
    const text = viewValue.replaceAll(',', '.').trim();
    return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : Number.NaN;
  },
};

/** Refuses what the accessor could not read as a number: {"pattern": true}, "Invalid format". */
export const validDecimal = ({ value }: { readonly value: unknown }) =>
  typeof value === 'number' && Number.isNaN(value) ? { pattern: true } : null;
