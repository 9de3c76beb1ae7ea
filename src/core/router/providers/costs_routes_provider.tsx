import { atom } from 'jotai';
import { lazyScreen, type AppRoute } from '@/core/router/app_route';
import { CostsViewEnum } from '@/features/costs/enums/costs_view_enum';
import { memberNamedOr, queryObjectOrNull, sheetWith, wholeNumberOrNull } from './route_parameters';

const CostsScreen = lazyScreen(() => import('@/features/costs/screens/costs_screen'), 'CostsScreen');
export const CostEnergyDeliveryBottomSheet = lazyScreen(
  () => import('@/features/costs/screens/cost_energy_delivery_bottom_sheet'),
  'CostEnergyDeliveryBottomSheet',
);
export const CostServiceDeliveryBottomSheet = lazyScreen(
  () => import('@/features/costs/screens/cost_service_delivery_bottom_sheet'),
  'CostServiceDeliveryBottomSheet',
);
const CostFundItemDetailBottomSheet = lazyScreen(
  () => import('@/features/costs/screens/cost_fund_item_detail_bottom_sheet'),
  'CostFundItemDetailBottomSheet',
);

/**
 * The "delivery" query object of the delivery sheets (costs and dashboard); every object is taken until
 * the cost client declares the delivery's type and its `fromJson` reads it here.
 */
export function costSummaryDeliveryOrNull(text: string | undefined) {
  return queryObjectOrNull(text, (json) => json);
}

/** The costs tab's route tree, read once by the router. */
export const costsRoutesProvider = atom<AppRoute>({
  path: '/costs/:view',
  name: 'costs',
  // Only the four named views are chosen by name (case-sensitive); any other value shows all costs.
  build: ({ pathParameters }) => (
    <CostsScreen view={memberNamedOr(CostsViewEnum, pathParameters.view, 'all')} />
  ),
  children: [
    {
      path: 'costEnergyDelivery',
      name: 'costEnergyDelivery',
      build: (state) =>
        sheetWith(state, costSummaryDeliveryOrNull(state.queryParameters.delivery), (delivery) => (
          <CostEnergyDeliveryBottomSheet delivery={delivery} />
        )),
    },
    {
      path: 'costServiceDelivery',
      name: 'costServiceDelivery',
      build: (state) =>
        sheetWith(state, costSummaryDeliveryOrNull(state.queryParameters.delivery), (delivery) => (
          <CostServiceDeliveryBottomSheet delivery={delivery} />
        )),
    },
    {
      path: 'costFundItemDetail/:id',
      name: 'costFundItemDetail',
      build: (state) =>
        sheetWith(state, wholeNumberOrNull(state.pathParameters.id), (id) => (
          <CostFundItemDetailBottomSheet id={id} />
        )),
    },
  ],
});
