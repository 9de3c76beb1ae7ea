import type { DeliveryCostCompareDTOTypeEnum } from '@/api/zorv_api_wagon_service';
import {
  enumTranslation,
  translatedEnum,
  type TranslatedEnumValue,
} from '@/core/extensions/enum_translation';

type CompareType = 'prescriptionAdvance' | 'previousPeriod' | 'yearAgo' | 'projectAvg' | 'globalAvg';

const WIRE_TYPES: Readonly<Record<CompareType, DeliveryCostCompareDTOTypeEnum | undefined>> = {
  prescriptionAdvance: undefined,
  previousPeriod: 'PREVIOUS_PERIOD',
  yearAgo: 'YEAR_AGO',
  projectAvg: 'PROJECT_AVG',
  globalAvg: 'GLOBAL_AVG',
};

/**
 * What a delivery's cost is compared with: its prescribed advances (its own `prescriptionCost` and
 * `periodPrescription`) or one kind of the cost service's comparisons. `translate` labels headers and
 * cards, `translateAsChartLegend` the comparison line of a chart.
 */
export const CostCompareTypeEnum = translatedEnum(
  {
    prescriptionAdvance: 'costCompareTypeLabelPrescriptionAdvance',
    previousPeriod: 'costCompareTypeLabelPreviousPeriod',
    yearAgo: 'costCompareTypeLabelYearAgo',
    projectAvg: 'costCompareTypeLabelProjectAvg',
    globalAvg: 'costCompareTypeLabelGlobalAvg',
  },
  {
    translateAsChartLegend: enumTranslation<CompareType>({
      prescriptionAdvance: 'costCompareTypeLegendPrescriptionAdvance',
      previousPeriod: 'costCompareTypeLegendPreviousPeriod',
      yearAgo: 'costCompareTypeLegendYearAgo',
      projectAvg: 'costCompareTypeLegendProjectAvg',
      globalAvg: 'costCompareTypeLegendGlobalAvg',
    }),
    /** The comparison type of the cost service that the member looks up; none for the prescribed advances. */
    wireType: (type: CompareType): DeliveryCostCompareDTOTypeEnum | undefined => WIRE_TYPES[type],
  },
);
export type CostCompareTypeEnum = TranslatedEnumValue<typeof CostCompareTypeEnum>;
