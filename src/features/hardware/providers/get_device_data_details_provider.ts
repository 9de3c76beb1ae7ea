import { atomFamily } from '@/core/providers/atom_family';
import { futureProvider } from '@/core/providers/future_provider';
import { asyncValueOf } from '@/core/utils/async_value';
import { hardwareRepositoryProvider } from './hardware_repository_provider';

/** A meter's details with its last value per channel, by meter id; set to fetch again. */
export const getDeviceDataDetailsProvider = atomFamily((meterId: number) =>
  futureProvider((get) => get(hardwareRepositoryProvider).getDeviceDataDetails(meterId)),
);

export const deviceDataDetailsValueProvider = (meterId: number) =>
  asyncValueOf(getDeviceDataDetailsProvider(meterId));
