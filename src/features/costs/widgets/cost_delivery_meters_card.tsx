/*
 * Shows one meter with its total and a chart of its channels, and leads to the hardware route when
 * the header is tapped. The meter's channel data is first converted into the view models that the
 * chart takes. The total comes from a different source, the summary delivery, and is joined to the
 * meter by name. The chart's labels come from the periods, so these have to line up with the
 * channel data.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import type { CostPeriodDTO, CostSummaryDeliveryDTO, MeterInfoDTO } from '@/api/zorv_api_wagon_service';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { ChannelChartPartialDataViewModel } from '@/core/view_models/channel_chart_partial_data_view_model';
import { ChannelChartViewModel } from '@/core/view_models/channel_chart_view_model';
import { CustomChannelDataChartNew } from '@/core/widgets/custom_channel_data_chart_new';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { DeliveryCircleIcon } from '@/core/widgets/delivery_circle_icon';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { meterTotalText } from '../utils/cost_delivery_figures';
import { costsCardStyle } from './costs_card_style';

/** The meter's channels as the channel chart reads them, through their JSON form. */
function channelViewModels(meter: MeterInfoDTO) {
  // Both maps get the same keys in the order of the meter's channels. A channel without partial
  // data still has an entry, holding an empty list.
  const channels = new Map<string, ChannelChartViewModel>();
  const partialData = new Map<string, ChannelChartPartialDataViewModel[]>();
  for (const [name, channel] of meter.dataByChannel) {
    // Going through JSON builds separate view model instances, so the chart is not handed the DTO
    // objects themselves.
    channels.set(name, ChannelChartViewModel.fromJson(channel.toJson()));
    partialData.set(
      name,
      channel.partialData.map((partial) => ChannelChartPartialDataViewModel.fromJson(partial.toJson())),
    );
  }
  return { channels, partialData };
}

export interface CostDeliveryMetersCardProps {
  meter: MeterInfoDTO;
  /** The delivery whose meter of the same name gives the total (and its unit). */
  delivery: CostSummaryDeliveryDTO;
  /**
   * Gives one bottom label per period. A period without a label yields an empty text instead of
   * being dropped, so the labels after it keep their positions.
   */
  periods: readonly CostPeriodDTO[];
}

/** One meter of a delivery: where it is, its total, and its channels period by period; it opens the meters. */
export function CostDeliveryMetersCard({ meter, delivery, periods }: CostDeliveryMetersCardProps) {
  const t = useAppLocalizations();
  const { sp } = useScale();
  const router = useAtomValue(goRouterProvider);
  // Converted again only when a different meter object arrives; changing the same object in place
  // would not refresh the chart. The hook must stay above the early return, or the number of hooks
  // would change once a meter gains its first channel.
  const { channels, partialData } = useMemo(() => channelViewModels(meter), [meter]);
  // A meter without channels gets no card at all, not even its name or total.
  if (meter.dataByChannel.size === 0) return null;
  // The delivery point is used only when the object name is null or undefined. If both are
  // missing, the location line is left out.
  const location = meter.objectName ?? meter.deliveryPoint;
  // Undefined when there is no total to show, and the header then has just the name and the arrow.
  const total = meterTotalText(delivery, meter.meterName);
  return (
    <div data-testid="cost-delivery-meters-card" style={{ ...costsCardStyle, gap: 0, padding: 0 }}>
      <button
        type="button"
        onClick={() => router.goNamed('hardware')}
        style={{
          ...plainButtonStyle,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 16,
          width: '100%',
        }}
      >
        <DeliveryCircleIcon categoryValue={delivery.category} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            textAlign: 'left',
          }}
        >
          <span style={{ fontSize: sp(14), fontWeight: 600, color: '#101828' }}>{meter.meterName ?? ''}</span>
          {location != null && (
            <span style={{ fontSize: sp(12), color: '#667085' }}>{`${t.costsLocation}: ${location}`}</span>
          )}
        </span>
        {total !== undefined && (
          <span style={{ fontSize: sp(14), fontWeight: 600, color: '#101828' }}>{total}</span>
        )}
        {Assets.icons.circleArrowRight.svg({ width: 24, height: 24 })}
      </button>
      <CustomDivider />
      <div style={{ padding: 16 }}>
        <CustomChannelDataChartNew
          channels={channels}
          partialData={partialData}
          bottomLabels={periods.map((period) => period.label ?? '')}
          coefficients={meter.coefficients}
        />
      </div>
    </div>
  );
}
