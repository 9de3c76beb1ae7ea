import { atom, type PrimitiveAtom } from 'jotai';
import type { CostsDateRangeFamilyEnum } from '../enums/costs_date_range_family_enum';
import { CostsDateRangeState } from '../states/costs_date_range_state';

// The range state alone so far: the stepping, picking and drilling actions join it with the costs screens.
// Five fixed keys, each member kept for the run: a plain map serves as the family.
const members = new Map<CostsDateRangeFamilyEnum, PrimitiveAtom<CostsDateRangeState>>();

/** The costs date range of one key; each starts as the current year when first read. */
export function costsDateRangeProvider(key: CostsDateRangeFamilyEnum): PrimitiveAtom<CostsDateRangeState> {
  let member = members.get(key);
  if (!member) {
    member = atom(CostsDateRangeState.initial());
    members.set(key, member);
  }
  return member;
}
