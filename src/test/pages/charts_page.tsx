// The chart widgets with costs-like and meter-like data, for the browser journey. "?lang=cs" shows them
// in Czech. The callbacks write what they were called with into the page's event list.
import './whole_texts';
import { Provider, useSetAtom } from 'jotai';
import { StrictMode, useEffect, useMemo, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appStore } from '@/core/providers/app_store';
import { useAppThemeVariables } from '@/core/settings/app_theme';
import { ChannelChartPartialDataViewModel } from '@/core/view_models/channel_chart_partial_data_view_model';
import { ChannelChartViewModel } from '@/core/view_models/channel_chart_view_model';
import { ChartLegend, ChartLegendItem } from '@/core/widgets/chart_legend';
import { CustomChannelDataChartNew } from '@/core/widgets/custom_channel_data_chart_new';
import { CustomLineChart } from '@/core/widgets/custom_line_chart';
import { ChartLineItem, ChartStackedItem, CustomStackedChart } from '@/core/widgets/custom_stacked_chart';
import { isSupportedLanguageCode } from '@/l10n/app_localization';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import { ScreenUtilInit } from '@/screen_scaling/screenutil_init';

/**
 * Renders stacked, line and meter charts from fixed or computed data on one scrolling page, and
 * shows what their callbacks report as text that a test can read. The year held by the page drives
 * the cost bars and the comparison line: a swipe changes it, and both data sets are computed again
 * from it. Bar taps and swipes append to the event list, while the funds chart raises a counter.
 * The meter data are constants built once when the module loads, so rendering never changes them.
 */
const HEAT = 0xfff79009;
const WATER = 0xff2e90fa;
const SERVICES = 0xff4044ea;
const REFUND = 0xfff04438;
const MONTHS = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII'];

/** Costs of one year by month: heating, water and services up, a refund in some months down. */
function yearCosts(year: number): ChartStackedItem[][] {
  // Nothing here is random, so a given year yields the same bars on every load. For January 2024
  // the seed is 6, which gives heating 2160, water 540, services 620 and refund 0. For March the
  // seed is 1, which gives 1860, 465, 620 and -740.
  return MONTHS.map((_, month) => {
    // The remainder keeps the seed between 0 and 12 for positive years, so heating stays within
    // 1800 to 2520 in winter and 300 to 540 otherwise.
    const seed = (year * 31 + month * 17) % 13;
    // Months count from 0, so winter means January to March plus November and December.
    const winter = month < 3 || month > 9;
    // The order of the four items is the same in each month. The refund keeps its place as 0 when
    // there is none; only March, July and November (indexes 2, 6 and 10) get a negative value.
    return [
      new ChartStackedItem(winter ? 1800 + seed * 60 : 300 + seed * 20, HEAT),
      new ChartStackedItem(450 + seed * 15, WATER),
      new ChartStackedItem(620, SERVICES),
      new ChartStackedItem(month % 4 === 2 ? -(700 + seed * 40) : 0, REFUND),
    ];
  });
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginTop: 24 }}>
      <h2 style={{ fontSize: 16, fontWeight: 600, margin: '0 16px 12px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The figures of each channel agree with each other: the monthly values add up to
 * totalConsumption, which equals endValue minus startValue, as in 11046.9 - 10234.5 = 812.4 for
 * VT. Keep the three in step when changing one. VT passes an empty partialData list and the other
 * two leave the field out, so both forms of input are covered.
 */
const channels = new Map([
  [
    'VT',
    ChannelChartViewModel.fromJson({
      totalConsumption: 812.4,
      consumptions: [120.5, 98.2, 87, 60.3, 41.1, 30.4, 28, 33.9, 52.6, 79.2, 101.7, 79.5],
      startTime: '2024-01-01T00:00:00+01:00',
      endTime: '2024-12-31T23:59:00+01:00',
      startValue: 10234.5,
      endValue: 11046.9,
      unit: 'kWh',
      partialData: [],
    }),
  ],
  [
    'Studená voda',
    ChannelChartViewModel.fromJson({
      totalConsumption: 41.2,
      consumptions: [3.1, 3.4, 3.2, 3.6, 3.5, 3.3, 3.9, 3.8, 3.4, 3.3, 3.2, 3.5],
      startTime: '2024-01-01T00:00:00+01:00',
      endTime: '2024-12-31T23:59:00+01:00',
      startValue: 512.3,
      endValue: 553.5,
      unit: 'm³',
    }),
  ],
  [
    'NT',
    ChannelChartViewModel.fromJson({
      totalConsumption: 402,
      consumptions: [60, 52, 44, 30, 21, 15, 14, 17, 26, 40, 45, 38],
      startTime: '2024-01-01T00:00:00+01:00',
      endTime: '2024-12-31T23:59:00+01:00',
      startValue: 5120,
      endValue: 5522,
      unit: 'kWh',
    }),
  ],
]);

/**
 * The key must match a channel name exactly, accents included. The two intervals describe a
 * reading that starts again from 0: 532.1 - 512.3 = 19.8 and 21.4 - 0 = 21.4 add up to the
 * channel's 41.2, although the last reading is far below the first. The offsets differ because
 * June falls in summer time.
 */
const partialData = new Map([
  [
    'Studená voda',
    [
      ChannelChartPartialDataViewModel.fromJson({
        startTime: '2024-01-01T00:00:00+01:00',
        endTime: '2024-06-14T10:30:00+02:00',
        startValue: 512.3,
        endValue: 532.1,
      }),
      ChannelChartPartialDataViewModel.fromJson({
        startTime: '2024-06-14T10:45:00+02:00',
        endTime: '2024-12-31T23:59:00+01:00',
        startValue: 0,
        endValue: 21.4,
      }),
    ],
  ],
]);

const coefficients = new Map([
  ['k1', 1.2],
  ['k2', 0.85],
]);

function ChartsPage() {
  useAppThemeVariables();
  const setLocale = useSetAtom(appLocaleProvider);
  const [year, setYear] = useState(2024);
  const [events, setEvents] = useState<string[]>([]);
  const [visibleReports, setVisibleReports] = useState(0);
  // The updater form appends to the latest list, so a log call made together with other state
  // changes loses no earlier event.
  const log = (event: string) => setEvents((previous) => [...previous, event]);

  // An absent or unsupported code leaves the locale as it was. The change is asynchronous and not
  // awaited, so the page may first render in the previous language.
  useEffect(() => {
    const language = new URLSearchParams(location.search).get('lang');
    if (language && isSupportedLanguageCode(language)) void setLocale(language);
  }, [setLocale]);

  // Logging an event or counting a report renders the page again; the memo keeps the same array
  // until the year changes.
  const items = useMemo(() => yearCosts(year), [year]);
  // Each point is the net sum of the previous year's month, refund included. With 2024 shown, the
  // March point comes from 2023: 2340 + 585 + 620 - 1060 = 2485.
  const comparison = useMemo(
    () =>
      yearCosts(year - 1).map(
        (group, month) =>
          new ChartLineItem(
            month,
            group.reduce((a, b) => a + b.value, 0),
          ),
      ),
    [year],
  );
  // The index becomes x, so the twelve prices run from 0 to 11. Both line charts share this array.
  const prices = useMemo(
    () => [4.1, 4.3, 4.2, 5.6, 6.1, 6.4, 6.2, 5.9, 6.8, 7.2, 7.1, 6.9].map((y, x) => new ChartLineItem(x, y)),
    [],
  );

  return (
    <main style={{ padding: '16px 0 0', maxWidth: 640, margin: '0 auto' }}>
      <h1 style={{ fontSize: 20, fontWeight: 700, margin: '0 16px' }}>Charts</h1>
      <Section title="Costs by month">
        <p data-testid="period" style={{ margin: '0 16px 8px' }}>
          {year}
        </p>
        <div data-testid="costs-chart">
          <CustomStackedChart
            items={items}
            lineItems={comparison}
            bottomLabels={MONTHS}
            aspectRatio={1.5}
            onSwipeLeft={() => {
              // Swiping left moves forward in time and swiping right moves back; the year has no
              // limit either way.
              log('next period');
              setYear((current) => current + 1);
            }}
            onSwipeRight={() => {
              // The event is logged with the year change, so a test can check the callback and the
              // displayed period separately.
              log('previous period');
              setYear((current) => current - 1);
            }}
            onTapBar={(index) => log(`bar ${index}`)}
          />
        </div>
        <div style={{ margin: '16px 16px 0' }}>
          <ChartLegend
            items={[
              new ChartLegendItem({ label: 'Heating', color: HEAT }),
              new ChartLegendItem({ label: 'Water', color: WATER }),
              new ChartLegendItem({ label: 'Services', color: SERVICES }),
              new ChartLegendItem({
                label: 'Refund of an overpayment from the last settlement',
                color: REFUND,
              }),
              new ChartLegendItem({ label: 'Previous year', color: 0xff000000, isLine: true }),
            ]}
          />
        </div>
        <ol data-testid="events" aria-label="Events" style={{ margin: '12px 16px', fontSize: 12 }}>
          {events.map((event, index) => (
            <li key={index}>{event}</li>
          ))}
        </ol>
      </Section>
      <Section title="Price per unit">
        <div data-testid="line-chart" style={{ padding: '0 16px' }}>
          <CustomLineChart items={prices} color={SERVICES} showArea showRightTitles aspectRatio={2} />
        </div>
        <div data-testid="dashed-line-chart" style={{ padding: '16px 16px 0' }}>
          <CustomLineChart items={prices} color={HEAT} dashed aspectRatio={3} minY={0} maxY={8} />
        </div>
      </Section>
      <Section title="Meter">
        <div data-testid="channel-chart" style={{ padding: '0 16px' }}>
          <CustomChannelDataChartNew
            channels={channels}
            partialData={partialData}
            bottomLabels={MONTHS}
            coefficients={coefficients}
          />
        </div>
      </Section>
      <Section title="Funds">
        <p data-testid="visible-reports" style={{ margin: '0 16px 8px' }}>
          {visibleReports}
        </p>
        <div data-testid="funds-chart">
          <CustomStackedChart
            items={[1200, 1350, -400, 1500, 1480, 1600].map((value) => [
              new ChartStackedItem(value, SERVICES),
            ])}
            bottomLabels={['2019', '2020', '2021', '2022', '2023', '2024']}
            aspectRatio={4.5}
            onFullyVisible={() => setVisibleReports((count) => count + 1)}
          />
        </div>
      </Section>
      <div style={{ height: 400 }} />
    </main>
  );
}

// The page renders inside appStore, the store that code outside React can also reach, rather than
// a separate one.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider store={appStore}>
      <ScreenUtilInit>
        <ChartsPage />
      </ScreenUtilInit>
    </Provider>
  </StrictMode>,
);
