import { parseDateTime } from '@/api/runtime';
import { formatStrictYYYYMMDD } from '@/core/extensions/datetime_extensions';
import { valueRecord } from '@/core/models/value_record';
import type { CostsDateRangeState } from '../states/costs_date_range_state';

/** A "yyyy-MM-dd" text as local midnight of that day. */
const localDay = (text: string) => parseDateTime(text) ?? new Date(Number.NaN);

/**
 * The key of one cost summary: its first and last day ("yyyy-MM-dd") and, for one delivery only, its id.
 * Ranges on the same days share a key whatever their times of day or chart view.
 */
export class GetCostSummaryFamilyArgs extends valueRecord<{
  from: string;
  to: string;
  deliveryId?: number;
}>('GetCostSummaryFamilyArgs', { from: 'value', to: 'value', deliveryId: 'value' }) {
  /** The days of a range, for all its deliveries. */
  static fromCostsDateRangeState(range: CostsDateRangeState): GetCostSummaryFamilyArgs {
    return new GetCostSummaryFamilyArgs({
      from: formatStrictYYYYMMDD(range.from),
      to: formatStrictYYYYMMDD(range.to),
    });
  }

  get fromDate(): Date {
    return localDay(this.from);
  }

  get toDate(): Date {
    return localDay(this.to);
  }
}
