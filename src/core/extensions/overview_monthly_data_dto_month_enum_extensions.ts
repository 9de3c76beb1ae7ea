/*
 * Gives a month its text key and its number. The enumeration is imported as a value, since
 * `asNumber` counts by its `values` list, which must run from January to December.
 */
import { OverviewMonthlyDataDTOMonthEnum } from '@/api/zorv_api_accounting_service';
import { enumTranslation } from './enum_translation';

/**
 * MARCH at index 2 gives 3; a value absent from `values` gives 0 (-1 + 1).
 */
export const OverviewMonthlyDataDTOMonthEnumExtensions = {
  /** The month's name. */
  translate: enumTranslation<OverviewMonthlyDataDTOMonthEnum>({
    JANUARY: 'monthJanuary',
    FEBRUARY: 'monthFebruary',
    MARCH: 'monthMarch',
    APRIL: 'monthApril',
    MAY: 'monthMay',
    JUNE: 'monthJune',
    JULY: 'monthJuly',
    AUGUST: 'monthAugust',
    SEPTEMBER: 'monthSeptember',
    OCTOBER: 'monthOctober',
    NOVEMBER: 'monthNovember',
    DECEMBER: 'monthDecember',
  }),

  /** 1 for January to 12 for December. */
  asNumber: (month: OverviewMonthlyDataDTOMonthEnum): number =>
    OverviewMonthlyDataDTOMonthEnum.values.indexOf(month) + 1,
};
