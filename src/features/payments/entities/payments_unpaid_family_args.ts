import { valueRecord } from '@/core/models/value_record';
import type { PaymentsFilterData } from './payments_filter_data';

/** The key of a statutory body's unpaid list, filtered and grouped; the language names the month groups. */
export const paymentsUnpaidFamilyArgs = <V extends string>(name: string, viewEnumName: string) =>
  valueRecord<{ languageCode: string; view: V; filterData?: PaymentsFilterData }>(name, {
    languageCode: 'value',
    view: { enumName: viewEnumName },
    filterData: 'value',
  });
