/*
 * Shows one service in a bottom sheet over a date range of its own. The exported component turns
 * away a delivery without an id, the sheet loads the summary for that id, and the content draws
 * the amounts and the price rules from it. The delivery passed in supplies just the label and the
 * id; the figures come from the summary loaded here.
 */
import type { CostSummaryDeliveryDTO, CostSummaryDTO } from '@/api/zorv_api_wagon_service';
import { NonExistentScreen } from '@/core/screens/non_existent_screen';
import { LoadingOverlay } from '@/core/widgets/loading_overlay';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { CostsDateRangeFamilyEnum } from '../enums/costs_date_range_family_enum';
import {
  deliveryIn,
  DeliverySheetFrame,
  DeliverySheetRetry,
  DeliverySheetSpinner,
  DeliverySheetTopCard,
  useDeliverySummary,
} from '../widgets/cost_delivery_sheet_frame';
import { CostRulesListView } from '../widgets/cost_rule_cards';
import { CostsHeaderHorizontalAmounts } from '../widgets/costs_overview_headers';

/**
 * One key for the summary, the top card and the rules, so that they cannot drift to different
 * periods.
 */
const RANGE = CostsDateRangeFamilyEnum.serviceDelivery;

function ServiceDeliveryContent({
  summary,
  delivery,
}: {
  summary: CostSummaryDTO;
  delivery: CostSummaryDeliveryDTO;
}) {
  const t = useAppLocalizations();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <DeliverySheetTopCard summary={summary} range={RANGE}>
        <CostsHeaderHorizontalAmounts
          leftTitle={t.costsPrescribed}
          leftAmount={delivery.prescriptionCost}
          rightTitle={t.costsConsumed}
          rightAmount={delivery.totalCost}
          lineUnderOnly
        />
      </DeliverySheetTopCard>
      <div style={{ padding: '16px 16px 0' }}>
        {/* The price details follow the range this sheet shows. */}
        <CostRulesListView
          delivery={delivery}
          rangeKey={RANGE}
          periodText={summary.periodLengthDescription}
        />
      </div>
      <div style={{ height: 100 }} />
    </div>
  );
}

function ServiceDeliverySheet({ label, deliveryId }: { label: string; deliveryId: number }) {
  const summary = useDeliverySummary(RANGE, deliveryId);
  // Looked up in the summary on show. If that summary lacks the delivery, the body falls to the
  // spinner or the retry; if it has it, the content stays under the overlay even while the state
  // is loading.
  const delivery = summary.shown && deliveryIn(summary.shown, deliveryId);
  return (
    <LoadingOverlay
      isLoading={summary.value.state === 'loading'}
      child={
        <DeliverySheetFrame
          title={label}
          isLoading={false}
          body={
            summary.shown && delivery ? (
              <ServiceDeliveryContent summary={summary.shown} delivery={delivery} />
            ) : summary.value.state === 'loading' ? (
              <DeliverySheetSpinner />
            ) : (
              <DeliverySheetRetry onRetry={summary.retry} />
            )
          }
        />
      }
    />
  );
}

/** One service over the sheet's own range: what was prescribed and consumed, and its rules. */
export function CostServiceDeliveryBottomSheet({ delivery }: { delivery: CostSummaryDeliveryDTO }) {
  // Stands outside the sheet because the hooks there need a number and may not follow an early
  // return. An id of 0 passes, null and undefined do not.
  if (delivery.deliveryId == null) return <NonExistentScreen />;
  return <ServiceDeliverySheet label={delivery.label ?? ''} deliveryId={delivery.deliveryId} />;
}
