/*
 * Draws a meter's consumption chart with a selector for the period. The selected filter and the
 * meter id form the key under which the chart data is read, so another period means another data
 * state, with its own loading and failure. Once data is there, MeterChart turns the transfer
 * objects into view models and hands them to a chart component that is loaded on demand. Waiting
 * for the data and waiting for the chart's code therefore look the same to the user.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { lazy, Suspense, useId, useMemo, useState } from 'react';
import type { ChartResultDTO } from '@/api/zorv_api_warehouse_store_service';
import { ChannelChartPartialDataViewModel } from '@/core/view_models/channel_chart_partial_data_view_model';
import { ChannelChartViewModel } from '@/core/view_models/channel_chart_view_model';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { HardwareMeterConsumptionFilterEnum } from '../enums/hardware_meter_consumption_filter_enum';
import {
  getMeterChartDataProvider,
  meterChartDataValueProvider,
} from '../providers/get_meter_chart_data_provider';

// The chart's code comes with the first consumption view that shows one.
const CustomChannelDataChartNew = lazy(() =>
  import('@/core/widgets/custom_channel_data_chart_new').then((module) => ({
    default: module.CustomChannelDataChartNew,
  })),
);

/**
 * React elements are immutable, so this one can serve both as the Suspense fallback and as the
 * sign that data is loading.
 */
const spinner = (
  <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
    <CustomLoadingIndicator />
  </div>
);

/**
 * Converts one answer into the two maps the chart takes, one of channel models and one of partial
 * data, both keyed by channel.
 */
function MeterChart({ chart }: { chart: ChartResultDTO }) {
  // The maps are rebuilt when the answer object changes. On other renders the chart receives the
  // same map objects again, and the conversion is not repeated.
  const { channels, partialData } = useMemo(() => {
    const channels = new Map<string, ChannelChartViewModel>();
    const partialData = new Map<string, ChannelChartPartialDataViewModel[]>();
    for (const [key, data] of chart.dataByChannel) {
      channels.set(key, ChannelChartViewModel.fromJson(data.toJson()));
      // A channel without partial data gets an empty list, so both maps hold the same keys.
      partialData.set(
        key,
        (data.partialData ?? []).map((part) => ChannelChartPartialDataViewModel.fromJson(part.toJson())),
      );
    }
    return { channels, partialData };
  }, [chart]);
  return (
    <Suspense fallback={spinner}>
      <CustomChannelDataChartNew channels={channels} partialData={partialData} bottomLabels={chart.labels} />
    </Suspense>
  );
}

/** A meter's consumption over the chosen period ("last 30 days" at first). */
export function HardwareCardConsumptionView({ meterId }: { meterId: number }) {
  const t = useAppLocalizations();
  const { sp } = useScale();
  // Several cards can be on the page at once; a generated id ties each label to its own select.
  const id = useId();
  const [filter, setFilter] = useState<HardwareMeterConsumptionFilterEnum>(
    HardwareMeterConsumptionFilterEnum.last30Days,
  );
  // One key serves both the value that is read and the atom that is written, so a retry concerns
  // the period now selected. The array is new on each render, so the lookup has to go by its
  // content.
  const key = [meterId, HardwareMeterConsumptionFilterEnum.variant(filter)] as const;
  const chart = useAtomValue(meterChartDataValueProvider(key));
  const retry = useSetAtom(getMeterChartDataProvider(key));
  // Loading is tested before the data, since it has no data yet either. An answer that arrives
  // without data is treated like an error and offers a retry.
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <label htmlFor={id} style={{ fontSize: sp(14), fontWeight: 600, color: '#1D2939' }}>
          {t.hardwarePeriod}
        </label>
        <select
          id={id}
          value={filter}
          onChange={(event) => setFilter(event.target.value as HardwareMeterConsumptionFilterEnum)}
          style={{
            appearance: 'none',
            border: 'none',
            background: `url("${Assets.icons.chevronDown.url}") no-repeat right center / 20px 20px`,
            padding: '8px 28px 8px 4px',
            fontSize: sp(14),
            fontWeight: 500,
            color: '#1D2939',
            cursor: 'pointer',
          }}
        >
          {HardwareMeterConsumptionFilterEnum.values.map((value) => (
            <option key={value} value={value}>
              {HardwareMeterConsumptionFilterEnum.translate(value, t)}
            </option>
          ))}
        </select>
      </div>
      {chart.state === 'loading' ? (
        spinner
      ) : chart.state === 'hasError' || chart.data === undefined ? (
        <ErrorRetryButton topPadding={8} onRetry={() => retry()} />
      ) : (
        <MeterChart chart={chart.data} />
      )}
    </div>
  );
}
