/*
 * Draws the cards that set an area's consumption against its prescription, and the rent's card
 * with a switch for the chart. The consumption card passes both amounts to a bar, which measures
 * its own width and lets progressGeometry work out the positions, and repeats them in a sentence
 * and a legend. Sentence, bar and legend markers follow the same comparison, in which equal
 * amounts count as within the prescription. None of the cards keeps state of its own: taps and
 * switch changes go to the caller through callbacks, and the switch shows what the caller passes
 * back.
 */
import type { ReactNode } from 'react';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { useElementWidth } from '@/core/widgets/chart_axis';
import { CircleBadge } from '@/core/widgets/circle_badge';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import type { SvgGenImage } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { progressGeometry } from '../utils/costs_figures';
import { costsCardStyle } from './costs_card_style';
import { CostAmount, CostLocalizedCurrencyText, useCostAmountText } from './cost_localized_currency_text';

/**
 * Shared by the bar and the legend: within the prescription, the legend marks the prescribed
 * amount with the colour of the bar's unfilled track.
 */
const TRACK = '#EAECF0';

function CardHeader({
  icon,
  iconBackground,
  title,
}: {
  icon: SvgGenImage;
  iconBackground: string;
  title: string;
}) {
  // At a scale of 1 the icon of 24 and the padding of 8 on both sides make up the badge's 40, so
  // the three sizes belong together.
  const { sp, h } = useScale();
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <CircleBadge size={h(40)} padding={8} color={iconBackground}>
        {icon.svg({ width: h(24), height: h(24) })}
      </CircleBadge>
      <span style={{ fontSize: sp(16), fontWeight: 600, color: '#101828' }}>{title}</span>
    </span>
  );
}

function LegendItem({
  label,
  amount,
  marker,
}: {
  label: string;
  amount: number;
  /**
   * Without sizes the marker is a square of 8. The card passes 4 by 8 in black to resemble the
   * bar's prescription mark.
   */
  marker: { color: string; width?: number; height?: number };
}) {
  // The label is upper-cased by the rules of the app's language, not those of the device.
  const language = useCurrentLanguageCode();
  const { sp } = useScale();
  return (
    <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span
          aria-hidden
          style={{
            width: marker.width ?? 8,
            height: marker.height ?? 8,
            borderRadius: 2,
            background: marker.color,
          }}
        />
        <span style={{ fontSize: sp(12), fontWeight: 600, color: '#667085' }}>
          {label.toLocaleUpperCase(language)}
        </span>
      </span>
      <CostAmount amount={amount} style={{ fontSize: sp(16), fontWeight: 700, color: '#101828' }} />
    </span>
  );
}

/** Consumed C against prescribed P on a track; beyond the prescription the excess is red and striped. */
function ProgressBar({
  prescribed,
  consumed,
  color,
}: {
  prescribed: number;
  consumed: number;
  /**
   * Used only beyond the prescription, as the colour under the red block and of its stripes.
   * Within the prescription the fill is a fixed blue.
   */
  color: string;
}) {
  const format = useCostAmountText();
  const { sp } = useScale();
  // The ref has to stay on the track element itself, because every position below is in pixels
  // from that element's left edge.
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // The kind follows from the amounts alone, so the top margin of 24 that makes room for the label
  // above the bar does not depend on the measured width. Beyond the prescription the whole track
  // is coloured, the red block covers it from the mark on, and the mark is drawn last to lie on
  // top. CSS right counts from the other side, so with a width of 600 and labelRight 530 the label
  // is set 70 from the right. Each stripe takes a margin of 5 and a width of 2, the 7 by which the
  // geometry divides; changing one needs the other changed too.
  const geometry = progressGeometry(prescribed, consumed, width);
  return (
    <div
      ref={ref}
      data-testid="cost-progress-bar"
      style={{
        position: 'relative',
        height: 8,
        marginTop: geometry.kind === 'over' ? 24 : 0,
        borderRadius: 6,
        background: TRACK,
      }}
    >
      {geometry.kind === 'within' && (
        <div
          data-testid="cost-progress-fill"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: geometry.width,
            borderRadius: 6,
            background: '#4044EA',
          }}
        />
      )}
      {geometry.kind === 'over' && (
        <>
          <div style={{ position: 'absolute', inset: 0, borderRadius: 6, background: color }} />
          <span
            style={{
              position: 'absolute',
              bottom: 12,
              right: width - geometry.labelRight,
              whiteSpace: 'nowrap',
            }}
          >
            <CostLocalizedCurrencyText
              text={format(prescribed)}
              style={{ fontSize: sp(10), color: '#344054' }}
            />
          </span>
          <div
            data-testid="cost-progress-over"
            style={{
              position: 'absolute',
              left: geometry.mark,
              top: 0,
              bottom: 0,
              width: geometry.redWidth,
              borderRadius: 6,
              background: '#C63A50',
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {Array.from({ length: geometry.stripes }, (_, index) => (
              <span
                key={index}
                style={{
                  flex: 'none',
                  width: 2,
                  height: 9,
                  marginLeft: 5,
                  background: color,
                  transform: 'rotate(200deg)',
                }}
              />
            ))}
          </div>
          <div
            data-testid="cost-progress-mark"
            style={{
              position: 'absolute',
              left: geometry.mark,
              top: -4,
              width: 1,
              height: 16,
              background: '#000000',
            }}
          />
        </>
      )}
    </div>
  );
}

export interface CostAllDeliveryCardProps {
  title: string;
  icon: SvgGenImage;
  iconBackground: string;
  /**
   * Colours the consumed amount's legend marker in both cases, and the bar once the prescription
   * is exceeded.
   */
  color: string;
  consumed: number;
  prescribed: number;
  /**
   * The whole card is one button, so a tap on the bar or the legend counts too.
   */
  onTap: () => void;
}

/** What an area consumed against what was prescribed: in words, as a bar and as a legend. */
export function CostAllDeliveryCard({
  title,
  icon,
  iconBackground,
  color,
  consumed,
  prescribed,
  onTap,
}: CostAllDeliveryCardProps) {
  const t = useAppLocalizations();
  // The sentence formats the absolute difference, since its wording already tells the direction:
  // 1200 against 1000 reads as used more, with 200.
  const format = useCostAmountText();
  const { sp } = useScale();
  // Must stay the same comparison as in progressGeometry. With a strict one, equal amounts would
  // read as used more and get the black legend marker, while the bar would still be drawn as
  // within the prescription.
  const usedLess = consumed <= prescribed;
  return (
    <button type="button" onClick={onTap} style={{ ...costsCardStyle, cursor: 'pointer' }}>
      <CardHeader icon={icon} iconBackground={iconBackground} title={title} />
      <CustomDivider />
      <CostLocalizedCurrencyText
        builder={(currency) =>
          `${usedLess ? t.costsUsedLess : t.costsUsedMore} ${format(Math.abs(consumed - prescribed))} ${currency}.`
        }
        style={{ fontSize: sp(14), color: '#344054' }}
      />
      <ProgressBar prescribed={prescribed} consumed={consumed} color={color} />
      <span style={{ display: 'flex', gap: 16 }}>
        <LegendItem
          label={t.costsPrescription}
          amount={prescribed}
          marker={usedLess ? { color: TRACK } : { color: '#000000', width: 4, height: 8 }}
        />
        <LegendItem label={t.costsConsumed} amount={consumed} marker={{ color }} />
      </span>
    </button>
  );
}

export interface CostAllDeliverySwitcherCardProps {
  title: string;
  icon: SvgGenImage;
  iconBackground: string;
  prescribed: number;
  /**
   * The switch is controlled by this value, so it moves only when the caller passes a new one
   * after onChanged.
   */
  value: boolean;
  /**
   * Receives the state the user asks for, the opposite of the current value.
   */
  onChanged: (value: boolean) => void;
  /**
   * Called from the header and from the amount, which are separate buttons. The switch lies
   * outside both, because a button must not contain another control, and so switching does not
   * also open the card.
   */
  onTap: () => void;
}

/** The rent's card: its prescription and a switch that adds it to the chart. */
export function CostAllDeliverySwitcherCard({
  title,
  icon,
  iconBackground,
  prescribed,
  value,
  onChanged,
  onTap,
}: CostAllDeliverySwitcherCardProps) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const { sp } = useScale();
  // Names what the next tap will do, not the current state: while the rent is in the chart it
  // offers to remove it. The text stands in the same label element as the checkbox, so tapping it
  // toggles too and it serves as the switch's accessible name.
  const label = value ? t.costsRemoveFromGraph : t.costsAddToGraph;
  return (
    <div style={costsCardStyle}>
      <button type="button" onClick={onTap} style={plainButtonStyle}>
        <CardHeader icon={icon} iconBackground={iconBackground} title={title} />
      </button>
      <CustomDivider />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <button type="button" onClick={onTap} style={{ ...plainButtonStyle, flex: 3, minWidth: 0 }}>
          <span style={{ display: 'block', fontSize: sp(12), fontWeight: 600, color: '#667085' }}>
            {t.costsPrescription.toLocaleUpperCase(language)}
          </span>
          <CostAmount amount={prescribed} style={{ fontSize: sp(16), fontWeight: 700, color: '#101828' }} />
        </button>
        <label
          style={{ flex: 4, minWidth: 0, display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}
        >
          <SwitchTrack on={value}>
            <input
              type="checkbox"
              role="switch"
              checked={value}
              onChange={() => onChanged(!value)}
              style={{ position: 'absolute', inset: 0, opacity: 0, margin: 0, cursor: 'pointer' }}
            />
          </SwitchTrack>
          <span style={{ fontSize: sp(14), color: '#344054' }}>{label}</span>
        </label>
      </div>
    </div>
  );
}

/** An iOS-like switch, shown at 0.8 of its size. */
function SwitchTrack({ on, children }: { on: boolean; children: ReactNode }) {
  // The track only draws the state; the checkbox passed as children does the work. It is
  // transparent and stretched over the track, which needs the relative position here, and it comes
  // after the knob so that it lies on top and takes the taps. The knob keeps a gap of 2 on either
  // side: when on, 18 + 21 = 39 of the width of 41. Changing the track's width therefore means
  // changing the 18 as well.
  return (
    <span
      style={{
        position: 'relative',
        flex: 'none',
        width: 41,
        height: 25,
        borderRadius: 13,
        background: on ? '#4044EA' : '#E4E7EC',
        transition: 'background 150ms linear',
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: 2,
          left: on ? 18 : 2,
          width: 21,
          height: 21,
          borderRadius: '50%',
          background: '#FFFFFF',
          boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
          transition: 'left 150ms linear',
        }}
      />
      {children}
    </span>
  );
}
