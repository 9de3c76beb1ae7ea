import type { OverviewMobileDto } from '@/api/zorv_api_financial_overview_service';
import { atomFamily } from '@/core/providers/atom_family';
import { futureProvider } from '@/core/providers/future_provider';
import { sessionScopedAtom } from '@/core/providers/session_scope_provider';
import { CostsDateRangeFamilyEnum } from '../enums/costs_date_range_family_enum';
import { costsDateRangeProvider } from './costs_date_range_provider';
import { costsRepositoryProvider } from './costs_repository_provider';

/** The funds over the funds range, in whole months. */
export const getCostFundsSummaryOverviewProvider = futureProvider((get) => {
  const repository = get(costsRepositoryProvider);
  const { from, to } = get(costsDateRangeProvider(CostsDateRangeFamilyEnum.funds));
  return repository.getMySummaryByRequest(from, to);
});

/** From and to of a funds overview; either may be absent. */
export type DateTimePair = readonly [from?: Date, to?: Date];

const pairKey = ([from, to]: DateTimePair) =>
  JSON.stringify([from?.getTime() ?? null, to?.getTime() ?? null]);

/** The funds over the months of a pair of moments (equal moments share one member); kept for the run. */
export const getMySummaryByRequestProvider = atomFamily(
  ([from, to]: DateTimePair) =>
    futureProvider((get) => get(costsRepositoryProvider).getMySummaryByRequest(from, to)),
  { key: pairKey },
);

/**
 * The fund the funds view shows: the first of each funds load, then the one the user picks. It belongs to
 * the session, so another account never shows the last one's fund.
 */
export const currentFundProvider = sessionScopedAtom<OverviewMobileDto | undefined>(undefined);
