/*
 * Describes the rent answer: a currency, one current interval and a list of others. `current` may
 * be null and then reads as undefined, but an interval that is present must have its value, or the
 * whole answer fails.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';
import { GenericDateIntervalDTOBigDecimal } from './generic_date_interval_dto_big_decimal';
import { CURRENCIES } from './wire_values';

export const RentDTOCurrencyEnum = wireEnum('RentDTOCurrencyEnum', CURRENCIES);
export type RentDTOCurrencyEnum = EnumValue<typeof RentDTOCurrencyEnum>;

/** The rent in force and the other rents (earlier ones and planned changes). */
export const RentDTO = wagonPackage.model('RentDTO', {
  currency: f.enum(RentDTOCurrencyEnum),
  currencyLocalized: f.string(),
  current: f.model(GenericDateIntervalDTOBigDecimal),
  historic: f.list(GenericDateIntervalDTOBigDecimal),
});
export type RentDTO = Infer<typeof RentDTO>;
