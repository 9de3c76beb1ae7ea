import Big from 'big.js';
import { decimalValueAccessor } from '@/core/widgets/decimal_value_accessor';
import type { ValueAccessor } from '@/core/widgets/reactive_text_input';

/** Decimals an amount is shown with: the smaller the amount, the more (5.00, 55.5, 1500). */
export function prescriptionAmountDecimals(value: number): number {
  if (value < 10) return 2;
  if (value < 100) return 1;
  return 0;
}

/** The amount as shown, rounded by its size; nothing for no amount. The amount itself stays as it is. */
export function prescriptionAmountText(value: number | null | undefined): string {
  if (value == null || !Number.isFinite(value)) return '';
  return new Big(value).toFixed(prescriptionAmountDecimals(value));
}

const typed = decimalValueAccessor(0);

/** The amount fields' text: shown rounded by size, typed with a decimal point or comma. */
export const prescriptionAmountAccessor: ValueAccessor<number> = {
  modelToViewValue: prescriptionAmountText,
  viewToModelValue: (viewValue) => typed.viewToModelValue(viewValue),
};
