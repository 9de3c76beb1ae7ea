/*
 * Models one fund with its running figures and its periods. Decoding goes down a tree: the fund
 * lists its periods, and a period lists its movements. The amounts are marked required, whereas
 * ids, dates and enumerations may be absent, so code that reads those has to allow for a missing
 * value.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { financialOverviewPackage } from '../api_package';
import { OverviewPeriodMobileDto } from './overview_period_mobile_dto';
import { FUND_TYPES } from './wire_values';

/** The kind of a fund. */
export const OverviewMobileDtoTypeEnum = wireEnum('OverviewMobileDtoTypeEnum', FUND_TYPES);
export type OverviewMobileDtoTypeEnum = EnumValue<typeof OverviewMobileDtoTypeEnum>;

/**
 * Tells what kind of record `unitId` belongs to, so the id is read together with `unitType`.
 */
export const OverviewMobileDtoUnitTypeEnum = wireEnum('OverviewMobileDtoUnitTypeEnum', [
  'HOME_ACCOUNT',
  'OBJECT',
]);
export type OverviewMobileDtoUnitTypeEnum = EnumValue<typeof OverviewMobileDtoUnitTypeEnum>;

/** One fund or advance of the user, with its periods. */
export const OverviewMobileDto = financialOverviewPackage.model('OverviewMobileDto', {
  id: f.int(),
  type: f.enum(OverviewMobileDtoTypeEnum),
  unitId: f.int(),
  unitType: f.enum(OverviewMobileDtoUnitTypeEnum),
  validFrom: f.date(),
  validTo: f.date(),
  initialState: f.num().required(),
  baseState: f.num().required(),
  previousOverview: f.int(),
  previousOverviewUnitId: f.int(),
  previousOverviewUnitName: f.string(),
  calculatedPlus: f.num().required(),
  calculatedMinus: f.num().required(),
  balance: f.num().required(),
  overviewPeriods: f.list(OverviewPeriodMobileDto),
});
export type OverviewMobileDto = Infer<typeof OverviewMobileDto>;
