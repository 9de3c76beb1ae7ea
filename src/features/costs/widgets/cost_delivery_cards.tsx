/*
 * Draws the cards for a single energy, a single service and one period of a fund. The energy and
 * service cards are whole buttons fed by a summary delivery, and they report a tap without saying
 * which delivery it was, so the caller binds that into the handler. The fund card instead hands
 * each log to a row, which passes the tapped log back up. Missing amounts are left out rather than
 * shown as zero.
 */
import type {
  OverviewItemLogMobileDto,
  OverviewPeriodMobileDto,
} from '@/api/zorv_api_financial_overview_service';
import type { CostPeriodDTO, CostSummaryDeliveryDTO } from '@/api/zorv_api_wagon_service';
import { DeliveryCategoryEnum } from '@/core/enums/delivery_category_enum';
import { formatYMD } from '@/core/extensions/datetime_extensions';
import { cssColor, type ArgbColor } from '@/core/utils/color_utils';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { ColumnSeparatedDivider } from '@/core/widgets/column_separated_divider';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { CustomLineChart } from '@/core/widgets/custom_line_chart';
import { ChartLineItem } from '@/core/widgets/chart_items';
import { DeliveryCircleIcon } from '@/core/widgets/delivery_circle_icon';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { Assets } from '@/gen/assets.gen';
import type { AppLocalizations } from '@/l10n/app_localization';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import type { CostsChartViewEnum } from '../enums/costs_chart_view_enum';
import { consumptionText } from '../utils/cost_delivery_figures';
import { costsPeriodLabel, fundLogRow } from '../utils/costs_figures';
import { costsCardStyle } from './costs_card_style';
import { CostAmount } from './cost_localized_currency_text';

const arrow = () => Assets.icons.circleArrowRight.svg({ width: 24, height: 24 });

/** The caption under an energy's line: the period the main range shows. */
export function energyPeriodCaption(
  view: CostsChartViewEnum,
  from: Date,
  to: Date,
  t: AppLocalizations,
  language: string,
): string {
  // A week needs both of its ends spelled out. The other views are named from the start date
  // alone, so the end date plays no part in them.
  return view === 'week'
    ? [t.costsSince, formatYMD(from, language), t.costsTo, formatYMD(to, language)].join(' ')
    : costsPeriodLabel(from, view, t, language);
}

function Consumption({ delivery }: { delivery: CostSummaryDeliveryDTO }) {
  const { sp } = useScale();
  const consumption = delivery.consumption;
  // The loose comparison covers null and undefined. A consumption of 0 is hidden too, unlike a
  // cost of 0, which is shown.
  const hasConsumption = consumption != null && consumption > 0;
  // Returns nothing only when both figures are missing: a cost of 0 with a consumption of 0 still
  // shows the cost line.
  if (delivery.totalCost == null && !hasConsumption) return null;
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      {delivery.totalCost != null && (
        <CostAmount
          amount={delivery.totalCost}
          style={{ fontSize: sp(14), fontWeight: 600, color: '#101828' }}
        />
      )}
      {hasConsumption && (
        <span style={{ fontSize: sp(12), color: '#667085' }}>
          {consumptionText(consumption, delivery.consumptionUnit)}
        </span>
      )}
    </span>
  );
}

export interface CostEnergyDeliveryCardProps {
  delivery: CostSummaryDeliveryDTO;
  /**
   * Matched by position with the delivery's period consumption, so both must be in the same order.
   */
  periods: readonly CostPeriodDTO[];
  chartView: CostsChartViewEnum;
  from: Date;
  to: Date;
  onTap: () => void;
}

/** One energy: its icon and name, cost and consumption, and its consumption period by period. */
export function CostEnergyDeliveryCard({
  delivery,
  periods,
  chartView,
  from,
  to,
  onTap,
}: CostEnergyDeliveryCardProps) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const { sp } = useScale();
  // When no category is found, the icon and the name are both left out and the chart falls back to
  // a fixed colour.
  const category = DeliveryCategoryEnum.findByValue(delivery.category);
  // Values are read by the index of their period. With three periods and the values 5, undefined
  // and 7, the points are (0, 5) and (2, 7): the gap is skipped and the later point keeps its
  // place. Values beyond the last period are ignored.
  const consumption = delivery.periodConsumption;
  // An empty list or one of zeros such as 0, 0, 0 hides the divider, the chart and the caption
  // together; 0, 0, 3 shows them.
  const hasChart = consumption.length > 0 && consumption.some((value) => value !== 0);
  // Only the periods the delivery has values for are drawn.
  const points = periods
    .map((_, index) => consumption[index])
    .flatMap((value, index) => (value === undefined ? [] : [new ChartLineItem(index, value)]));
  // The card is one button, and HTML allows only phrasing content inside a button, which is why
  // the layout uses styled spans instead of divs.
  return (
    <button type="button" onClick={onTap} style={{ ...costsCardStyle, cursor: 'pointer' }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%' }}>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 12 }}>
          {category && (
            <>
              <DeliveryCircleIcon categoryValue={delivery.category} />
              <span style={{ fontSize: sp(14), fontWeight: 600, color: '#101828' }}>
                {delivery.label ?? ''}
              </span>
            </>
          )}
        </span>
        <Consumption delivery={delivery} />
        {arrow()}
      </span>
      {hasChart && (
        <>
          <CustomDivider />
          <span style={{ display: 'block', width: '100%' }}>
            <CustomLineChart
              items={points}
              color={(category?.asColor ?? 0xff4044ea) as ArgbColor}
              showArea
              aspectRatio={4.5}
            />
          </span>
          <span style={{ fontSize: sp(10), color: '#667085' }}>
            {energyPeriodCaption(chartView, from, to, t, language)}
          </span>
        </>
      )}
    </button>
  );
}

export interface CostServicesDeliveryCardProps {
  delivery: CostSummaryDeliveryDTO;
  /**
   * Chosen by the caller, as the service card does not look at the delivery's category.
   */
  color: ArgbColor;
  onTap: () => void;
}

/** One service: its colour and name, and its cost (or that it is still being processed). */
export function CostServicesDeliveryCard({ delivery, color, onTap }: CostServicesDeliveryCardProps) {
  const t = useAppLocalizations();
  const { sp } = useScale();
  // Only a noResults of exactly true shows the processing text, in place of both cost and arrow;
  // null or undefined counts as having results. The button calls onTap in either state.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...costsCardStyle, flexDirection: 'row', alignItems: 'center', cursor: 'pointer' }}
    >
      <span
        aria-hidden
        style={{ flex: 'none', width: 16, height: 16, borderRadius: 4, background: cssColor(color) }}
      />
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(14), fontWeight: 600, color: '#101828' }}>
        {delivery.label ?? ''}
      </span>
      {delivery.noResults === true ? (
        <span style={{ fontSize: sp(12), color: '#667085' }}>{`${t.costsProcessing}...`}</span>
      ) : (
        <>
          {delivery.totalCost != null && (
            <CostAmount
              amount={delivery.totalCost}
              style={{ fontSize: sp(14), fontWeight: 600, color: '#101828' }}
            />
          )}
          {arrow()}
        </>
      )}
    </button>
  );
}

function FundLogRowView({
  log,
  onTap,
}: {
  log: OverviewItemLogMobileDto;
  /**
   * Receives the original log, not the row figures derived from it.
   */
  onTap: (log: OverviewItemLogMobileDto) => void;
}) {
  const { sp } = useScale();
  const row = fundLogRow(log);
  // A log that yields no row still takes up its index in the divided list, so a small spacer is
  // returned.
  if (!row) return <div style={{ minHeight: 8 }} />;
  // Built once and then wrapped in a button or a plain div, so both kinds of row look alike. The
  // square's colour follows the row's minus flag, while the text takes its sign from the amount.
  const content = (
    <>
      <span
        aria-hidden
        data-sign={row.minus ? 'minus' : 'plus'}
        style={{
          flex: 'none',
          width: 16,
          height: 16,
          borderRadius: 4,
          background: row.minus ? '#F04438' : '#4044EA',
        }}
      />
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(14), color: '#344054' }}>{log.note ?? ''}</span>
      <CostAmount
        amount={row.amount}
        explicitPlusSign
        style={{ fontSize: sp(14), fontWeight: 600, color: '#101828' }}
      />
      {row.tappable && arrow()}
    </>
  );
  const style = { display: 'flex', alignItems: 'center', gap: 12, padding: '12px 0', width: '100%' } as const;
  // The shared layout is spread after the button reset, so its padding and width win where the two
  // overlap. Rows that can't be tapped are not buttons and so take no keyboard focus.
  return row.tappable ? (
    <button type="button" onClick={() => onTap(log)} style={{ ...plainButtonStyle, ...style }}>
      {content}
    </button>
  ) : (
    <div style={style}>{content}</div>
  );
}

export interface CostFundCardProps {
  period: OverviewPeriodMobileDto;
  onTapLog: (log: OverviewItemLogMobileDto) => void;
}

/** One period of the chosen fund with what came in and went out. */
export function CostFundCard({ period, onTapLog }: CostFundCardProps) {
  const { sp } = useScale();
  // The list asks for items by index below the length given to it, which is what the non-null
  // assertion on the log relies on.
  return (
    <div data-testid="cost-fund-card" style={{ ...costsCardStyle, gap: 4 }}>
      <span style={{ fontSize: sp(14), fontWeight: 600, color: '#101828' }}>{period.labelLong ?? ''}</span>
      <ColumnSeparatedDivider
        itemCount={period.itemLogs.length}
        itemBuilder={(index) => <FundLogRowView log={period.itemLogs[index]!} onTap={onTapLog} />}
      />
    </div>
  );
}
