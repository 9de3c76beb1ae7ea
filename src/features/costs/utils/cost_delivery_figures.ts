import type {
  CostSummaryDeliveryDTO,
  DeliveryCostCompareDTO,
  MeterInfoDTO,
  RuleCostDTO,
} from '@/api/zorv_api_wagon_service';
import { DeliveryCategoryEnum } from '@/core/enums/delivery_category_enum';
import { ListDeliveryCostCompareDTOExtensions } from '@/core/extensions/list_delivery_cost_compare_dto_extensions';
import { currencyFormat } from '@/core/extensions/num_extensions';
import { ColorUtils, type ArgbColor } from '@/core/utils/color_utils';
import { CostCompareTypeEnum } from '../enums/cost_compare_type_enum';

// What the delivery sheets show of a delivery, its rules and its meters, worked out apart from drawing them.

/** The colour of a delivery without a known category, and of a chart segment whose rule has none. */
export const DEFAULT_RULE_COLOR: ArgbColor = 0xff4044ea;

/** A consumption with one decimal and a point, whatever the language, and its unit: "12.3 GJ". */
export const consumptionText = (consumption: number, unit: string | undefined): string =>
  `${consumption.toFixed(1)} ${unit ?? ''}`;

/**
 * The colour of each rule of an energy delivery, in the rules' order: the first takes the category's
 * colour, each further one the colour before it lightened by 0.075, then 0.01 less at every step.
 */
export function ruleColors(delivery: CostSummaryDeliveryDTO | undefined): Map<RuleCostDTO, ArgbColor> {
  const colors = new Map<RuleCostDTO, ArgbColor>();
  if (!delivery) return colors;
  let color = DeliveryCategoryEnum.findByValue(delivery.category)?.asColor ?? DEFAULT_RULE_COLOR;
  delivery.rules.forEach((rule, index) => {
    if (index > 0) color = ColorUtils.lightenColor(color, 0.075 - (index - 1) * 0.01);
    colors.set(rule, color);
  });
  return colors;
}

/** The chart colour of a rule: that of the first rule of the same name in the map. */
export function ruleSegmentColor(colors: ReadonlyMap<RuleCostDTO, ArgbColor>, rule: RuleCostDTO): ArgbColor {
  for (const [other, color] of colors) if (other.name === rule.name) return color;
  return DEFAULT_RULE_COLOR;
}

/**
 * What the consumed amount is compared with: the comparisons of the chosen type once they are loaded (0
 * without any), else, and for the prescribed advances, the prescribed amount.
 */
export function compareAmount(
  prescribed: number | undefined,
  type: CostCompareTypeEnum,
  comparisons: readonly DeliveryCostCompareDTO[] | undefined,
): number | undefined {
  const wireType = CostCompareTypeEnum.wireType(type);
  if (comparisons === undefined || wireType === undefined) return prescribed;
  return ListDeliveryCostCompareDTOExtensions.getTotalCost([...comparisons], wireType)!.toNumber();
}

/**
 * The calculation line of a rule: its total, the currency and what it is divided by, the delivery's
 * consumption for a consumption rule, else the summary's period text ("" when missing).
 */
export function ruleCalculationText(
  rule: RuleCostDTO,
  delivery: CostSummaryDeliveryDTO,
  periodText: string | undefined,
  currency: string,
  language: string,
): string {
  let key: string;
  if (rule.calculationKey === 'CONSUMPTION') {
    key =
      delivery.consumption != null && delivery.consumptionUnit != null
        ? consumptionText(delivery.consumption, delivery.consumptionUnit)
        : '';
  } else {
    key = periodText ?? '';
  }
  return `${currencyFormat(rule.totalCost, language)} ${currency} / ${key}`;
}

/**
 * The total consumption of the delivery's first meter of that name over its channels, with one decimal and
 * the delivery's unit; none when it is not above 0.
 */
export function meterTotalText(
  delivery: CostSummaryDeliveryDTO,
  meterName: string | undefined,
): string | undefined {
  const meter: MeterInfoDTO | undefined = delivery.metersConsumption.find(
    (other) => other.meterName === meterName,
  );
  if (!meter) return undefined;
  let total = 0;
  for (const channel of meter.dataByChannel.values()) total += channel.totalConsumption ?? 0;
  return total > 0 ? consumptionText(total, delivery.consumptionUnit) : undefined;
}
