/*
 * Wraps one currency code in a record. The codes come from the list that the document record also
 * uses, and a code outside it is read as undefined.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { CURRENCIES } from './wire_values';

export const CurrencyDTOCurrencyEnum = wireEnum('CurrencyDTOCurrencyEnum', CURRENCIES);
export type CurrencyDTOCurrencyEnum = EnumValue<typeof CurrencyDTOCurrencyEnum>;

/** The default currency of the current home account. */
export const CurrencyDTO = accountingPackage.model('CurrencyDTO', {
  currency: f.enum(CurrencyDTOCurrencyEnum),
});
export type CurrencyDTO = Infer<typeof CurrencyDTO>;
