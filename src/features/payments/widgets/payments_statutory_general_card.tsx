/*
 * Draws one tile of the payments tab as three columns side by side: a leading slot, the status
 * rows over a progress bar, and an arrow. The amounts arrive as flat props, are gathered into one
 * object and go to the helpers of payments_status_lines, which decide whether the tile is empty,
 * whether it opens and which lines it has. One list of lines feeds both the text rows and the bar,
 * so the two agree. The kind of a line is the key that picks its icon, colour and label.
 */
import type { ReactNode } from 'react';
import { formatMD } from '@/core/extensions/datetime_extensions';
import { currencyFormat } from '@/core/extensions/num_extensions';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { CustomCard } from '@/core/widgets/custom_card';
import { Assets, type SvgGenImage } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { PaymentsLocalizedCurrencyText } from './payments_localized_currency_text';
import {
  paymentsStatusLines,
  paymentsStatusSegments,
  paymentsTileGetters,
  type PaymentsStatusKind,
  type PaymentsStatusLine,
  type PaymentsTileAmounts,
} from './payments_status_lines';

/**
 * Props other than the three below are gathered into the amounts object, so a new display prop
 * must be taken out by name in the component or it ends up among the amounts.
 */
export interface PaymentsStatutoryGeneralCardProps extends PaymentsTileAmounts {
  /** What stands on the left of the tile. */
  leading: ReactNode;
  /** What stands above the status lines. */
  header?: ReactNode;
  onTap: () => void;
}

const SEPARATOR = '1px solid #EAECF0';

/**
 * As a full Record, this fails to compile when a status kind is added without an icon; COLORS and
 * the labels in the card work the same way.
 */
const ICONS: Record<PaymentsStatusKind, SvgGenImage> = {
  paid: Assets.icons.successCircle,
  overpaid: Assets.icons.alertCircleOrange,
  payable: Assets.icons.infoCircle,
  remaining: Assets.icons.warningCircle,
};

const COLORS: Record<PaymentsStatusKind, string> = {
  paid: '#17B26A',
  overpaid: '#EF9934',
  payable: '#0BA5EC',
  remaining: '#F04438',
};

/**
 * Without an amount the row is icon and label alone, as in the "No Payments" row. The label may
 * shrink and wrap, while icon and amount keep their width.
 */
function StatusLine({ icon, label, amount }: { icon: SvgGenImage; label: string; amount?: string }) {
  const { sp } = useScale();
  return (
    <span data-status-line style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: sp(12) }}>
      {icon.svg({ width: 16, height: 16, style: { flex: 'none' } })}
      <span style={{ flex: '1 1 auto', minWidth: 0, color: '#344054', fontWeight: 500 }}>{label}</span>
      {amount !== undefined && (
        <PaymentsLocalizedCurrencyText
          text={amount}
          style={{ flex: 'none', color: '#101828', fontWeight: 600, whiteSpace: 'nowrap' }}
        />
      )}
    </span>
  );
}

/**
 * Hidden from assistive technology because the rows above already give the same lines as text.
 * Segments are placed absolutely inside the relative track, and their kind is the React key, so a
 * kind may occur once per list. Corners run clockwise from the top left: a segment rounded only on
 * the left gets "3px 0px 0px 3px".
 */
function ProgressBar({ lines }: { lines: readonly PaymentsStatusLine[] }) {
  // Shares are fractions of the track, so 0.25 becomes "25%".
  const percent = (share: number) => `${share * 100}%`;
  return (
    <span
      aria-hidden
      data-testid="payments-progress-track"
      style={{
        position: 'relative',
        display: 'block',
        height: 6,
        marginTop: 4,
        borderRadius: 3,
        overflow: 'hidden',
        background: '#EAECF0',
      }}
    >
      {paymentsStatusSegments(lines).map((segment) => (
        <span
          key={segment.kind}
          data-segment={segment.kind}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: percent(segment.start),
            width: percent(segment.width),
            background: COLORS[segment.kind],
            borderRadius: `${segment.roundLeft ? 3 : 0}px ${segment.roundRight ? 3 : 0}px ${segment.roundRight ? 3 : 0}px ${segment.roundLeft ? 3 : 0}px`,
          }}
        />
      ))}
    </span>
  );
}

/**
 * The frame of every tile of the payments tab: the leading part, the status lines of the amounts with a
 * segmented progress bar, and an arrow. A tile whose total is 0 says "No Payments", hides its arrow and
 * takes no tap.
 */
export function PaymentsStatutoryGeneralCard({
  leading,
  header,
  onTap,
  ...amounts
}: PaymentsStatutoryGeneralCardProps) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const { zeroPayments, isOpenable } = paymentsTileGetters(amounts);
  // An empty tile skips the line helper and hands the bar an empty list.
  const lines = zeroPayments ? [] : paymentsStatusLines(amounts);
  // Built on each render because the texts and the due date follow the current language; without a
  // nearest due date the date part is empty.
  const labels: Record<PaymentsStatusKind, string> = {
    paid: t.paymentsPaid,
    overpaid: t.paymentsOverpaid,
    payable: `${t.paymentsPayableTo} ${amounts.nearestDueDate ? formatMD(amounts.nearestDueDate, language) : ''}`,
    remaining: t.paymentsRemainsToBePaid,
  };

  // Shared by the button and the plain variant below, and made of spans because a button may hold
  // only phrasing content. On an empty tile the arrow is made transparent, not removed, so the
  // middle column keeps the same width as in other tiles.
  const content = (
    <>
      <span
        data-tile-leading
        style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: '12px 8px' }}
      >
        {leading}
      </span>
      <span
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          padding: 12,
          borderLeft: SEPARATOR,
          borderRight: zeroPayments ? undefined : SEPARATOR,
        }}
      >
        {header}
        {zeroPayments ? (
          <StatusLine icon={Assets.icons.successCircle} label={t.paymentsNoPayments} />
        ) : (
          lines.map((line) => (
            <StatusLine
              key={line.kind}
              icon={ICONS[line.kind]}
              label={labels[line.kind]}
              amount={currencyFormat(line.amount, language)}
            />
          ))
        )}
        <ProgressBar lines={lines} />
      </span>
      <span
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          padding: '0 10px',
          opacity: zeroPayments ? 0 : 1,
        }}
      >
        {Assets.icons.circleArrowRight.svg({ width: 24, height: 24 })}
      </span>
    </>
  );
  // Stretching lets the middle column's side borders run the full height of the tile.
  const row = { display: 'flex', alignItems: 'stretch', width: '100%', borderRadius: 16 } as const;

  // Only an openable tile becomes a real button, so the others offer no focus stop and no click
  // handler. The zero padding and start alignment undo the browser's button defaults, which keeps
  // both variants laid out alike.
  return (
    <CustomCard color="#FFFFFF" roundTop roundBottom padding={{}} radius={16}>
      {isOpenable ? (
        <button
          type="button"
          className="zorv-ink"
          onClick={onTap}
          style={{ ...row, padding: 0, textAlign: 'start' }}
        >
          {content}
        </button>
      ) : (
        <div style={row}>{content}</div>
      )}
    </CustomCard>
  );
}
