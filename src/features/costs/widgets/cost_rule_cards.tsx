/*
 * Lists a delivery's distribution rules as cards, each with its calculation, unit price and an
 * expandable price detail. CostRulesListView reads the date range once and derives a detail key
 * per rule, which travels down through the card to the expandable part. There a detail that came
 * with the rule is shown directly, and one that can be loaded later is fetched by
 * LoadedPriceDetail under that key. A new range therefore means new keys and other details, while
 * the rules themselves come from the delivery passed in.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import type { CostSummaryDeliveryDTO, RuleCostDTO } from '@/api/zorv_api_wagon_service';
import { asyncValueOf } from '@/core/utils/async_value';
import { cssColor, type ArgbColor } from '@/core/utils/color_utils';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { ShowMoreExpandableButton } from '@/core/widgets/show_more_expandable_button';
import { TextContentDtoWidgetBuilder } from './text_content_dto_widget_builder';
import { useScale } from '@/screen_scaling/size_extension';
import { GetDeliveryCostDetailFamilyArgs } from '../entities/get_delivery_cost_detail_family_args';
import type { CostsDateRangeFamilyEnum } from '../enums/costs_date_range_family_enum';
import { costLocalizedCurrencyProvider } from '../providers/cost_summary_providers';
import { costsDateRangeProvider } from '../providers/costs_date_range_provider';
import { getDeliveryCostDetailProvider } from '../providers/get_delivery_cost_detail_provider';
import type { CostsDateRangeState } from '../states/costs_date_range_state';
import { ruleCalculationText } from '../utils/cost_delivery_figures';
import { costsCardStyle } from './costs_card_style';

/** The key of a rule's price detail over the range; none without the delivery's ids or the rule's name. */
function detailArgs(
  delivery: CostSummaryDeliveryDTO,
  rule: RuleCostDTO,
  range: CostsDateRangeState,
): GetDeliveryCostDetailFamilyArgs | undefined {
  // The loose comparison catches both null and undefined but lets an id of 0 or an empty name
  // through.
  if (delivery.deliveryId == null || delivery.objectId == null || rule.name == null) return undefined;
  // A new key object is made on each render of the list, so the provider has to find a detail by
  // the key's values, not by object identity, for it to be kept between renders.
  return new GetDeliveryCostDetailFamilyArgs({
    deliveryId: delivery.deliveryId,
    objectId: delivery.objectId,
    from: range.from,
    to: range.to,
    ruleName: rule.name,
  });
}

/** The price detail fetched on its own: asked for when it is first shown, then kept. */
function LoadedPriceDetail({ args }: { args: GetDeliveryCostDetailFamilyArgs }) {
  // Reading this provider is what asks for the detail, so the request hangs on this component
  // being rendered and not on the card around it.
  const provider = getDeliveryCostDetailProvider(args);
  const detail = useAtomValue(asyncValueOf(provider));
  // Writing to the same provider asks again after an error; the retry concerns this one rule's
  // detail.
  const retry = useSetAtom(provider);
  return (
    <div data-testid="cost-rule-detail" style={{ borderTop: '1px solid #EAECF0', paddingTop: 8 }}>
      {detail.state === 'loading' ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <CustomLoadingIndicator />
        </div>
      ) : detail.state === 'hasError' ? (
        <ErrorRetryButton onRetry={() => retry()} />
      ) : (
        <TextContentDtoWidgetBuilder content={detail.data} />
      )}
    </div>
  );
}

export interface CostRuleDetailPriceInfoExpandableCardProps {
  rule: RuleCostDTO;
  /**
   * Used when the rule has no detail of its own but is marked as loadable.
   */
  args?: GetDeliveryCostDetailFamilyArgs;
}

/** "Show more" of a rule's price in detail: given with the rule, or fetched when first opened. */
export function CostRuleDetailPriceInfoExpandableCard({
  rule,
  args,
}: CostRuleDetailPriceInfoExpandableCardProps) {
  // A rule with neither a detail nor the loadable mark gets no button. The strict test against
  // true makes a missing mark count as not loadable. When both are present, the given detail wins
  // and nothing is fetched.
  if (!rule.detailPriceInfo && rule.detailPriceInfoLazyLoadable !== true) return null;
  return (
    <ShowMoreExpandableButton>
      {rule.detailPriceInfo ? (
        <TextContentDtoWidgetBuilder content={rule.detailPriceInfo} />
      ) : args ? (
        <LoadedPriceDetail args={args} />
      ) : null}
    </ShowMoreExpandableButton>
  );
}

export interface CostRuleCardProps {
  rule: RuleCostDTO;
  delivery: CostSummaryDeliveryDTO;
  /**
   * Without it the square before the name is left out. The card tests for undefined, so a numeric
   * value of 0 would still draw one.
   */
  color?: ArgbColor;
  /**
   * Handed on to ruleCalculationText as part of the line at the card's right.
   */
  periodText?: string;
  args?: GetDeliveryCostDetailFamilyArgs;
}

/** One distribution rule: its colour and name, what it costs and is divided by, its unit price and detail. */
export function CostRuleCard({ rule, delivery, color, periodText, args }: CostRuleCardProps) {
  const { sp } = useScale();
  const language = useCurrentLanguageCode();
  // The calculation is built as one string with the currency inside it, so the card reads the
  // currency itself instead of using CostAmount.
  const currency = useAtomValue(costLocalizedCurrencyProvider);
  return (
    <div data-testid="cost-rule-card" style={costsCardStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {color !== undefined && (
          <span
            aria-hidden
            data-color={`0x${color.toString(16).toUpperCase()}`}
            style={{ flex: 'none', width: 8, height: 8, borderRadius: 2, background: cssColor(color) }}
          />
        )}
        <span style={{ flex: 1, minWidth: 0, fontSize: sp(16), fontWeight: 600, color: '#101828' }}>
          {rule.name ?? ''}
        </span>
        <span style={{ fontSize: sp(14), color: '#344054', textAlign: 'right' }}>
          {ruleCalculationText(rule, delivery, periodText, currency, language)}
        </span>
      </div>
      <TextContentDtoWidgetBuilder content={rule.unitPriceInfo} />
      <CostRuleDetailPriceInfoExpandableCard rule={rule} args={args} />
    </div>
  );
}

export interface CostRulesListViewProps {
  delivery: CostSummaryDeliveryDTO;
  /** The range whose days the price details are asked for. */
  rangeKey: CostsDateRangeFamilyEnum;
  /**
   * Looked up by rule object, so the keys must be the same instances as in the delivery's rules. A
   * copy with equal fields finds no colour, and its card has no square.
   */
  colors?: ReadonlyMap<RuleCostDTO, ArgbColor>;
  /**
   * One text for all the cards of the list.
   */
  periodText?: string;
}

/** The delivery's rules, in order, each in its card; nothing without rules. */
export function CostRulesListView({ delivery, rangeKey, colors, periodText }: CostRulesListViewProps) {
  // Read before the return below, as hooks may not be skipped. When the range changes, the list
  // renders again and each rule gets a key with the new days.
  const range = useAtomValue(costsDateRangeProvider(rangeKey));
  if (delivery.rules.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {delivery.rules.map((rule, index) => (
        <CostRuleCard
          key={index}
          rule={rule}
          delivery={delivery}
          color={colors?.get(rule)}
          periodText={periodText}
          args={detailArgs(delivery, rule, range)}
        />
      ))}
    </div>
  );
}
