import type { SummaryOverviewMobileDto } from '@/api/zorv_api_financial_overview_service';
import type { CostSummaryDTO, RentDTO } from '@/api/zorv_api_wagon_service';
import { valueRecord } from '@/core/models/value_record';

/**
 * What the costs screen's bodies show for the current view: the main cost summary (all, energy and
 * services), the funds overview or the rent; one of them is set, none when the service answered nothing.
 */
export const CostsData = valueRecord<{
  costSummary?: CostSummaryDTO;
  summaryOverview?: SummaryOverviewMobileDto;
  rent?: RentDTO;
}>('CostsData', { costSummary: 'value', summaryOverview: 'value', rent: 'value' });
export type CostsData = InstanceType<typeof CostsData>;
