/*
 * Loads one channel's readings of a meter through the repository and offers the fetch as an async
 * value as well. Callers pass only meter id and channel; the end day and the readings view are
 * read from the meter's shared state inside the fetch, which makes them its dependencies.
 */
import { atomFamily } from '@/core/providers/atom_family';
import { futureProvider } from '@/core/providers/future_provider';
import { asyncValueOf } from '@/core/utils/async_value';
import type { GetDeviceValuesFamilyArgs } from '../entities/get_device_values_family_args';
import { HardwareMeterReadingsViewEnum } from '../enums/hardware_meter_readings_view_enum';
import { hardwareRepositoryProvider } from './hardware_repository_provider';
import { hardwareDateDayProvider, hardwareMeterReadingsViewProvider } from './hardware_state_providers';

/** One channel's readings up to the meter's end date; a new end day or readings view fetches again. */
export const getDeviceValuesProvider = atomFamily(
  (args: GetDeviceValuesFamilyArgs) =>
    futureProvider((get) => {
      const repository = get(hardwareRepositoryProvider);
      // Day text, not a time: end times of 08:00 and 17:30 on one local day give equal text.
      const day = get(hardwareDateDayProvider(args.meterId));
      const view = get(hardwareMeterReadingsViewProvider(args.meterId));
      return repository.getDeviceValues(
        args.channel,
        view === HardwareMeterReadingsViewEnum.manualReadingsOnly,
        args.meterId,
        day,
      );
    }),
  { key: (args) => args.key() },
);

export const deviceValuesValueProvider = (args: GetDeviceValuesFamilyArgs) =>
  asyncValueOf(getDeviceValuesProvider(args));
