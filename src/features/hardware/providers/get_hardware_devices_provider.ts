import { futureProvider } from '@/core/providers/future_provider';
import { asyncValueOf } from '@/core/utils/async_value';
import { hardwareRepositoryProvider } from './hardware_repository_provider';

/** The home account's metering devices; kept for the session, set to fetch again. */
export const getHardwareDevicesProvider = futureProvider((get) =>
  get(hardwareRepositoryProvider).getDevices(),
);

export const hardwareDevicesValueProvider = asyncValueOf(getHardwareDevicesProvider);
