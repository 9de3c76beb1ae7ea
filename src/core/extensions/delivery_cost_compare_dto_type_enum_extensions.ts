import type { DeliveryCostCompareDTOTypeEnum } from '@/api/zorv_api_wagon_service';
import { enumTranslation } from './enum_translation';

/** What a cost comparison compares with. */
export const DeliveryCostCompareDTOTypeEnumExtensions = {
  translate: enumTranslation<DeliveryCostCompareDTOTypeEnum>({
    PREVIOUS_PERIOD: 'costCompareTypePreviousPeriod',
    YEAR_AGO: 'costCompareTypeYearAgo',
    PROJECT_AVG: 'costCompareTypeProjectAvg',
    GLOBAL_AVG: 'costCompareTypeGlobalAvg',
  }),
};
