import { atomFamily } from '@/core/providers/atom_family';
import { futureProvider } from '@/core/providers/future_provider';
import { asyncValueOf } from '@/core/utils/async_value';
import { hardwareRepositoryProvider } from './hardware_repository_provider';

/** [meter id, variant]: equal pairs share one member. */
export type MeterChartKey = readonly [meterId: number, variant: string];

/** A meter's chart over one predefined period; set to fetch again. */
export const getMeterChartDataProvider = atomFamily(
  ([meterId, variant]: MeterChartKey) =>
    futureProvider((get) => get(hardwareRepositoryProvider).getMeterChartDataPredefined(meterId, variant)),
  { key: (pair) => JSON.stringify(pair) },
);

export const meterChartDataValueProvider = (key: MeterChartKey) =>
  asyncValueOf(getMeterChartDataProvider(key));
