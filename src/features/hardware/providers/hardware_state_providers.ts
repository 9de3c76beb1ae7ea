import { atom } from 'jotai';
import { formatStrictYYYYMMDD } from '@/core/extensions/datetime_extensions';
import { atomFamily } from '@/core/providers/atom_family';
import { sessionScopedAtom } from '@/core/providers/session_scope_provider';
import { HardwareMeterReadingsViewEnum } from '../enums/hardware_meter_readings_view_enum';
import type { HardwareMeterViewEnum } from '../enums/hardware_meter_view_enum';

// Per meter and for the session: the state outlives the sheet, never the account it belongs to.

/** The open view of a meter's card; none at first. */
export const hardwareMeterViewProvider = atomFamily((_meterId: number) =>
  sessionScopedAtom<HardwareMeterViewEnum | null>(null),
);

/** The end of a meter's readings list: now when first read, then the time of its last received value. */
export const hardwareDateProvider = atomFamily((_meterId: number) =>
  sessionScopedAtom<Date>(() => new Date()),
);

/**
 * The end day ("yyyy-MM-dd") that the readings request sends: the local calendar day of the end date, so a
 * value received just after midnight is not cut off by the day it has in UTC.
 */
export const hardwareDateDayProvider = atomFamily((meterId: number) =>
  atom((get) => formatStrictYYYYMMDD(new Date(get(hardwareDateProvider(meterId)).getTime()))),
);

/** Which readings a meter's history asks for: manual readings only. */
export const hardwareMeterReadingsViewProvider = atomFamily((_meterId: number) =>
  sessionScopedAtom<HardwareMeterReadingsViewEnum>(HardwareMeterReadingsViewEnum.manualReadingsOnly),
);
