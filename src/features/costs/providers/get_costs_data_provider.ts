import { atom } from 'jotai';
import { appStore } from '@/core/providers/app_store';
import { futureProvider } from '@/core/providers/future_provider';
import { sessionScopeProvider } from '@/core/providers/session_scope_provider';
import { CostsData } from '../entities/costs_data';
import type { GetCostSummaryFamilyArgs } from '../entities/get_cost_summary_family_args';
import { currentFundProvider, getCostFundsSummaryOverviewProvider } from './cost_funds_providers';
import {
  costSummaryCachedArgsProvider,
  getCostSummaryProvider,
  getEnergyDeliveryCostSummaryProvider,
  getServiceDeliveryCostSummaryProvider,
  getMainCostSummmaryProvider,
  mainCostSummaryArgsProvider,
} from './cost_summary_providers';
import { isCostsViewFundsProvider, isCostsViewRentProvider } from './costs_view_provider';
import { getCostRentProvider } from './get_cost_rent_provider';

/**
 * The data of the costs screen's current view: the funds overview of the funds range (and its first fund
 * chosen, at every load), the rent, or the main summary. The answers stay in their own providers, so going
 * back to a view asks for nothing.
 */
export const getCostsDataProvider = futureProvider(async (get, { signal }): Promise<CostsData> => {
  if (get(isCostsViewFundsProvider)) {
    const session = get(sessionScopeProvider);
    const summaryOverview = await get(getCostFundsSummaryOverviewProvider);
    if (!signal.aborted && appStore.get(sessionScopeProvider) === session) {
      appStore.set(currentFundProvider, summaryOverview?.items[0]);
    }
    return new CostsData({ summaryOverview });
  }
  if (get(isCostsViewRentProvider)) return new CostsData({ rent: await get(getCostRentProvider) });
  return new CostsData({ costSummary: await get(getMainCostSummmaryProvider) });
});

/**
 * The costs screen's retry: every cached summary (and the main one, cached or failed) is asked for again,
 * the cache is emptied, then the delivery summaries, the funds, the rent and the screen's data follow.
 * Each summary is asked for once, even when it is both cached and the main one.
 */
export const retryCostsDataProvider = atom(null, (get, set) => {
  const summaries = new Map<string, GetCostSummaryFamilyArgs>();
  for (const args of get(costSummaryCachedArgsProvider)) summaries.set(args.key(), args);
  const main = get(mainCostSummaryArgsProvider);
  summaries.set(main.key(), main);
  for (const args of summaries.values()) set(getCostSummaryProvider(args));
  set(costSummaryCachedArgsProvider, []);
  for (const deliveryId of getEnergyDeliveryCostSummaryProvider.params()) {
    set(getEnergyDeliveryCostSummaryProvider(deliveryId));
  }
  for (const deliveryId of getServiceDeliveryCostSummaryProvider.params()) {
    set(getServiceDeliveryCostSummaryProvider(deliveryId));
  }
  set(getCostFundsSummaryOverviewProvider);
  set(getCostRentProvider);
  set(getCostsDataProvider);
});
