/*
 * Turns cost summaries and fund periods into chart items, legends and gestures. The three stacked
 * cost charts build one stack per period and a comparison line, then hand both to RangeChart,
 * which adds labels, legend and the swipes that step a date range. The services chart draws its
 * own bar of blocks, and the funds chart pairs a balance line with bars of movements. Bars, line
 * and legend of a chart have to come from the same filtered and sorted list, because colours are
 * matched by position. The range, comparison type and rent switch live in providers, so a change
 * there redraws the charts that read them.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo } from 'react';
import type { OverviewPeriodMobileDto } from '@/api/zorv_api_financial_overview_service';
import type {
  CostPeriodDTO,
  CostSummaryDeliveryDTO,
  DeliveryCostCompareDTO,
  RuleCostDTO,
} from '@/api/zorv_api_wagon_service';
import { ListCostSummaryDeliveryDTOExtensions as Deliveries } from '@/core/extensions/list_cost_summary_delivery_dto_extensions';
import { asyncValueOf } from '@/core/utils/async_value';
import { cssColor, type ArgbColor } from '@/core/utils/color_utils';
import { ChartLegend, ChartLegendItem } from '@/core/widgets/chart_legend';
import { useElementWidth } from '@/core/widgets/chart_axis';
import { CustomLineChart } from '@/core/widgets/custom_line_chart';
import { ChartLineItem, ChartStackedItem } from '@/core/widgets/chart_items';
import { CustomStackedChart } from '@/core/widgets/custom_stacked_chart';
import type { AppLocalizations } from '@/l10n/app_localization';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { CostCompareTypeEnum } from '../enums/cost_compare_type_enum';
import { CostCompareTypeFamilyEnum } from '../enums/cost_compare_type_family_enum';
import { CostsDateRangeFamilyEnum } from '../enums/costs_date_range_family_enum';
import {
  costCompareTypeProvider,
  getMainCostCompareFutureProvider,
} from '../providers/cost_compare_providers';
import { CostsDateRangeNotifier } from '../providers/costs_date_range_provider';
import { isRentCostIncludedInGraphProvider } from '../providers/costs_screen_state_providers';
import { ruleSegmentColor } from '../utils/cost_delivery_figures';
import { servicesBarWidths } from '../utils/costs_figures';
import { CostsUtils } from '../utils/costs_utils';
import { CostAmount } from './cost_localized_currency_text';

/**
 * These colours are ARGB numbers with the alpha byte first: ff makes them opaque, and 0xff4044ea
 * is the CSS colour #4044EA. Plain CSS needs cssColor to convert them.
 */
const BLUE = 0xff4044ea;
const SKY = 0xff0ba5ec;
const GREEN = 0xff17b26a;
const RED = 0xfff04438;
const BLACK = 0xff000000;

/** A missing period value counts as 0. */
const periodValue = (values: readonly number[], index: number) => values[index] ?? 0;

/**
 * Yields undefined while the comparisons load and after a failure, so the bars can be drawn
 * without waiting for the line.
 */
function useMainComparisons() {
  const comparisons = useAtomValue(asyncValueOf(getMainCostCompareFutureProvider));
  return comparisons.state === 'hasData' ? comparisons.data : undefined;
}

/**
 * A swipe to the left steps the range forward and one to the right steps it back. The names match
 * the chart's props, so the result can be spread onto it.
 */
function useRangeGestures(rangeKey: CostsDateRangeFamilyEnum) {
  const notifier = CostsDateRangeNotifier(rangeKey);
  return {
    onSwipeLeft: useSetAtom(notifier.forwardOneStep),
    onSwipeRight: useSetAtom(notifier.backwardOneStep),
  };
}

const lineItemsOf = (spots: readonly { x: number; y: number }[]) =>
  spots.map((spot) => new ChartLineItem(spot.x, spot.y));

/**
 * A period without a label keeps an empty one, so the labels stay aligned with the bars.
 */
const labelsOf = (periods: readonly CostPeriodDTO[]) => periods.map((period) => period.label ?? '');

/** A stacked chart of a range's periods with its legend; swipes step the range (the main one unless told). */
function RangeChart({
  rangeKey = CostsDateRangeFamilyEnum.main,
  testId,
  items,
  lineItems,
  periods,
  onTapBar,
  onFullyVisible,
  legend,
  width,
}: {
  rangeKey?: CostsDateRangeFamilyEnum;
  testId: string;
  /**
   * The outer array has one stack per period, in the order of the periods, since the labels below
   * the bars are taken from those by position.
   */
  items: ChartStackedItem[][];
  lineItems: ChartLineItem[];
  periods: readonly CostPeriodDTO[];
  /**
   * Gets the position of the tapped bar, which is also the position of its period.
   */
  onTapBar: (index: number) => void;
  onFullyVisible?: () => void;
  legend: ChartLegendItem[];
  width?: number;
}) {
  const gestures = useRangeGestures(rangeKey);
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <CustomStackedChart
        items={items}
        lineItems={lineItems}
        bottomLabels={labelsOf(periods)}
        aspectRatio={1.5}
        onTapBar={onTapBar}
        onFullyVisible={onFullyVisible}
        expectedWidth={width}
        {...gestures}
      />
      <ChartLegend items={legend} />
    </div>
  );
}

/**
 * Shared by the All and the energy chart, which get the same data and pick different deliveries
 * from it.
 */
export interface CostsPeriodChartProps {
  periods: readonly CostPeriodDTO[];
  deliveries: readonly CostSummaryDeliveryDTO[];
  onTapBar: (index: number) => void;
  onFullyVisible?: () => void;
  /** The width the chart is laid out at, when known. */
  width?: number;
}

/** The costs of each period, services on energies (and the rent under them when asked), against the advances. */
export function CostsAllChart({
  periods,
  deliveries,
  onTapBar,
  onFullyVisible,
  width,
}: CostsPeriodChartProps) {
  const t = useAppLocalizations();
  // Decides whether each stack gets a rent item. The services sum leaves the rent out either way,
  // so it is not counted twice.
  const withRent = useAtomValue(isRentCostIncludedInGraphProvider);
  const comparisons = useMainComparisons();
  // The line is rebuilt when the comparisons, deliveries or periods change by identity, so callers
  // gain from passing stable arrays. It is computed above the early return, as hooks must run on
  // each render.
  const lineItems = useMemo(
    () =>
      lineItemsOf(
        CostsUtils.generateCompareChartLineItems(
          comparisons,
          CostCompareTypeEnum.prescriptionAdvance,
          deliveries,
          periods,
        ),
      ),
    [comparisons, deliveries, periods],
  );
  if (periods.length === 0 || deliveries.length === 0) return null;
  // A mutable copy, because the props are readonly arrays and a readonly array does not fit a
  // parameter typed as a plain one.
  const list = [...deliveries];
  // The sums are taken by period index. With three periods this gives three stacks of two items,
  // or of three items when the rent is included.
  const items = periods.map((_, index) => [
    ...(withRent ? [new ChartStackedItem(Deliveries.getRentSum(list, index), GREEN)] : []),
    new ChartStackedItem(Deliveries.getServicesExceptRentSum(list, index), SKY),
    new ChartStackedItem(Deliveries.getEnergySum(list, index), BLUE),
  ]);
  return (
    <RangeChart
      testId="costs-all-chart"
      width={width}
      items={items}
      lineItems={lineItems}
      periods={periods}
      onTapBar={onTapBar}
      onFullyVisible={onFullyVisible}
      legend={[
        new ChartLegendItem({ label: t.costsViewEnergy, color: BLUE }),
        new ChartLegendItem({ label: t.costsViewServices, color: SKY }),
        new ChartLegendItem({
          label: t.costCompareTypeLegendPrescriptionAdvance,
          color: BLACK,
          isLine: true,
        }),
      ]}
    />
  );
}

/** The costs of each energy by period, against the comparison chosen in the header. */
export function CostsEnergyChart({
  periods,
  deliveries,
  onTapBar,
  onFullyVisible,
  width,
}: CostsPeriodChartProps) {
  const t = useAppLocalizations();
  // The choice is kept per family; this chart follows the one of the energy view.
  const type = useAtomValue(costCompareTypeProvider(CostCompareTypeFamilyEnum.energy));
  const comparisons = useMainComparisons();
  // Bars, line, colours and legend are all built from this list. Memoising it keeps its identity
  // between renders, without which the memo below would be recomputed each time.
  const shown = useMemo(() => Deliveries.sorted(Deliveries.onlyConsumption([...deliveries])), [deliveries]);
  const lineItems = useMemo(
    () => lineItemsOf(CostsUtils.generateCompareChartLineItems(comparisons, type, shown, periods)),
    [comparisons, type, shown, periods],
  );
  // Tests the filtered list, so deliveries without a consumption among them draw no chart.
  if (periods.length === 0 || shown.length === 0) return null;
  // One colour per delivery, at the same index as in the shown list. The stacks and the legend
  // both read it by that index, so a label cannot drift from its segment.
  const colors = shown.map((delivery) => CostsUtils.generateColorForDelivery(shown, delivery));
  // Goes by period first and by delivery within it: 12 periods and 2 energies make 12 stacks of 2
  // items. A value missing for a period becomes 0, so each stack keeps the same number of items.
  const items = periods.map((_, index) =>
    shown.map((delivery, at) => new ChartStackedItem(periodValue(delivery.periodCost, index), colors[at]!)),
  );
  return (
    <RangeChart
      testId="costs-energy-chart"
      width={width}
      items={items}
      lineItems={lineItems}
      periods={periods}
      onTapBar={onTapBar}
      onFullyVisible={onFullyVisible}
      legend={[
        ...shown.map(
          (delivery, at) => new ChartLegendItem({ label: delivery.label ?? '', color: colors[at]! }),
        ),
        ...legendLine(lineItems, type, t),
      ]}
    />
  );
}

/**
 * The entry for the line, as an array to be spread into a legend. Without points it is empty, so
 * the legend does not name a line that is not drawn.
 */
const legendLine = (lineItems: readonly ChartLineItem[], type: CostCompareTypeEnum, t: AppLocalizations) =>
  lineItems.length > 0
    ? [
        new ChartLegendItem({
          label: CostCompareTypeEnum.translateAsChartLegend(type, t),
          color: BLACK,
          isLine: true,
        }),
      ]
    : [];

export interface CostEnergyDeliveryDetailChartProps {
  periods: readonly CostPeriodDTO[];
  /** None: the bars have no segments and the prescription line no points. */
  delivery?: CostSummaryDeliveryDTO;
  /**
   * Keyed by rule object, as the segments look their colour up by the rule itself. The legend is
   * made from this map, so its order is the map's insertion order and its entries are the rules in
   * the map.
   */
  colors: ReadonlyMap<RuleCostDTO, ArgbColor>;
  /**
   * Passed in by the caller, unlike in the other two stacked charts, which read the main
   * comparisons. Undefined is allowed, as it is there while they load.
   */
  comparisons?: readonly DeliveryCostCompareDTO[];
  type: CostCompareTypeEnum;
}

/** One delivery's cost by period, a segment per rule, against the chosen comparison; it moves the sheet's range. */
export function CostEnergyDeliveryDetailChart({
  periods,
  delivery,
  colors,
  comparisons,
  type,
}: CostEnergyDeliveryDetailChartProps) {
  const t = useAppLocalizations();
  // A tap moves the energy delivery range, the same range the swipes step through the rangeKey
  // given below, and leaves the main range alone.
  const tapBar = useSetAtom(
    CostsDateRangeNotifier(CostsDateRangeFamilyEnum.energyDelivery).onUserTapBarChart,
  );
  // The line generator takes a list. Memoising the one-element array keeps its identity while the
  // delivery is the same; a fresh array on each render would defeat the memo below.
  const deliveries = useMemo(() => (delivery ? [delivery] : []), [delivery]);
  const lineItems = useMemo(
    () => lineItemsOf(CostsUtils.generateCompareChartLineItems(comparisons, type, deliveries, periods)),
    [comparisons, type, deliveries, periods],
  );
  const rules = delivery?.rules ?? [];
  // One segment per rule within each period, with 0 for a missing value. Without a delivery each
  // period keeps an empty stack, so the labels and the swipes remain.
  const items = periods.map((_, index) =>
    rules.map(
      (rule) => new ChartStackedItem(periodValue(rule.periodCost, index), ruleSegmentColor(colors, rule)),
    ),
  );
  return (
    <RangeChart
      rangeKey={CostsDateRangeFamilyEnum.energyDelivery}
      testId="cost-energy-delivery-chart"
      items={items}
      lineItems={lineItems}
      periods={periods}
      onTapBar={tapBar}
      legend={[
        ...[...colors].map(([rule, color]) => new ChartLegendItem({ label: rule.name ?? '', color })),
        ...legendLine(lineItems, type, t),
      ]}
    />
  );
}

/** The services that cost something, as one bar: a block each, by its share. */
export function CostsServicesChart({
  deliveries,
  width: expectedWidth,
}: {
  deliveries: readonly CostSummaryDeliveryDTO[];
  /** The width the bar is laid out at, when known. */
  width?: number;
}) {
  const withRent = useAtomValue(isRentCostIncludedInGraphProvider);
  // The ref goes on the bar element, so its width can be measured where no expected one is given.
  const [barRef, width] = useElementWidth<HTMLDivElement>(expectedWidth);
  // Leaves out services whose total is missing or 0, which would only add a legend entry without a
  // block. While the rent is included in the graph, it is dropped here: totals of RENT 900 and
  // CLEANING 100 then leave a single block for the cleaning.
  const shown = useMemo(
    () =>
      Deliveries.sorted(
        Deliveries.onlyService([...deliveries]).filter(
          (delivery) =>
            delivery.totalCost != null &&
            delivery.totalCost !== 0 &&
            !(withRent && delivery.category === 'RENT'),
        ),
      ),
    [deliveries, withRent],
  );
  if (shown.length === 0) return null;
  // Colours and widths are both taken from the shown list by index, so block, colour and legend
  // entry of a service belong together.
  const colors = shown.map((delivery) => CostsUtils.generateColorForDelivery(shown, delivery));
  // The result may be undefined, in which case no blocks are drawn. The bar element is rendered
  // all the same, since it has to exist to be measured. Only the first and last block have rounded
  // outer corners; a single block is both and gets all four.
  const widths = servicesBarWidths(
    shown.map((delivery) => delivery.totalCost ?? 0),
    width,
  );
  return (
    <div data-testid="costs-services-chart" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div ref={barRef} style={{ display: 'flex', height: 30, width: '100%' }}>
        {widths?.map((blockWidth, index) => (
          <div
            key={index}
            data-testid="costs-services-block"
            style={{
              width: blockWidth,
              flex: 'none',
              background: cssColor(colors[index]!),
              borderTopLeftRadius: index === 0 ? 16 : 0,
              borderBottomLeftRadius: index === 0 ? 16 : 0,
              borderTopRightRadius: index === shown.length - 1 ? 16 : 0,
              borderBottomRightRadius: index === shown.length - 1 ? 16 : 0,
            }}
          />
        ))}
      </div>
      <ChartLegend
        items={shown.map(
          (delivery, index) => new ChartLegendItem({ label: delivery.label ?? '', color: colors[index]! }),
        )}
      />
    </div>
  );
}

/**
 * A small dark label that holds an amount, used above the balance line for both of its ends.
 */
function AmountBadge({ amount }: { amount: number }) {
  const { sp } = useScale();
  return (
    <span style={{ padding: '2px 6px', borderRadius: 6, background: '#12033A' }}>
      <CostAmount amount={amount} style={{ fontSize: sp(10), fontWeight: 600, color: '#FFFFFF' }} />
    </span>
  );
}

export interface CostsFundsChartProps {
  /**
   * The badge on the left. It is left out when undefined, while a state of 0 is shown as an
   * amount.
   */
  initialState?: number;
  /**
   * The badge on the right, under the same rule: undefined hides it and 0 does not.
   */
  balance?: number;
  periods: readonly OverviewPeriodMobileDto[];
  /** The width the charts are laid out at, when known. */
  width?: number;
}

/** The chosen fund: its balance period by period, then what came in and went out of it. */
export function CostsFundsChart({ initialState, balance, periods, width }: CostsFundsChartProps) {
  const t = useAppLocalizations();
  // Stepping the funds range leaves the main and the energy delivery ranges where they are. The
  // two setters go to the bar chart alone, so a swipe on the balance line does not step it.
  const notifier = CostsDateRangeNotifier(CostsDateRangeFamilyEnum.funds);
  const forward = useSetAtom(notifier.forwardOneStep);
  const backward = useSetAtom(notifier.backwardOneStep);
  // The x of a point is the index of its period, so the points are evenly spaced whatever the
  // periods' length.
  const line = periods.map((period, index) => new ChartLineItem(index, period.balanceInPeriod));
  // Each period has two items. What came in is made positive through its absolute value, so -50
  // and 50 draw alike. What went out has its sign turned: 30 becomes -30 and lands on the other
  // side of zero.
  const bars = periods.map((period) => [
    new ChartStackedItem(Math.abs(period.plusInPeriod), BLUE as ArgbColor),
    new ChartStackedItem(-period.minusInPeriod, RED as ArgbColor),
  ]);
  // The line chart reserves 50 on the right for its titles, and the bar chart, which hides its own
  // axis titles, has a right padding of 50 to match. Changing one without the other would shift
  // the two plots against each other.
  return (
    <div data-testid="costs-funds-chart" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ position: 'relative', paddingTop: 25 }}>
        <div style={{ position: 'absolute', top: 0, left: 0 }}>
          {initialState !== undefined && <AmountBadge amount={initialState} />}
        </div>
        <div style={{ position: 'absolute', top: 0, right: 40 }}>
          {balance !== undefined && <AmountBadge amount={balance} />}
        </div>
        <CustomLineChart
          items={line}
          color={BLUE}
          showArea
          showRightTitles
          rightTitlesReservedSize={50}
          aspectRatio={4}
          expectedWidth={width}
        />
      </div>
      <CustomStackedChart
        items={bars}
        bottomLabels={periods.map((period) => period.labelShort ?? '')}
        aspectRatio={4.5}
        hideYAxisTitles
        padding={{ left: 16, right: 50 }}
        expectedWidth={width}
        onSwipeLeft={forward}
        onSwipeRight={backward}
      />
      <ChartLegend
        items={[
          new ChartLegendItem({ label: t.costsCreation, color: BLUE }),
          new ChartLegendItem({ label: t.costsPumping, color: RED }),
        ]}
      />
    </div>
  );
}
