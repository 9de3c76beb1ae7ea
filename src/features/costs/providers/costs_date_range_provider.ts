import { atom } from 'jotai';
import { atomFamily } from 'jotai/utils';
import type { CostsDateRangeFamilyEnum } from '../enums/costs_date_range_family_enum';
import { CostsDateRangeState } from '../states/costs_date_range_state';

// The range state alone so far: the stepping, picking and drilling actions join it with the costs screens.
/** One range per key, starting as the current year; each lives for the run. */
export const costsDateRangeProvider = atomFamily((_key: CostsDateRangeFamilyEnum) =>
  atom<CostsDateRangeState>(CostsDateRangeState.initial()),
);
