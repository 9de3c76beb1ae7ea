import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { financialOverviewPackage } from '../api_package';
import { DELIVERY_CATEGORIES, FUND_TYPES } from './wire_values';

export const GetOverviewDtoTypeEnum = wireEnum('GetOverviewDtoTypeEnum', FUND_TYPES);
export type GetOverviewDtoTypeEnum = EnumValue<typeof GetOverviewDtoTypeEnum>;

export const GetOverviewDtoCategoryEnum = wireEnum('GetOverviewDtoCategoryEnum', DELIVERY_CATEGORIES);
export type GetOverviewDtoCategoryEnum = EnumValue<typeof GetOverviewDtoCategoryEnum>;

/** The request of the funds summary; the app sets only the period's days, the other keys go as null. */
export const GetOverviewDto = financialOverviewPackage.model('GetOverviewDto', {
  type: f.enum(GetOverviewDtoTypeEnum),
  from: f.date(),
  to: f.date(),
  active: f.bool(),
  category: f.enum(GetOverviewDtoCategoryEnum),
});
export type GetOverviewDto = Infer<typeof GetOverviewDto>;
