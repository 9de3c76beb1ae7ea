import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { financialOverviewPackage } from '../api_package';

/** Where a movement comes from: an accounting document, the service's own calculation, or by hand. */
export const OverviewItemLogMobileDtoTypeEnum = wireEnum('OverviewItemLogMobileDtoTypeEnum', [
  'REFERENCED',
  'GENERATED',
  'MANUAL',
]);
export type OverviewItemLogMobileDtoTypeEnum = EnumValue<typeof OverviewItemLogMobileDtoTypeEnum>;

export const OverviewItemLogMobileDtoCalculationTypeEnum = wireEnum(
  'OverviewItemLogMobileDtoCalculationTypeEnum',
  ['PLUS', 'MINUS'],
);
export type OverviewItemLogMobileDtoCalculationTypeEnum = EnumValue<
  typeof OverviewItemLogMobileDtoCalculationTypeEnum
>;

/** One movement of a fund within a period. */
export const OverviewItemLogMobileDto = financialOverviewPackage.model('OverviewItemLogMobileDto', {
  type: f.enum(OverviewItemLogMobileDtoTypeEnum),
  calculationType: f.enum(OverviewItemLogMobileDtoCalculationTypeEnum),
  value: f.num().required(),
  /** The accounting document item that the movement stems from. */
  documentItemId: f.int(),
  referenceDate: f.date(),
  referenceId: f.int(),
  note: f.string(),
  objectId: f.int(),
  homeAccountId: f.int(),
});
export type OverviewItemLogMobileDto = Infer<typeof OverviewItemLogMobileDto>;
