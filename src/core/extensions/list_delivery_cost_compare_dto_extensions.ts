import type Big from 'big.js';
import type { DeliveryCostCompareDTO, DeliveryCostCompareDTOTypeEnum } from '@/api/zorv_api_wagon_service';
import { sumAmounts } from './num_extensions';

type Comparisons = DeliveryCostCompareDTO[];

export const ListDeliveryCostCompareDTOExtensions = {
  /** A new list of the comparisons of that type, in order. */
  getAllByType: (comparisons: Comparisons, type: DeliveryCostCompareDTOTypeEnum): Comparisons =>
    comparisons.filter((comparison) => comparison.type === type),

  /** Whether there is a comparison of that type and every one of them is available. */
  areAllAvailable(comparisons: Comparisons, type: DeliveryCostCompareDTOTypeEnum): boolean {
    const ofType = ListDeliveryCostCompareDTOExtensions.getAllByType(comparisons, type);
    return ofType.length > 0 && ofType.every((comparison) => comparison.available === true);
  },

  /** The exact sum of the costs of that type's comparisons (0 when there are none); nothing without a type. */
  getTotalCost(
    comparisons: Comparisons,
    type: DeliveryCostCompareDTOTypeEnum | null | undefined,
  ): Big | undefined {
    if (type == null) return undefined;
    return sumAmounts(
      ListDeliveryCostCompareDTOExtensions.getAllByType(comparisons, type).map(
        (comparison) => comparison.totalCost,
      ),
    );
  },
};
