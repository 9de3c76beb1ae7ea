import type { OverviewItemLogMobileDto, OverviewMobileDto } from '@/api/zorv_api_financial_overview_service';
import type {
  CostSummaryDTOPeriodTypeEnum,
  DeliveryCostCompareDTO,
  GenericDateIntervalDTOBigDecimal,
} from '@/api/zorv_api_wagon_service';
import { ListDeliveryCostCompareDTOExtensions } from '@/core/extensions/list_delivery_cost_compare_dto_extensions';
import { OverviewMobileDtoTypeEnumExtensions } from '@/core/extensions/overview_mobile_dto_type_enum_extensions';
import { formatYMD, formatYMMMM } from '@/core/extensions/datetime_extensions';
import { capitalize } from '@/core/extensions/string_extensions';
import type { AppLocalizationKey, AppLocalizations } from '@/l10n/app_localization';
import type { CostsChartViewEnum } from '../enums/costs_chart_view_enum';
import { CostCompareTypeEnum } from '../enums/cost_compare_type_enum';

// What the costs screen's headers and cards show, worked out apart from drawing them.

/**
 * The title of the All view's payment status: overpaid when the prescribed advances P cover the costs C
 * (equality included), else in arrear; the amount is |P − C|.
 */
export function paymentStatusTitleKey(
  periodType: CostSummaryDTOPeriodTypeEnum | null | undefined,
  prescribed: number,
  consumed: number,
): AppLocalizationKey {
  const overpaid = prescribed >= consumed;
  switch (periodType) {
    case 'SETTLED_PART':
      return overpaid ? 'costsPartialOverpayment' : 'costsPartialArrear';
    case 'UNSETTLED':
      return overpaid ? 'costsEstimatedOverpayment' : 'costsEstimatedArrear';
    default:
      return overpaid ? 'costsOverpaid' : 'costsArrear';
  }
}

/**
 * The label of each fund chip: the fund type's name, and for the third fund of one type on " 2", the
 * fourth " 3" and so on (the count of the same type before it, shown from 2).
 */
export function fundChipLabels(funds: readonly OverviewMobileDto[], t: AppLocalizations): string[] {
  return funds.map((fund) => {
    const first = funds.findIndex((other) => other === fund || other.equals(fund));
    const count = funds.slice(0, first).filter((other) => other.type === fund.type).length;
    const name = OverviewMobileDtoTypeEnumExtensions.translate(fund.type, t);
    return count >= 2 ? `${name} ${count}` : name;
  });
}

/**
 * How much the consumed amount is above (positive) or below (negative) the chosen base, in per cent; none
 * when there is nothing to compare with or the base is 0.
 */
export function comparePercentage(
  consumed: number | undefined,
  prescribed: number | undefined,
  type: CostCompareTypeEnum,
  comparisons: readonly DeliveryCostCompareDTO[] | null | undefined,
): number | undefined {
  if (consumed === undefined && prescribed === undefined) return 0;
  const wireType = CostCompareTypeEnum.wireType(type);
  let base: number;
  if (wireType === undefined) {
    base = prescribed ?? 0;
  } else {
    if (comparisons == null || comparisons.length === 0) return undefined;
    base = ListDeliveryCostCompareDTOExtensions.getTotalCost([...comparisons], wireType)!.toNumber();
  }
  const percentage = ((consumed ?? 0) / base - 1) * 100;
  return Number.isFinite(percentage) ? percentage : undefined;
}

/** A percentage with one decimal and a point, whatever the language: "12.5%", "-3.2%". */
export const percentageText = (percentage: number): string => `${percentage.toFixed(1)}%`;

/** The word a percentage is compared with ("more than previous period"). */
export function compareBaseWord(type: CostCompareTypeEnum, t: AppLocalizations, language: string): string {
  const word =
    type === CostCompareTypeEnum.prescriptionAdvance
      ? t.costsPrescription
      : type === CostCompareTypeEnum.projectAvg || type === CostCompareTypeEnum.globalAvg
        ? t.costsAverage
        : CostCompareTypeEnum.translate(type, t);
  // German nouns keep their capital.
  return language === 'de' ? word : word.toLocaleLowerCase(language);
}

/** The drawing of an All-view progress bar across a width W. */
export type ProgressGeometry =
  | { kind: 'empty' }
  | { kind: 'within'; width: number }
  | {
      kind: 'over';
      /** Where the prescription's mark stands, and the red block starts. */
      mark: number;
      /** Where the prescription's label ends. */
      labelRight: number;
      redWidth: number;
      stripes: number;
    };

const clamp = (value: number, width: number) => Math.min(Math.max(value, 0), width);

/**
 * The progress bar of consumed C against prescribed P: nothing when both are at most 0; within the
 * prescription a blue bar W·C/P wide; beyond it the prescription's mark at W·P/C (0 for P = 0) and red from
 * there. Widths and marks stay within 0…W, also for negative amounts.
 */
export function progressGeometry(prescribed: number, consumed: number, width: number): ProgressGeometry {
  if (prescribed <= 0 && consumed <= 0) return { kind: 'empty' };
  if (consumed <= prescribed) return { kind: 'within', width: clamp((width * consumed) / prescribed, width) };
  const mark = clamp(prescribed === 0 ? 0 : (width * prescribed) / consumed, width);
  const redWidth = width - mark;
  return {
    kind: 'over',
    mark,
    labelRight: mark + (prescribed <= 0 ? 25 : 30),
    redWidth,
    stripes: Math.floor(redWidth / 7),
  };
}

/** One row of a fund card: red for what left the fund, the amount signed as shown, and whether it opens. */
export interface FundLogRow {
  minus: boolean;
  amount: number;
  tappable: boolean;
}

/**
 * A fund log as its card row shows it; none without a calculation type. A generated log's amount is shown
 * negated, and its sign turns when its value is negative.
 */
export function fundLogRow(log: OverviewItemLogMobileDto): FundLogRow | undefined {
  if (log.calculationType == null) return undefined;
  const generated = log.type === 'GENERATED';
  const minus =
    generated && log.value < 0 ? log.calculationType !== 'MINUS' : log.calculationType === 'MINUS';
  return {
    minus,
    amount: generated ? -log.value : log.value,
    tappable: log.referenceId != null && !generated,
  };
}

/** The name of an earlier or later rent: planned while it has not begun, else previous. */
export const rentIntervalNameKey = (
  interval: GenericDateIntervalDTOBigDecimal,
  now: Date,
): AppLocalizationKey =>
  interval.from !== undefined && interval.from.getTime() > now.getTime()
    ? 'costsPlannedChange'
    : 'costsPreviousAmount';

/** "valid since A to B" from the interval's bounds (each formatted), none without either. */
export function rentValidityLine(
  interval: GenericDateIntervalDTOBigDecimal,
  t: AppLocalizations,
  format: (date: Date) => string,
): string | undefined {
  const parts: string[] = [];
  if (interval.from !== undefined) parts.push(t.costsSince, format(interval.from));
  if (interval.to !== undefined) parts.push(t.costsTo, format(interval.to));
  return parts.length === 0 ? undefined : [t.costsValid, ...parts].join(' ');
}

/**
 * The widths of the services bar's blocks: each delivery's share of the sum of the absolute totals, so a
 * negative total neither breaks the bar nor makes a block negative; none when the totals sum to 0.
 */
export function servicesBarWidths(totals: readonly number[], width: number): number[] | undefined {
  const sum = totals.reduce((all, total) => all + Math.abs(total), 0);
  if (!(sum > 0)) return undefined;
  return totals.map((total) => (width * Math.abs(total)) / sum);
}

/** The pill's text for a period that begins on `from`. */
export function costsPeriodLabel(
  from: Date,
  view: CostsChartViewEnum,
  t: AppLocalizations,
  language: string,
): string {
  switch (view) {
    case 'day':
      return formatYMD(from, language);
    case 'week':
      return `${t.costsSince} ${formatYMD(from, language)}`;
    case 'month':
      return capitalize(formatYMMMM(from, language));
    case 'year':
      return String(from.getFullYear());
  }
}
