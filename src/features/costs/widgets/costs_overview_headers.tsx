/*
 * Draws the amounts at the top of the costs views. CostsOverviewHeader reads the selected view
 * from an atom and turns one cost summary into a payment status, an energy comparison or plain
 * service totals, while CostsOverviewFundsHeader does the same job for a funds overview passed in
 * by its caller. Both end in CostsHeaderHorizontalAmounts, which formats two numbers side by side.
 * The sums come from the Deliveries helpers over the summary's deliveries, so nothing is stored
 * here. The compare type, current fund and scroll offset live outside these components.
 */
import { useAtom, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import type { OverviewMobileDto, SummaryOverviewMobileDto } from '@/api/zorv_api_financial_overview_service';
import type { CostSummaryDTO } from '@/api/zorv_api_wagon_service';
import { ListCostSummaryDeliveryDTOExtensions as Deliveries } from '@/core/extensions/list_cost_summary_delivery_dto_extensions';
import { applicationMaxWidthProvider } from '@/core/providers/application_max_width_provider';
import { asyncValueOf } from '@/core/utils/async_value';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { CustomModalTooltipText } from '@/core/widgets/custom_modal_tooltip_text';
import { useKeptScrollOffset } from '@/core/widgets/kept_scroll_offset';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { CostCompareTypeEnum } from '../enums/cost_compare_type_enum';
import { CostCompareTypeFamilyEnum } from '../enums/cost_compare_type_family_enum';
import { CostsViewEnum } from '../enums/costs_view_enum';
import { currentFundProvider } from '../providers/cost_funds_providers';
import {
  costCompareTypeProvider,
  getMainCostCompareFutureProvider,
  isLoadingMainCostCompareProvider,
} from '../providers/cost_compare_providers';
import { costsViewProvider } from '../providers/costs_view_provider';
import { compareAmount } from '../utils/cost_delivery_figures';
import { fundChipLabels, paymentStatusTitleKey } from '../utils/costs_figures';
import { CostCompareCardsListView, CostCompareDescriptionText } from './cost_compare_cards';
import { CostLocalizedCurrencyText, useCostAmountText } from './cost_localized_currency_text';

export interface CostsHeaderHorizontalAmountsProps {
  leftTitle: string;
  /**
   * Left undefined, an amount is shown as the literal text 0 and doesn't pass through the
   * formatter; the same holds for the right one.
   */
  leftAmount?: number;
  rightTitle: string;
  rightAmount?: number;
  /** A thin line under the row only; else one above it too. */
  lineUnderOnly: boolean;
  /**
   * Drawn between the amounts and the lower line, so it sits inside the header's frame.
   */
  description?: ReactNode;
}

/** Two amounts side by side under their titles; the consumed one explains that it is only indicative. */
export function CostsHeaderHorizontalAmounts({
  leftTitle,
  leftAmount,
  rightTitle,
  rightAmount,
  lineUnderOnly,
  description,
}: CostsHeaderHorizontalAmountsProps) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const format = useCostAmountText();
  const { sp, h } = useScale();
  // The tooltip is attached by comparing the title with the translated costsConsumed text, before
  // upper-casing. A caller has to pass that same translation, since a title already upper-cased or
  // worded differently loses the disclaimer. Upper-casing takes the app's language because casing
  // rules differ between languages.
  const column = (title: string, amount: number | undefined) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span
        style={{ fontSize: sp(12), fontWeight: 600, color: '#667085', display: 'flex', alignItems: 'center' }}
      >
        {title.toLocaleUpperCase(language)}
        {title === t.costsConsumed && <CustomModalTooltipText text={t.costsDisclaimer} />}
      </span>
      <CostLocalizedCurrencyText
        text={amount === undefined ? '0' : format(amount)}
        style={{ fontSize: sp(18), fontWeight: 700, color: '#101828' }}
      />
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      {!lineUnderOnly && <CustomDivider color="#EAECF0" />}
      <div style={{ display: 'flex', gap: 16 }}>
        {column(leftTitle, leftAmount)}
        {column(rightTitle, rightAmount)}
      </div>
      {description}
      <CustomDivider color="#EAECF0" />
    </div>
  );
}

/** The All view's status: overpaid or in arrear (settled, partly or not yet), by how much. */
function PaymentStatus({ summary }: { summary: CostSummaryDTO }) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const format = useCostAmountText();
  const { sp } = useScale();
  // Both totals stay in the form the helpers return until the difference is taken, and toNumber is
  // used just to choose the title. Subtracting after toNumber could bring floating-point residue
  // into the amount shown.
  const prescribed = Deliveries.prescriptionCosts(summary.deliveries);
  const consumed = Deliveries.totalCosts(summary.deliveries);
  // The title has to carry the direction, because the amount below it is an absolute value: 1000
  // prescribed against 1200 consumed shows 200, and so does 1200 against 1000. The period type
  // takes part in the choice as well.
  const title = t[paymentStatusTitleKey(summary.periodType, prescribed.toNumber(), consumed.toNumber())];
  return (
    <div data-testid="costs-payment-status" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={{ fontSize: sp(12), fontWeight: 600, color: '#667085' }}>
        {title.toLocaleUpperCase(language)}
      </span>
      <CostLocalizedCurrencyText
        text={format(prescribed.minus(consumed).abs())}
        style={{ fontSize: sp(32), fontWeight: 700, color: '#101828' }}
      />
    </div>
  );
}

function EnergyHeader({ summary }: { summary: CostSummaryDTO }) {
  const t = useAppLocalizations();
  // Reading the future as an async value lets the header render at once, before the comparisons
  // have arrived.
  const comparisons = useAtomValue(asyncValueOf(getMainCostCompareFutureProvider));
  // Loading, failure and an answer of null all become undefined here, so the cards, the right
  // amount and the description have to work without comparisons.
  const compared = comparisons.state === 'hasData' ? (comparisons.data ?? undefined) : undefined;
  // Passed to the cards separately, because an undefined comparison alone can't tell a pending
  // request from a failed or empty one.
  const isLoading = useAtomValue(isLoadingMainCostCompareProvider);
  // The choice lives in an atom for the energy family, not in component state, so it isn't lost
  // when this header unmounts on a change of view. A tap on a card writes it, and the re-render
  // then updates the selected card, the right title, the right amount and the description
  // together.
  const [type, setType] = useAtom(costCompareTypeProvider(CostCompareTypeFamilyEnum.energy));
  const prescribed = Deliveries.energyPrescriptionCost(summary.deliveries).toNumber();
  const consumed = Deliveries.energyTotalCost(summary.deliveries).toNumber();
  // Picks the figure to set against consumption for the chosen type. If it comes back undefined,
  // the right column shows 0.
  const right = compareAmount(prescribed, type, compared);
  return (
    <>
      <CostCompareCardsListView
        prescribedCost={prescribed}
        totalCost={consumed}
        comparisons={compared}
        pageStorageKey="costs_main_compare_cards_page_storage_key"
        selected={type}
        onTap={setType}
        isLoading={isLoading}
      />
      <CostsHeaderHorizontalAmounts
        leftTitle={t.costsConsumed}
        leftAmount={consumed}
        rightTitle={CostCompareTypeEnum.translate(type, t)}
        rightAmount={right}
        lineUnderOnly
        description={
          <CostCompareDescriptionText
            consumed={consumed}
            prescribed={prescribed}
            type={type}
            comparisons={compared}
          />
        }
      />
    </>
  );
}

/** The header of the All, Energy and Services views over the main summary. */
export function CostsOverviewHeader({ summary }: { summary: CostSummaryDTO }) {
  const t = useAppLocalizations();
  const view = useAtomValue(costsViewProvider);
  // Each case builds its own header from the same summary, so changing the view needs no new data
  // for the totals.
  switch (view) {
    case CostsViewEnum.all:
      return (
        <>
          <PaymentStatus summary={summary} />
          <CostsHeaderHorizontalAmounts
            leftTitle={t.costsConsumed}
            leftAmount={Deliveries.totalCosts(summary.deliveries).toNumber()}
            rightTitle={t.costsPrescribed}
            rightAmount={Deliveries.prescriptionCosts(summary.deliveries).toNumber()}
            lineUnderOnly={false}
          />
        </>
      );
    // A component of its own because it calls hooks, which must not run conditionally inside this
    // switch. It also means the comparison future is subscribed to from here just while the energy
    // view is shown.
    case CostsViewEnum.energy:
      return <EnergyHeader summary={summary} />;
    // Both columns use the ExceptRent helpers. They have to change as a pair, or the two amounts
    // would cover different services.
    case CostsViewEnum.services:
      return (
        <CostsHeaderHorizontalAmounts
          leftTitle={t.costsConsumed}
          leftAmount={Deliveries.serviceExceptRentTotalCost(summary.deliveries).toNumber()}
          rightTitle={t.costsPrescribed}
          rightAmount={Deliveries.serviceExceptRentPrescriptionCost(summary.deliveries).toNumber()}
          lineUnderOnly
        />
      );
    // Any other view draws nothing here. The funds header needs a SummaryOverviewMobileDto instead
    // of this summary, so it can't be one more case of the switch.
    default:
      return null;
  }
}

export interface CostsOverviewFundsHeaderProps {
  summaryOverview: SummaryOverviewMobileDto;
  /**
   * The header reports the tapped fund and doesn't write currentFundProvider itself. The chip
   * becomes pressed once that provider holds the fund.
   */
  onSelectFund: (fund: OverviewMobileDto) => void;
}

/** The funds view's header: a chip per fund (from two funds on), then the overview's initial state and balance. */
export function CostsOverviewFundsHeader({ summaryOverview, onSelectFund }: CostsOverviewFundsHeaderProps) {
  const t = useAppLocalizations();
  const { sp } = useScale();
  const current = useAtomValue(currentFundProvider);
  const width = useAtomValue(applicationMaxWidthProvider);
  // The ref and the scroll handler belong on the same scrolling element, the chip row. The hook
  // runs even with fewer than two funds, when there is no row to attach to, because hooks have to
  // be called in the same order on every render.
  const { areaRef, onScroll } = useKeptScrollOffset('costs_overview_funds_list_view', 'horizontal');
  const funds = summaryOverview.items;
  // Labels are made from the whole list and looked up by index below. Filtering or sorting the
  // funds after this point would put names on the wrong chips.
  const labels = fundChipLabels(funds, t);
  return (
    <>
      {funds.length >= 2 && (
        <div
          ref={areaRef}
          onScroll={onScroll}
          role="group"
          aria-label={t.costsViewFunds}
          style={{ display: 'flex', gap: 16, overflowX: 'auto', scrollbarWidth: 'none', maxWidth: width }}
        >
          {funds.map((fund, index) => {
            // With no current fund, no chip is pressed. The equals call lets a fund match when the
            // current one is a different object, for example after the overview has been loaded
            // again.
            const chosen = current !== undefined && (current === fund || current.equals(fund));
            return (
              <button
                key={index}
                type="button"
                aria-pressed={chosen}
                onClick={() => onSelectFund(fund)}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 6,
                  flex: 'none',
                  padding: '6px 14px',
                  borderRadius: 24,
                  border: '1px solid #EAECF0',
                  background: chosen ? '#F4F5FF' : '#FFFFFF',
                  fontSize: sp(14),
                  fontWeight: 500,
                  color: '#344054',
                  cursor: 'pointer',
                  whiteSpace: 'nowrap',
                }}
              >
                {chosen && Assets.icons.successCircle.svg({ width: 16, height: 16 })}
                {labels[index]}
              </button>
            );
          })}
        </div>
      )}
      <CostsHeaderHorizontalAmounts
        leftTitle={t.costsInitialState}
        leftAmount={summaryOverview.initialState}
        rightTitle={t.costsCurrentBalance}
        rightAmount={summaryOverview.balance}
        lineUnderOnly
      />
    </>
  );
}
