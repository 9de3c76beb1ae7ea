import { useAtomValue, useSetAtom } from 'jotai';
import { useState, type ReactNode } from 'react';
import type { CostSummaryDeliveryDTO, CostSummaryDTO } from '@/api/zorv_api_wagon_service';
import { CostSummaryDTOExtensions } from '@/core/extensions/cost_summary_dto_extensions';
import type { AsyncValue } from '@/core/utils/async_value';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CustomCard } from '@/core/widgets/custom_card';
import { CenteredLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale, useScreenSize } from '@/screen_scaling/size_extension';
import {
  latestDeliveryCostSummaryProvider,
  retryDeliveryCostSummaryProvider,
  type DeliverySheetRange,
} from '../providers/cost_summary_providers';
import { CostChartDateRangeFilter } from './cost_chart_date_range_filter';

// What the energy and the service delivery sheets share: their frame, how they follow their summary, and
// the white card at the top.

export interface DeliverySummaryView {
  value: AsyncValue<CostSummaryDTO>;
  /** The summary to show: the loaded one, or while another range loads the one shown before. */
  shown?: CostSummaryDTO;
  retry: () => void;
}

/**
 * The sheet's summary. After a failure "Try again" shows the spinner until the new answer, not what was
 * shown before it.
 */
export function useDeliverySummary(range: DeliverySheetRange, deliveryId: number): DeliverySummaryView {
  const { value, latest } = useAtomValue(latestDeliveryCostSummaryProvider({ range, deliveryId }));
  const retrySummary = useSetAtom(retryDeliveryCostSummaryProvider);
  const [retried, setRetried] = useState(false);
  // Once an answer is in, a later range change keeps the content again.
  if (retried && value.state === 'hasData') setRetried(false);
  const shown =
    value.state === 'hasData' ? value.data : value.state === 'loading' && !retried ? latest?.data : undefined;
  return {
    value,
    shown: shown ?? undefined,
    retry: () => {
      setRetried(true);
      retrySummary(range, deliveryId);
    },
  };
}

/** The delivery of the summary that the sheet shows, looked up by its id. */
export const deliveryIn = (summary: CostSummaryDTO, deliveryId: number): CostSummaryDeliveryDTO | undefined =>
  summary.deliveries.find((delivery) => delivery.deliveryId === deliveryId);

/** A third of the screen down: where the spinner and the retry of a delivery sheet sit. */
function useThirdDown(): number {
  return useScreenSize().height * 0.33;
}

export function DeliverySheetSpinner() {
  return <CenteredLoadingIndicator top={useThirdDown()} />;
}

export function DeliverySheetRetry({ onRetry }: { onRetry: () => void }) {
  return <ErrorRetryButton topPadding={useThirdDown()} onRetry={onRetry} />;
}

export interface DeliverySheetFrameProps {
  title: string;
  isLoading: boolean;
  body: ReactNode;
}

/** The sheet on the scaffold's grey, its header on a white band, the body edge to edge. */
export function DeliverySheetFrame({ title, isLoading, body }: DeliverySheetFrameProps) {
  return (
    <BottomSheetScaffold
      backgroundColor="var(--zorv-color-scaffold-background)"
      padding={{}}
      header={
        <div style={{ background: '#FFFFFF' }}>
          <BottomSheetHeader
            title={title}
            isLoading={isLoading}
            padding={{ left: 16, right: 16, top: 12, bottom: 8 }}
          />
        </div>
      }
      body={body}
    />
  );
}

/** The white card under the header, rounded at the bottom, ending with the sheet's range filter. */
export function DeliverySheetTopCard({
  summary,
  range,
  children,
  after,
}: {
  summary: CostSummaryDTO;
  range: DeliverySheetRange;
  children: ReactNode;
  after?: ReactNode;
}) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const { h } = useScale();
  return (
    <CustomCard color="#FFFFFF" roundTop={false} roundBottom noBorder width="100%" padding={{}}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: h(16),
          padding: `${h(16)}px 16px ${h(24)}px`,
        }}
      >
        {children}
        <CostChartDateRangeFilter
          rangeKey={range}
          statusText={(date) => CostSummaryDTOExtensions.periodTypeStatusText(summary, date, t, language)}
        />
        {after}
      </div>
    </CustomCard>
  );
}
