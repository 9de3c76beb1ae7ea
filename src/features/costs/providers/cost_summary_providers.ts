import { atom, type Atom, type WritableAtom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import type { CostSummaryDTO } from '@/api/zorv_api_wagon_service';
import { appStore } from '@/core/providers/app_store';
import { atomFamily } from '@/core/providers/atom_family';
import { futureProvider } from '@/core/providers/future_provider';
import { sessionScopedAtom, sessionScopeProvider } from '@/core/providers/session_scope_provider';
import { asyncValueOf, latestAsyncValueOf } from '@/core/utils/async_value';
import { GetCostSummaryFamilyArgs } from '../entities/get_cost_summary_family_args';
import { CostsDateRangeFamilyEnum } from '../enums/costs_date_range_family_enum';
import { CostsUtils } from '../utils/costs_utils';
import { costsDateRangeProvider } from './costs_date_range_provider';
import { costsRepositoryProvider } from './costs_repository_provider';

/** How long a summary is under way before a delivery sheet on the same days may take its deliveries. */
export const COST_SUMMARY_CACHE_DELAY_MS = 500;

/**
 * The arguments of the summaries of all deliveries (and of single ones) asked for at least 500 ms ago whose
 * request has not failed, the most recent first. It belongs to the session: a sign-out or a switch of home
 * account empties it.
 */
export const costSummaryCachedArgsProvider = sessionScopedAtom<readonly GetCostSummaryFamilyArgs[]>([]);

const cachedWith = (cached: readonly GetCostSummaryFamilyArgs[], args: GetCostSummaryFamilyArgs) => [
  args,
  ...cached.filter((other) => !other.equals(args)),
];

const cachedWithout = (cached: readonly GetCostSummaryFamilyArgs[], args: GetCostSummaryFamilyArgs) =>
  cached.filter((other) => !other.equals(args));

/** Whether the arguments are in the cache now; read once, not watched. */
export function isCostSummaryCached(args: GetCostSummaryFamilyArgs): boolean {
  return appStore.get(costSummaryCachedArgsProvider).some((other) => other.equals(args));
}

/**
 * One cost summary, kept for the run. 500 ms after it is asked for, its arguments join the cache unless
 * its request failed by then; a failure takes them out again, so nothing reuses a failed summary.
 */
export const getCostSummaryProvider = atomFamily(
  (args: GetCostSummaryFamilyArgs) =>
    futureProvider(async (get, { signal }): Promise<CostSummaryDTO> => {
      const repository = get(costsRepositoryProvider);
      const session = get(sessionScopeProvider);
      const current = () => !signal.aborted && appStore.get(sessionScopeProvider) === session;
      let failed = false;
      setTimeout(() => {
        if (!failed && current())
          appStore.set(costSummaryCachedArgsProvider, (cached) => cachedWith(cached, args));
      }, COST_SUMMARY_CACHE_DELAY_MS);
      try {
        return await repository.getCostSummary({
          from: args.from,
          to: args.to,
          granularity: CostsUtils.getGranularity(args.fromDate, args.toDate),
          deliveryId: args.deliveryId,
        });
      } catch (error) {
        failed = true;
        if (current()) appStore.set(costSummaryCachedArgsProvider, (cached) => cachedWithout(cached, args));
        throw error;
      }
    }),
  { key: (args) => args.key() },
);

/** The days of the main range: the key of the main summary. */
export const mainCostSummaryArgsProvider = atom((get) =>
  GetCostSummaryFamilyArgs.fromCostsDateRangeState(
    get(costsDateRangeProvider(CostsDateRangeFamilyEnum.main)),
  ),
);

/** The summary of all deliveries for the main range (the member of `getCostSummaryProvider` for its days). */
export const getMainCostSummmaryProvider: Atom<Promise<CostSummaryDTO>> = atom((get) =>
  get(getCostSummaryProvider(get(mainCostSummaryArgsProvider))),
);

/** True while the main range's summary loads. */
export const isLoadingMainCostSummaryProvider = atom(
  (get) => get(asyncValueOf(getMainCostSummmaryProvider)).state === 'loading',
);

const mainSummaryState = latestAsyncValueOf(getMainCostSummmaryProvider);

/** The currency of the main summary as the user reads it ("Kč"), kept while it reloads; else the empty text. */
export const costLocalizedCurrencyProvider = atom(
  (get) => get(mainSummaryState).latest?.data.currencyLocalized ?? '',
);

export type DeliveryCostSummaryProvider = WritableAtom<Promise<CostSummaryDTO>, [], void>;

/**
 * A delivery sheet's summary over its own range: the summary of all deliveries on the same days when that
 * one is cached (the sheet picks its delivery out of it), else the delivery's own. Setting it chooses again.
 */
function deliveryCostSummaryFamily(range: CostsDateRangeFamilyEnum) {
  return atomFamily((deliveryId: number): DeliveryCostSummaryProvider =>
    atomWithRefresh((get) => {
      const plain = GetCostSummaryFamilyArgs.fromCostsDateRangeState(get(costsDateRangeProvider(range)));
      const args = isCostSummaryCached(plain) ? plain : plain.copyWith({ deliveryId });
      return get(getCostSummaryProvider(args));
    }),
  );
}

export const getEnergyDeliveryCostSummaryProvider = deliveryCostSummaryFamily(
  CostsDateRangeFamilyEnum.energyDelivery,
);

export const getServiceDeliveryCostSummaryProvider = deliveryCostSummaryFamily(
  CostsDateRangeFamilyEnum.serviceDelivery,
);

const deliveryCostSummaryProviders = {
  [CostsDateRangeFamilyEnum.energyDelivery]: getEnergyDeliveryCostSummaryProvider,
  [CostsDateRangeFamilyEnum.serviceDelivery]: getServiceDeliveryCostSummaryProvider,
} as const;

export type DeliverySheetRange = keyof typeof deliveryCostSummaryProviders;

/** A delivery sheet's summary now, with the data it last had (kept while a new range loads). */
export const latestDeliveryCostSummaryProvider = atomFamily(
  ({ range, deliveryId }: { range: DeliverySheetRange; deliveryId: number }) =>
    latestAsyncValueOf(deliveryCostSummaryProviders[range](deliveryId)),
  { key: ({ range, deliveryId }) => `${range}:${deliveryId}` },
);

/**
 * A delivery sheet's "Try again": the delivery's own summary for the sheet's days and the sheet's choice
 * are asked for again. A failed summary of all deliveries has left the cache, so it is not taken again.
 */
export const retryDeliveryCostSummaryProvider = atom(
  null,
  (get, set, range: DeliverySheetRange, deliveryId: number) => {
    const args = GetCostSummaryFamilyArgs.fromCostsDateRangeState(get(costsDateRangeProvider(range)));
    set(getCostSummaryProvider(args.copyWith({ deliveryId })));
    set(deliveryCostSummaryProviders[range](deliveryId));
  },
);
