import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { locator } from '@/core/locator/locator';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import { CostDeliveryViewEnum } from '../enums/cost_delivery_view_enum';

/** Whether the chart tutorial was dismissed once; read again only when set (after the dismissal is stored). */
export const wasChartTutorialTooltipDisplayedProvider = atomWithRefresh(
  () => locator.get(SharedPreferencesService).readWasChartTutorialTooltipDisplayed() ?? false,
);

/** Whether the charts count the rent (the rent switch); off at first. */
export const isRentCostIncludedInGraphProvider = atom(false);

const deliveryView = atom<CostDeliveryViewEnum>(CostDeliveryViewEnum.calculations);

/**
 * The tab of the energy delivery sheet. It is forgotten when nothing watches it any more, so every newly
 * opened sheet starts on the calculations.
 */
export const costDeliveryViewProvider = atom(
  (get) => get(deliveryView),
  (_get, set, view: CostDeliveryViewEnum) => set(deliveryView, view),
);
costDeliveryViewProvider.onMount = (setSelf) => () => setSelf(CostDeliveryViewEnum.calculations);
