import type { OverviewMobileDtoTypeEnum } from '@/api/zorv_api_financial_overview_service';
import { enumTranslation } from './enum_translation';

/** The kind of a fund. */
export const OverviewMobileDtoTypeEnumExtensions = {
  translate: enumTranslation<OverviewMobileDtoTypeEnum>({
    BAIL: 'fundTypeBail',
    CREDIT: 'fundTypeCredit',
    LONG_TERM_ADVANCE: 'fundTypeLongTermAdvance',
    OTHER_ADVANCE: 'fundTypeOtherAdvance',
    MEMBERSHIP_FEE: 'fundTypeMembershipFee',
    OTHER_DONATION: 'fundTypeOtherDonation',
  }),
};
