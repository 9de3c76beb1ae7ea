/*
 * Shows one energy delivery in a bottom sheet, in three layers: the outer one turns away a
 * delivery without an id, the middle one loads the summary and chooses between content, spinner
 * and retry, and the inner one draws the content. Of the delivery passed in, just the id and the
 * label are used. The inner layer looks the delivery up again in the loaded summary, so its
 * figures follow the sheet's range. Comparisons load on their own and may arrive after the rest is
 * drawn.
 */
import { useAtom, useAtomValue } from 'jotai';
import { useMemo } from 'react';
import type { CostSummaryDeliveryDTO, CostSummaryDTO } from '@/api/zorv_api_wagon_service';
import { NonExistentScreen } from '@/core/screens/non_existent_screen';
import { asyncValueOf } from '@/core/utils/async_value';
import { CustomButtonBar } from '@/core/widgets/custom_button_bar';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { CostCompareTypeEnum } from '../enums/cost_compare_type_enum';
import { CostCompareTypeFamilyEnum } from '../enums/cost_compare_type_family_enum';
import { CostDeliveryViewEnum } from '../enums/cost_delivery_view_enum';
import { CostsDateRangeFamilyEnum } from '../enums/costs_date_range_family_enum';
import {
  costCompareTypeProvider,
  getDeliveryCostCompareFutureProvider,
  isLoadingDeliveryCostCompareProvider,
} from '../providers/cost_compare_providers';
import { costDeliveryViewProvider } from '../providers/costs_screen_state_providers';
import { compareAmount, ruleColors } from '../utils/cost_delivery_figures';
import { CostCompareCardsListView, CostCompareDescriptionText } from '../widgets/cost_compare_cards';
import { CostDeliveryMetersCard } from '../widgets/cost_delivery_meters_card';
import {
  deliveryIn,
  DeliverySheetFrame,
  DeliverySheetRetry,
  DeliverySheetSpinner,
  DeliverySheetTopCard,
  useDeliverySummary,
} from '../widgets/cost_delivery_sheet_frame';
import { CostRulesListView } from '../widgets/cost_rule_cards';
import { CostEnergyDeliveryDetailChart } from '../widgets/costs_charts';
import { CostsHeaderHorizontalAmounts } from '../widgets/costs_overview_headers';

/**
 * The summary hook, the top card and the rules list must all get this same key; otherwise the
 * figures would belong to another range than the one the sheet shows.
 */
const RANGE = CostsDateRangeFamilyEnum.energyDelivery;

function EnergyDeliveryContent({ summary, deliveryId }: { summary: CostSummaryDTO; deliveryId: number }) {
  const t = useAppLocalizations();
  // Undefined when the summary does not hold this delivery. The top card then gets undefined
  // amounts, and the tabs stay with nothing below them.
  const delivery: CostSummaryDeliveryDTO | undefined = deliveryIn(summary, deliveryId);
  // The chart and the rules list share this one result, so a rule has the same colour in both. It
  // is worked out again only when the lookup gives another delivery object.
  const colors = useMemo(() => ruleColors(delivery), [delivery]);
  const compared = useAtomValue(asyncValueOf(getDeliveryCostCompareFutureProvider(deliveryId)));
  // Loading, a failure and an empty answer all end as `undefined`, so the sheet still shows its
  // costs when there is nothing to compare with.
  const comparisons = compared.state === 'hasData' ? (compared.data ?? undefined) : undefined;
  // Needed beside `comparisons`, which is undefined while loading and also after a failure; this
  // flag tells the cards which case it is.
  const isLoadingComparisons = useAtomValue(isLoadingDeliveryCostCompareProvider(deliveryId));
  // The comparison cards set the type, and the chart, the right-hand amount and the description
  // follow it, so one tap changes all of them together.
  const [type, setType] = useAtom(costCompareTypeProvider(CostCompareTypeFamilyEnum.delivery));
  const [view, setView] = useAtom(costDeliveryViewProvider);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <DeliverySheetTopCard
        summary={summary}
        range={RANGE}
        after={
          <CostEnergyDeliveryDetailChart
            periods={summary.periods}
            delivery={delivery}
            colors={colors}
            comparisons={comparisons}
            type={type}
          />
        }
      >
        <CostCompareCardsListView
          prescribedCost={delivery?.prescriptionCost}
          totalCost={delivery?.totalCost}
          comparisons={comparisons}
          pageStorageKey="costs_delivery_compare_cards_page_storage_key"
          selected={type}
          onTap={setType}
          isLoading={isLoadingComparisons}
        />
        <CostsHeaderHorizontalAmounts
          leftTitle={t.costsConsumed}
          leftAmount={delivery?.totalCost}
          rightTitle={CostCompareTypeEnum.translate(type, t)}
          rightAmount={compareAmount(delivery?.prescriptionCost, type, comparisons)}
          lineUnderOnly
          description={
            <CostCompareDescriptionText
              consumed={delivery?.totalCost}
              prescribed={delivery?.prescriptionCost}
              type={type}
              comparisons={comparisons}
            />
          }
        />
      </DeliverySheetTopCard>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 16px 0' }}>
        <div data-testid="cost-delivery-tabs">
          <CustomButtonBar
            items={CostDeliveryViewEnum.values.map((value) => ({
              value,
              label: CostDeliveryViewEnum.translate(value, t),
            }))}
            selected={view}
            onChanged={setView}
            elevation={0}
          />
        </div>
        {delivery &&
          (view === CostDeliveryViewEnum.calculations ? (
            <CostRulesListView
              delivery={delivery}
              rangeKey={RANGE}
              colors={colors}
              periodText={summary.periodLengthDescription}
            />
          ) : (
            delivery.metersConsumption.map((meter, index) => (
              <CostDeliveryMetersCard
                key={index}
                meter={meter}
                delivery={delivery}
                periods={summary.periods}
              />
            ))
          ))}
      </div>
      <div style={{ height: 100 }} />
    </div>
  );
}

/**
 * `shown` is tested before the state, so a summary at hand stays drawn while another loads, and
 * only the frame is told about the loading. Without one, the spinner shows during a load and the
 * retry in every other case, be it a failure or an answer with nothing to show.
 */
function EnergyDeliverySheet({ label, deliveryId }: { label: string; deliveryId: number }) {
  const summary = useDeliverySummary(RANGE, deliveryId);
  return (
    <DeliverySheetFrame
      title={label}
      isLoading={summary.value.state === 'loading'}
      body={
        summary.shown ? (
          <EnergyDeliveryContent summary={summary.shown} deliveryId={deliveryId} />
        ) : summary.value.state === 'loading' ? (
          <DeliverySheetSpinner />
        ) : (
          <DeliverySheetRetry onRetry={summary.retry} />
        )
      }
    />
  );
}

/**
 * One energy over the sheet's own range (a copy of the costs screen's when opened): its comparisons, amounts
 * and chart by rule, and its rules or its meters.
 */
export function CostEnergyDeliveryBottomSheet({ delivery }: { delivery: CostSummaryDeliveryDTO }) {
  // `== null` catches both null and undefined, while an id of 0 would pass. The check sits in a
  // component without hooks, so the early return skips none, and the layers below can rely on a
  // number.
  if (delivery.deliveryId == null) return <NonExistentScreen />;
  return <EnergyDeliverySheet label={delivery.label ?? ''} deliveryId={delivery.deliveryId} />;
}
