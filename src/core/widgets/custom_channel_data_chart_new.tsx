/*
 * Draws a meter's consumption from data its caller hands in; nothing is fetched or kept in state
 * here. Channels are grouped by unit, and each group becomes one stacked chart with a bar per
 * period. Below the charts, each channel gets a row of start and end readings, taken from its
 * partial intervals when it has some and from the channel itself otherwise. Coefficients, if
 * given, close the block. The exported helpers are pure functions that the components call while
 * rendering, so grouping and date reading can be checked without a DOM.
 */
import type { CSSProperties } from 'react';
import { formatHM, formatYMD } from '@/core/extensions/datetime_extensions';
import { numberFormat } from '@/core/extensions/num_extensions';
import { debugPrint } from '@/core/logger/logger';
import type { AppTextStyle } from '@/core/settings/app_theme';
import { ColorUtils, cssColor } from '@/core/utils/color_utils';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { measureTextWidth } from '@/core/utils/measure_text_width';
import type { ChannelChartPartialDataViewModel } from '@/core/view_models/channel_chart_partial_data_view_model';
import type { ChannelChartViewModel } from '@/core/view_models/channel_chart_view_model';
import { useScale } from '@/screen_scaling/size_extension';
import { htmlTextStyle } from './chart_axis';
import { ChartStackedItem, CustomStackedChart } from './custom_stacked_chart';

/**
 * Both maps are joined by channel name: partial intervals are looked up with the keys of
 * `channels`, so an entry under another name is never shown. The iteration order of `channels`
 * sets the row order and the shades.
 */
export interface CustomChannelDataChartNewProps {
  /** The meter's channels by name, in the meter's order. */
  channels: ReadonlyMap<string, ChannelChartViewModel>;
  /** Each channel's partial intervals; a missing or empty list means none. */
  partialData: ReadonlyMap<string, readonly ChannelChartPartialDataViewModel[]>;
  /** One label per period: the number of periods. */
  bottomLabels: readonly string[];
  /** The meter's coefficients by name. */
  coefficients?: ReadonlyMap<string, number>;
}

/**
 * Alpha comes first in these numbers (0xAARRGGBB), so they pass through a converter such as
 * `cssColor` before they reach CSS.
 */
const BRAND = 0xff4044ea;
const LABEL_WIDTH_EXTRA = 15;
/**
 * Upper limit for the axis labels, so that long numbers or units can't squeeze the plot.
 */
const LABEL_WIDTH_MAX = 75;

// These texts are Czech in every language.
const CHANNEL_HEADER = 'Kanál';
const START_TITLE = 'Počáteční náměr';
const END_TITLE = 'Koncový náměr';
const COEFFICIENTS_INTRO =
  'Spotřeba je dána rozdílem naměřených hodnot násobeným následujícími koeficienty: ';

/**
 * `satisfies` checks each entry against `AppTextStyle` but keeps the exact keys, so a misspelt
 * `styles.xyz` fails to compile.
 */
const styles = {
  header: { fontSize: 12, fontWeight: 600, color: 0xff101828 },
  name: { fontSize: 12, fontWeight: 500, color: 0xff1d2939 },
  title: { fontSize: 12, fontWeight: 500, color: 0xff51525c },
  value: { fontSize: 14, fontWeight: 600, color: 0xff101828 },
  date: { fontSize: 10, fontWeight: 400, color: 0xff667085 },
  coefficientsIntro: { fontSize: 12, fontWeight: 500, color: 0xff51525c },
  coefficient: { fontSize: 12, fontWeight: 700, color: 0xff101828 },
} satisfies Record<string, AppTextStyle>;

/** The shade of the brand colour of a channel's position. */
export const channelShade = (position: number) => ColorUtils.lightenColor(BRAND, position * 0.1);

/** The units of the channels that have one, in the order they first occur. */
export function channelUnits(channels: ReadonlyMap<string, ChannelChartViewModel>): string[] {
  // Units kWh, none, m³, kWh give [kWh, m³]. A channel without a unit adds nothing here, so it
  // belongs to no chart, yet it still gets its row of readings.
  const units: string[] = [];
  for (const channel of channels.values()) {
    if (channel.unit != null && !units.includes(channel.unit)) units.push(channel.unit);
  }
  return units;
}

/** One bar per period, one part per channel of the unit (in its shade); a missing consumption is 0. */
export function unitChartGroups(
  unitChannels: readonly ChannelChartViewModel[],
  periodCount: number,
): ChartStackedItem[][] {
  // The data turns from channel-first to period-first. Channels with [1, 2] and [3] over two
  // periods give the bars [1, 3] and [2, 0]. The label count decides the length, so values past
  // the last label are dropped. Each bar holds a part for every channel, which keeps a channel at
  // the same position and shade in all bars.
  return Array.from({ length: periodCount }, (_, period) =>
    unitChannels.map(
      (channel, position) => new ChartStackedItem(channel.consumptions[period] ?? 0, channelShade(position)),
    ),
  );
}

/**
 * Anchored at the start only, which is what lets a fraction or an offset follow. The seconds must
 * be present: 2024-05-01T10:30 alone does not match.
 */
const READING_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/**
 * The wall-clock date and time written at the start of a reading's date-time text; seconds, fractions and
 * any zone or offset after them are ignored. Nothing for any other value.
 */
export function readingDate(rawDate: unknown): Date | undefined {
  if (typeof rawDate !== 'string') return undefined;
  const match = READING_DATE.exec(rawDate);
  if (!match) return undefined;
  // Index 0 is the whole match, which turns into NaN and is skipped by the leading comma; the
  // seconds at index 6 are left unread.
  const [, year, month, day, hour, minute] = match.map(Number);
  // Built from parts in local time, so 10:30 in the text is shown as 10:30 in any time zone;
  // parsing a text that ends in Z would shift the hour. Months count from 0, hence the minus one.
  // The pattern checks digits, not ranges, so month 13 rolls over into January of the next year.
  return new Date(year!, month! - 1, day!, hour!, minute!);
}

function ChannelMeterInfo({
  value,
  unit,
  rawDate,
  title,
}: {
  value: number | null;
  unit: string;
  rawDate: unknown;
  title?: string;
}) {
  const scale = useScale();
  const language = useCurrentLanguageCode();
  debugPrint(`_buildChannelMeterInfo: rawDate -> ${String(rawDate)}`);
  // Undefined when the text can't be read; the date line is then left out while the value still
  // shows.
  const date = readingDate(rawDate);
  // The metering data may leave a reading empty.
  const valueText = value == null ? '–' : `${numberFormat(value, 'real', language)} ${unit}`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      {title !== undefined && <span style={htmlTextStyle(styles.title, scale)}>{title}</span>}
      <span style={{ ...htmlTextStyle(styles.value, scale), marginTop: 6 }}>{valueText}</span>
      {date && (
        <span style={{ ...htmlTextStyle(styles.date, scale), marginTop: 4 }}>
          {formatYMD(date, language)}, {formatHM(date, language)}
        </span>
      )}
    </div>
  );
}

/**
 * A component of its own, so that its hook runs once per chart instead of inside the parent's
 * loop, where the number of units would change the hook count.
 */
function UnitChart({
  unit,
  unitChannels,
  bottomLabels,
}: {
  unit: string;
  unitChannels: readonly ChannelChartViewModel[];
  bottomLabels: readonly string[];
}) {
  const language = useCurrentLanguageCode();
  // The parent mounts this only when the unit's total is not 0, so there is at least one value;
  // without any, Math.max would return -Infinity.
  const largest = Math.max(...unitChannels.flatMap((channel) => channel.consumptions));
  // A text measured at 50 reserves 50 + 15 = 65; one measured at 70 would need 85 and is held at
  // 75. The measured text is formatted just as `yAxisLabelBuilder` formats the labels, so change
  // both together.
  const labelWidth = Math.min(
    measureTextWidth(
      `${numberFormat(largest, 'real', language)} ${unit}`,
      CustomStackedChart.yAxisLabelsTextStyle,
    ) + LABEL_WIDTH_EXTRA,
    LABEL_WIDTH_MAX,
  );
  return (
    <CustomStackedChart
      items={unitChartGroups(unitChannels, bottomLabels.length)}
      bottomLabels={bottomLabels}
      aspectRatio={1.5}
      yAxisReservedSize={labelWidth}
      yAxisLabelBuilder={(value) => `${numberFormat(value, 'real', language)} ${unit}`}
    />
  );
}

/**
 * A bare flex number starts from a zero basis, so widths follow the ratio and not the content.
 * `minWidth: 0` lets a column shrink below its longest word.
 */
const column = (flex: number): CSSProperties => ({ flex, minWidth: 0 });

/**
 * A meter's consumption: one stacked bar chart per unit (its channels stacked per period, each in its
 * shade of the brand colour), one row per channel with its start and end readings, and the rule the
 * coefficients apply when the meter has any.
 */
export function CustomChannelDataChartNew({
  channels,
  partialData,
  bottomLabels,
  coefficients,
}: CustomChannelDataChartNewProps) {
  const scale = useScale();
  const language = useCurrentLanguageCode();
  // Must stay below the hooks, which have to run in the same order on each render, and above the
  // read of the first entry, which relies on the map not being empty.
  if (channels.size === 0) return null;
  const entries = [...channels];
  const first = entries[0]![1];
  // A single channel needs no name column, as there is nothing to tell apart.
  const several = entries.length > 1;

  const charts = channelUnits(channels).map((unit, index) => {
    // Filtering keeps the meter's order, and a channel's place within this group picks its shade
    // in the bars.
    const unitChannels = entries.filter(([, channel]) => channel.unit === unit).map(([, channel]) => channel);
    const total = unitChannels.reduce(
      (sum, channel) => sum + channel.consumptions.reduce((a, b) => a + b, 0),
      0,
    );
    // Without consumption there is no bar to draw, so the unit's chart is skipped; its channels
    // still appear in the rows below.
    if (total === 0) return null;
    return (
      <div key={unit} style={{ width: '100%', marginTop: index === 0 ? 0 : 24 }}>
        <UnitChart unit={unit} unitChannels={unitChannels} bottomLabels={bottomLabels} />
      </div>
    );
  });

  const rows = entries.map(([name, channel], row) => {
    // Titles act as column heads, so they are given just to a channel equal to the first one.
    const firstRow = channel.equals(first);
    const unit = channel.unit ?? '';
    // A missing entry and an empty list both end up as length 0, which selects the channel's own
    // start and end readings.
    const intervals = partialData.get(name) ?? [];
    const reading = (value: number | null, rawDate: unknown, title: string, titled: boolean) => (
      <ChannelMeterInfo value={value} unit={unit} rawDate={rawDate} title={titled ? title : undefined} />
    );
    // The name column's share depends on what stands beside it. With intervals the ratio is 2 to
    // 4, so the name gets a third; without them it is 3 to 4 to 4, so the name gets 3/11 of the
    // space left after the fixed gaps.
    return (
      <div
        key={name}
        data-testid="channel-row"
        style={{ display: 'flex', alignItems: 'center', width: '100%' }}
      >
        {several && (
          <>
            <div style={column(intervals.length > 0 ? 2 : 3)}>
              {row === 0 && (
                <div style={{ ...htmlTextStyle(styles.header, scale), marginBottom: 6 }}>
                  {CHANNEL_HEADER}
                </div>
              )}
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span
                  aria-hidden
                  data-testid="channel-square"
                  style={{ flex: 'none', width: 8, height: 8, background: cssColor(channelShade(row)) }}
                />
                <span style={{ ...htmlTextStyle(styles.name, scale), marginLeft: 8, minWidth: 0 }}>
                  {name}
                </span>
              </div>
            </div>
            <div style={{ width: 12, flex: 'none' }} />
          </>
        )}
        {intervals.length > 0 ? (
          <div style={{ ...column(4), display: 'flex', flexDirection: 'column', gap: 8 }}>
            {intervals.map((interval, index) => {
              // Several intervals stack under one pair of titles: those equal to the first carry
              // them, and the later ones show values and dates alone.
              const titled = firstRow && interval.equals(intervals[0]);
              return (
                <div key={index} style={{ display: 'flex', gap: 12 }}>
                  <div style={column(1)}>
                    {reading(interval.startValue, interval.startTime, START_TITLE, titled)}
                  </div>
                  <div style={column(1)}>
                    {reading(interval.endValue, interval.endTime, END_TITLE, titled)}
                  </div>
                </div>
              );
            })}
          </div>
        ) : (
          <>
            <div style={column(4)}>
              {reading(channel.startValue, channel.startTime, START_TITLE, firstRow)}
            </div>
            <div style={{ width: 12, flex: 'none' }} />
            <div style={column(4)}>{reading(channel.endValue, channel.endTime, END_TITLE, firstRow)}</div>
          </>
        )}
      </div>
    );
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      {charts}
      <div style={{ height: scale.h(16) }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%' }}>{rows}</div>
      {coefficients && coefficients.size > 0 && (
        <div style={{ marginTop: 20, width: '100%', textAlign: 'left' }}>
          <p style={{ ...htmlTextStyle(styles.coefficientsIntro, scale), margin: 0 }}>{COEFFICIENTS_INTRO}</p>
          {[...coefficients].map(([name, value]) => (
            <p key={name} style={{ ...htmlTextStyle(styles.coefficient, scale), margin: '8px 0 0' }}>
              {name} = {numberFormat(value, 'real', language)}
            </p>
          ))}
        </div>
      )}
    </div>
  );
}
