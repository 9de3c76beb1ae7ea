/*
 * Lets the user choose what costs are compared with and puts the result into words. The chosen
 * type is owned by the caller: the row of cards receives it as a prop and reports taps, and the
 * description takes the same kind of value to work out a percentage. The row decides which cards
 * exist from the costs and comparisons it is given, while each card only draws its state and
 * passes on taps.
 */
import '@/core/widgets/shimmer.css';
import type { DeliveryCostCompareDTO } from '@/api/zorv_api_wagon_service';
import { ListDeliveryCostCompareDTOExtensions } from '@/core/extensions/list_delivery_cost_compare_dto_extensions';
import { DeliveryCostCompareDTOTypeEnumExtensions } from '@/core/extensions/delivery_cost_compare_dto_type_enum_extensions';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { useKeptScrollOffset } from '@/core/widgets/kept_scroll_offset';
import { OnBuildAnimatedOpacity } from '@/core/widgets/on_build_animated_opacity';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { CostCompareTypeEnum } from '../enums/cost_compare_type_enum';
import { compareBaseWord, comparePercentage, percentageText } from '../utils/costs_figures';

export interface CostCompareCardProps {
  label: string;
  selected: boolean;
  enabled: boolean;
  /**
   * Also called when the card is already selected. A checked radio button raises no change event
   * when clicked again, so its click handler makes the call in that case, and a caller must expect
   * repeated taps.
   */
  onTap: () => void;
}

/** A comparison choice: a pill with a radio button; a disabled card answers only on its radio button. */
export function CostCompareCard({ label, selected, enabled, onTap }: CostCompareCardProps) {
  const { sp } = useScale();
  // Selected wins over disabled: a card that is both gets the selected background.
  const background = selected ? '#F4F5FF' : !enabled ? '#F9FAFB' : '#FFFFFF';
  return (
    <label
      onClick={(event) => {
        // The radio button reports its own taps.
        if (event.target instanceof HTMLInputElement) return;
        // A click on a label makes the browser click the input inside it as well. Without this
        // line one tap on the text would call onTap twice, here and through the radio button, and
        // a disabled card would answer to taps on its text.
        event.preventDefault();
        if (enabled) onTap();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        flex: 'none',
        padding: '6px 16px 6px 10px',
        borderRadius: 24,
        border: '1px solid #EAECF0',
        background,
        cursor: enabled ? 'pointer' : 'default',
        whiteSpace: 'nowrap',
      }}
    >
      <input
        type="radio"
        checked={selected}
        onChange={() => onTap()}
        onClick={() => selected && onTap()}
        style={{ accentColor: '#4044EA', margin: 0, width: 18, height: 18 }}
      />
      <span style={{ fontSize: sp(14), fontWeight: 500, color: '#344054' }}>{label}</span>
    </label>
  );
}

/**
 * Each pair links the type string used in the comparison data with the choice reported to the
 * caller. The order here is the order of the cards on screen.
 */
const COMPARED_TYPES = [
  ['PREVIOUS_PERIOD', CostCompareTypeEnum.previousPeriod],
  ['YEAR_AGO', CostCompareTypeEnum.yearAgo],
  ['PROJECT_AVG', CostCompareTypeEnum.projectAvg],
  ['GLOBAL_AVG', CostCompareTypeEnum.globalAvg],
] as const;

export interface CostCompareCardsListViewProps {
  /**
   * Only undefined removes the prescription card; a prescribed cost of 0 keeps it.
   */
  prescribedCost?: number;
  /**
   * Serves only as a switch. When undefined, the "no data" text replaces the whole row, even while
   * loading; a total of 0 still shows the row.
   */
  totalCost?: number;
  /**
   * When undefined and nothing is loading, no comparison cards are drawn and the prescription card
   * may stand alone.
   */
  comparisons?: readonly DeliveryCostCompareDTO[];
  /** Keeps the row's horizontal offset. */
  pageStorageKey: string;
  selected: CostCompareTypeEnum;
  onTap: (type: CostCompareTypeEnum) => void;
  /**
   * Swaps just the comparison cards for four placeholders, even if older comparisons are still
   * passed in. The prescription card stays usable meanwhile.
   */
  isLoading: boolean;
}

/**
 * "Compare" and a row of the comparisons to choose from: the prescription, then each comparison type all of
 * whose comparisons are available (placeholders while they load).
 */
export function CostCompareCardsListView({
  prescribedCost,
  totalCost,
  comparisons,
  pageStorageKey,
  selected,
  onTap,
  isLoading,
}: CostCompareCardsListViewProps) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const { sp } = useScale();
  // The ref and the scroll handler belong together on the scrolling row. While the "no data" text
  // is shown, neither is attached to an element.
  const { areaRef, onScroll } = useKeptScrollOffset(pageStorageKey, 'horizontal');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={{ fontSize: sp(12), fontWeight: 600, color: '#667085' }}>
        {t.costsCompare.toLocaleUpperCase(language)}
      </span>
      {totalCost === undefined ? (
        <p style={{ margin: 0, textAlign: 'center', fontSize: sp(14), color: '#475467' }}>
          {t.costsNoDataAvailable}
        </p>
      ) : (
        <div
          ref={areaRef}
          onScroll={onScroll}
          role="radiogroup"
          aria-label={t.costsCompare}
          style={{ display: 'flex', gap: 16, overflowX: 'auto', scrollbarWidth: 'none', padding: '2px 0' }}
        >
          {prescribedCost !== undefined && (
            <CostCompareCard
              label={t.costsVsPrescription}
              selected={selected === CostCompareTypeEnum.prescriptionAdvance}
              enabled
              onTap={() => onTap(CostCompareTypeEnum.prescriptionAdvance)}
            />
          )}
          {isLoading
            ? [0, 1, 2, 3].map((index) => (
                <div
                  key={index}
                  aria-hidden
                  className="zorv-shimmer"
                  style={{ flex: 'none', width: 185, height: 34, borderRadius: 24 }}
                />
              ))
            : comparisons && (
                <OnBuildAnimatedOpacity>
                  <div style={{ display: 'flex', gap: 16 }}>
                    {COMPARED_TYPES.filter(([wire]) =>
                      ListDeliveryCostCompareDTOExtensions.areAllAvailable([...comparisons], wire),
                    ).map(([wire, type]) => (
                      <CostCompareCard
                        key={wire}
                        label={DeliveryCostCompareDTOTypeEnumExtensions.translate(wire, t)}
                        selected={selected === type}
                        enabled
                        onTap={() => onTap(type)}
                      />
                    ))}
                  </div>
                </OnBuildAnimatedOpacity>
              )}
        </div>
      )}
    </div>
  );
}

export interface CostCompareDescriptionTextProps {
  /**
   * Measured against the base that the type selects; a positive percentage means that more was
   * consumed than the base.
   */
  consumed?: number;
  prescribed?: number;
  type: CostCompareTypeEnum;
  comparisons?: readonly DeliveryCostCompareDTO[];
}

/** The consumed amount against the chosen base: "=", or an arrow, the percentage and "more/less than …". */
export function CostCompareDescriptionText({
  consumed,
  prescribed,
  type,
  comparisons,
}: CostCompareDescriptionTextProps) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const { sp } = useScale();
  // All hooks have to run above this point, since the early return below would otherwise change
  // their number between renders.
  const percentage = comparePercentage(consumed, prescribed, type, comparisons);
  // With no percentage to show, the text leaves no element behind, so a parent's flex gap does not
  // count it.
  if (percentage === undefined) return null;
  const style = { fontSize: sp(12), fontWeight: 500 } as const;
  // Only an exact 0 gives the equals sign. A difference of 0.2 goes on to the arrow and the
  // wording below, however its text is rounded.
  if (percentage === 0) {
    return (
      <div
        data-testid="cost-compare-description"
        style={{ display: 'flex', justifyContent: 'center', gap: 4 }}
      >
        <span style={{ ...style, color: '#475467' }}>=</span>
        <span style={style} />
      </div>
    );
  }
  // At 12 the down arrow is turned by 180 degrees to point up and is red, with the "more than"
  // wording. At -12 it stays as drawn, in green, with "less than".
  const more = percentage > 0;
  return (
    <div
      data-testid="cost-compare-description"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4 }}
    >
      <span
        aria-hidden
        style={{
          display: 'inline-flex',
          transform: more ? 'rotate(180deg)' : undefined,
        }}
      >
        {Assets.icons.arrowDown.svg({ width: 16, height: 16, color: more ? '#F04438' : '#17B26A' })}
      </span>
      <span style={{ ...style, fontWeight: 600, color: more ? '#B42318' : '#067647' }}>
        {percentageText(percentage)}
      </span>
      <span style={{ ...style, color: '#475467' }}>
        {`${more ? t.costsMoreThan : t.costsLessThan} ${compareBaseWord(type, t, language)}`}
      </span>
    </div>
  );
}
