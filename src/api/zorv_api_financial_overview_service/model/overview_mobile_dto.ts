import { wireEnum, type EnumValue } from '@/api/runtime';

/** The kind of a fund; the fund record itself comes with the financial overview operation. */
export const OverviewMobileDtoTypeEnum = wireEnum('OverviewMobileDtoTypeEnum', [
  'BAIL',
  'CREDIT',
  'LONG_TERM_ADVANCE',
  'OTHER_ADVANCE',
  'MEMBERSHIP_FEE',
  'OTHER_DONATION',
]);
export type OverviewMobileDtoTypeEnum = EnumValue<typeof OverviewMobileDtoTypeEnum>;
