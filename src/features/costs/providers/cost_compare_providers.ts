import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { isoDateTimeText } from '@/api/runtime';
import type { CostCompareDTO, DeliveryCostCompareDTO } from '@/api/zorv_api_wagon_service';
import { formatStrictYYYYMMDD } from '@/core/extensions/datetime_extensions';
import { atomFamily } from '@/core/providers/atom_family';
import { futureProvider } from '@/core/providers/future_provider';
import { asyncValueOf } from '@/core/utils/async_value';
import { GetCostCompareFamilyArgs } from '../entities/get_cost_compare_family_args';
import { CostCompareTypeEnum } from '../enums/cost_compare_type_enum';
import type { CostCompareTypeFamilyEnum } from '../enums/cost_compare_type_family_enum';
import { CostsDateRangeFamilyEnum } from '../enums/costs_date_range_family_enum';
import { CostsUtils } from '../utils/costs_utils';
import { costsDateRangeProvider } from './costs_date_range_provider';
import { costsRepositoryProvider } from './costs_repository_provider';
import { getMainCostSummmaryProvider } from './cost_summary_providers';

/**
 * One comparison, kept for the run. `baseDataUntil` (the moment up to which the summary has data) is sent
 * only for a range that has not ended yet, in the kind the summary gave it (UTC with "Z", else zoneless).
 */
const getCostCompareProvider = atomFamily(
  (args: GetCostCompareFamilyArgs) =>
    futureProvider((get): Promise<CostCompareDTO | undefined> => {
      const repository = get(costsRepositoryProvider);
      const ended = args.to < new Date();
      return repository.getCostCompare({
        from: formatStrictYYYYMMDD(args.from),
        to: formatStrictYYYYMMDD(args.to),
        period: args.period,
        granularity: CostsUtils.getGranularity(args.from, args.to),
        baseDataUntil: ended || !args.dataAvailableTo ? undefined : isoDateTimeText(args.dataAvailableTo),
        deliveryId: args.deliveryId,
      });
    }),
  { key: (args) => args.key() },
);

const comparisonsOf = (compare: Atom<Promise<CostCompareDTO | undefined>>) =>
  atom(async (get): Promise<DeliveryCostCompareDTO[] | undefined> => (await get(compare))?.comparisons);

const isLoading = (provider: Atom<unknown>) => atom((get) => get(asyncValueOf(provider)).state === 'loading');

/**
 * The key of the main comparison: the main range with the main summary's `dataAvailableTo` once it holds
 * data (none while it loads or after it failed), so the comparison runs again when the summary arrives.
 */
const mainCostCompareArgsProvider = atom((get) => {
  const args = GetCostCompareFamilyArgs.fromCostsDateRange(
    get(costsDateRangeProvider(CostsDateRangeFamilyEnum.main)),
  );
  const summary = get(asyncValueOf(getMainCostSummmaryProvider));
  return summary.state === 'hasData'
    ? args.copyWith({ dataAvailableTo: summary.data.dataAvailableTo })
    : args;
});

const mainCostCompareProvider = atom((get) => get(getCostCompareProvider(get(mainCostCompareArgsProvider))));

/** The comparisons of all deliveries over the main range. */
export const getMainCostCompareFutureProvider = comparisonsOf(mainCostCompareProvider);

export const isLoadingMainCostCompareProvider = isLoading(mainCostCompareProvider);

const deliveryCostCompareProvider = atomFamily((deliveryId: number) =>
  atom((get) =>
    get(
      getCostCompareProvider(
        GetCostCompareFamilyArgs.fromCostsDateRange(
          get(costsDateRangeProvider(CostsDateRangeFamilyEnum.energyDelivery)),
        ).copyWith({ deliveryId }),
      ),
    ),
  ),
);

/** The comparisons of one energy delivery over the energy delivery sheet's range. */
export const getDeliveryCostCompareFutureProvider = atomFamily((deliveryId: number) =>
  comparisonsOf(deliveryCostCompareProvider(deliveryId)),
);

export const isLoadingDeliveryCostCompareProvider = atomFamily((deliveryId: number) =>
  isLoading(deliveryCostCompareProvider(deliveryId)),
);

/** What the costs screen's energy view and the energy delivery sheets compare with; kept for the run. */
export const costCompareTypeProvider = atomFamily(
  (_key: CostCompareTypeFamilyEnum): PrimitiveAtom<CostCompareTypeEnum> =>
    atom<CostCompareTypeEnum>(CostCompareTypeEnum.prescriptionAdvance),
);
