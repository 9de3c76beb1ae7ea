import type { CostSummaryDTO } from '@/api/zorv_api_wagon_service';
import type { AppLocalizations } from '@/l10n/app_localization';
import { formatYMD } from './datetime_extensions';

export const CostSummaryDTOExtensions = {
  /**
   * The status line under the costs chart for a range that ends at `date`: billed; not yet billed once the
   * range is over; else the day up to which data exist ("" for an unknown period type).
   */
  periodTypeStatusText(
    summary: CostSummaryDTO,
    date: Date,
    t: AppLocalizations,
    languageCode: string,
  ): string {
    switch (summary.periodType) {
      case 'SETTLED':
      case 'SETTLED_PART':
        return t.costPeriodSettled;
      case 'UNSETTLED': {
        if (date.getTime() < Date.now()) return t.costPeriodNotYetSettled;
        const availableTo = summary.dataAvailableTo;
        return `${t.dataFor} ${availableTo ? formatYMD(availableTo, languageCode) : ''}`;
      }
      default:
        return '';
    }
  },
};
