import { atom } from 'jotai';
import { lazyScreen, type AppRoute } from '@/core/router/app_route';
import { lazyCode } from '@/core/router/route_prefetch';
import { CostsViewEnum } from '@/features/costs/enums/costs_view_enum';
import {
  lazyTypes,
  memberNamedOr,
  preloadAll,
  queryObjectOrNull,
  sheetReading,
  sheetWith,
  wholeNumberOrNull,
} from './route_parameters';
import { tabFirstRequests } from './tab_first_requests';

const deliveryTypes = lazyTypes(() => import('@/api/zorv_api_wagon_service/model/cost_summary_delivery_dto'));

const CostsScreen = lazyScreen(() => import('@/features/costs/screens/costs_screen'), 'CostsScreen');
const costsData = lazyCode(() => import('@/features/costs/providers/get_costs_data_provider'));
const CostEnergyDeliveryBottomSheet = lazyScreen(
  () => import('@/features/costs/screens/cost_energy_delivery_bottom_sheet'),
  'CostEnergyDeliveryBottomSheet',
);
const CostServiceDeliveryBottomSheet = lazyScreen(
  () => import('@/features/costs/screens/cost_service_delivery_bottom_sheet'),
  'CostServiceDeliveryBottomSheet',
);
const CostFundItemDetailBottomSheet = lazyScreen(
  () => import('@/features/costs/screens/cost_fund_item_detail_bottom_sheet'),
  'CostFundItemDetailBottomSheet',
);

/** A sheet of one delivery (costs and dashboard), read from its "delivery" query object with its id. */
export function deliverySheetRoute(name: string, kind: 'energy' | 'service'): AppRoute {
  const Sheet = kind === 'energy' ? CostEnergyDeliveryBottomSheet : CostServiceDeliveryBottomSheet;
  return {
    path: name,
    name,
    build: (state) =>
      sheetReading(
        state,
        deliveryTypes,
        (types) => {
          const delivery = queryObjectOrNull(
            state.queryParameters.delivery,
            types.CostSummaryDeliveryDTO.fromJson,
          );
          // The sheet loads its delivery by the id: without one there is nothing to show.
          return delivery?.deliveryId == null ? null : delivery;
        },
        (delivery) => <Sheet delivery={delivery} />,
      ),
    preload: preloadAll(Sheet.preload, deliveryTypes.load),
  };
}

/** The costs tab's route tree, read once by the router. */
export const costsRoutesProvider = atom<AppRoute>({
  path: '/costs/:view',
  name: 'costs',
  // Only the four named views are chosen by name (case-sensitive); any other value shows all costs.
  build: ({ pathParameters }) => (
    <CostsScreen view={memberNamedOr(CostsViewEnum.values, pathParameters.view, 'all')} />
  ),
  // The view shown until the screen sets the route's: what the screen reads first.
  prefetch: tabFirstRequests([costsData], (_state, data) => [data.getCostsDataProvider]),
  children: [
    deliverySheetRoute('costEnergyDelivery', 'energy'),
    deliverySheetRoute('costServiceDelivery', 'service'),
    {
      path: 'costFundItemDetail/:id',
      name: 'costFundItemDetail',
      build: (state) =>
        sheetWith(state, wholeNumberOrNull(state.pathParameters.id), (id) => (
          <CostFundItemDetailBottomSheet id={id} />
        )),
      preload: CostFundItemDetailBottomSheet.preload,
    },
  ],
});
