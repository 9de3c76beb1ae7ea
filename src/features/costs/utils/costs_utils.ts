import type {
  CostPeriodDTO,
  CostSummaryDeliveryDTO,
  DeliveryCostCompareDTO,
} from '@/api/zorv_api_wagon_service';
import { DeliveryCategoryEnum } from '@/core/enums/delivery_category_enum';
import { ListDeliveryCostCompareDTOExtensions } from '@/core/extensions/list_delivery_cost_compare_dto_extensions';
import { sumAmounts } from '@/core/extensions/num_extensions';
import { ColorUtils, type ArgbColor } from '@/core/utils/color_utils';
import { CostCompareTypeEnum } from '../enums/cost_compare_type_enum';
import { CostsChartViewEnum } from '../enums/costs_chart_view_enum';

const DAY = 24 * 60 * 60 * 1000;
const BLACK: ArgbColor = 0xff000000;
/** How much lighter each further delivery of one category is drawn. */
const LIGHTER_PER_DELIVERY = 0.05;

/** One point of a chart line. */
export interface ChartSpot {
  readonly x: number;
  readonly y: number;
}

/** The moment as its wall-clock reading, so a day with a clock change counts as a whole day. */
const wallClock = (date: Date) =>
  Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );

/** The whole days between two moments, without sign. */
const wholeDaysBetween = (from: Date, to: Date) =>
  Math.trunc(Math.abs(wallClock(to) - wallClock(from)) / DAY);

/** The period-by-period sums of one list of period values over several items (0 where one has none). */
const periodSums = <T>(
  items: readonly T[],
  values: (item: T) => readonly (number | undefined)[],
  count: number,
) =>
  Array.from({ length: count }, (_, index): ChartSpot => ({
    x: index,
    y: sumAmounts(items.map((item) => values(item)[index])).toNumber(),
  }));

const sameDelivery = (a: CostSummaryDeliveryDTO, b: CostSummaryDeliveryDTO) => a === b || a.equals(b);

export const CostsUtils = {
  /** The cost service's granularity of a span: "HOUR" up to 1 day, "MONTH" beyond 31 days, else "DAY". */
  getGranularity(from: Date, to: Date): string {
    const days = wholeDaysBetween(from, to);
    if (days <= 1) return 'HOUR';
    if (days > 31) return 'MONTH';
    return 'DAY';
  },

  /** The chart view of a span: a day up to 1 day, a week up to 7, a year beyond 31, else a month. */
  getChartViewEnumValue(from: Date, to: Date): CostsChartViewEnum {
    const days = wholeDaysBetween(from, to);
    if (days <= 1) return CostsChartViewEnum.day;
    if (days <= 7) return CostsChartViewEnum.week;
    if (days > 31) return CostsChartViewEnum.year;
    return CostsChartViewEnum.month;
  },

  /**
   * The colour of a delivery in charts and cards: its category's colour, 0.05 lighter for each delivery of
   * the same category before it in the list; black without a known category.
   */
  generateColorForDelivery(
    deliveries: readonly CostSummaryDeliveryDTO[],
    delivery: CostSummaryDeliveryDTO,
  ): ArgbColor {
    const base = DeliveryCategoryEnum.findByValue(delivery.category)?.asColor;
    if (base === undefined) return BLACK;
    const position = Math.max(
      0,
      deliveries.findIndex((other) => sameDelivery(other, delivery)),
    );
    const before = deliveries.slice(0, position).filter((other) => other.category === delivery.category);
    return ColorUtils.lightenColor(base, LIGHTER_PER_DELIVERY * before.length);
  },

  /**
   * The comparison line of a stacked chart, one point per period: the deliveries' prescribed advances, or
   * the costs of the comparisons of the chosen type. No points when there is nothing to draw.
   */
  generateCompareChartLineItems(
    comparisons: readonly DeliveryCostCompareDTO[] | null | undefined,
    type: CostCompareTypeEnum,
    deliveries: readonly CostSummaryDeliveryDTO[],
    periods: readonly CostPeriodDTO[],
  ): ChartSpot[] {
    const wireType = CostCompareTypeEnum.wireType(type);
    if (wireType === undefined) {
      if (deliveries.length === 0) return [];
      return periodSums(deliveries, (delivery) => delivery.periodPrescription, periods.length);
    }
    if (comparisons == null) return [];
    const ofType = ListDeliveryCostCompareDTOExtensions.getAllByType([...comparisons], wireType);
    if (ofType.length === 0) return [];
    return periodSums(ofType, (comparison) => comparison.periodCost, periods.length);
  },
};
