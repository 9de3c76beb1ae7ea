/*
 * Shows up to two tappable rows, one for overpaid money and one for arrears, and renders nothing
 * when neither amount is above 0. The card decides which rows exist through the getters, then
 * hands each row its raw number and callback. The row formats the number for the app's language,
 * and the currency text adds the symbol or its loading placeholder.
 */
import type { ReactNode } from 'react';
import { currencyFormat } from '@/core/extensions/num_extensions';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { CircleBadge } from '@/core/widgets/circle_badge';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { PaymentsLocalizedCurrencyText } from './payments_localized_currency_text';

export interface PaymentsOverviewCardProps {
  overpaid?: number;
  unpaidFromPreviousPeriods?: number;
  onTapOverpaid: () => void;
  onTapUnpaidFromPreviousPeriods: () => void;
}

/**
 * Absent, 0 and negative amounts all fail. The type predicate narrows just the argument of the
 * call, so the card, which keeps the results as booleans, still has to write `overpaid!`.
 */
const isAbove0 = (amount: number | undefined): amount is number => amount != null && amount > 0;

/**
 * Each getter takes just the one field it reads, so a caller can ask whether a row would show
 * without having the callbacks at hand.
 */
export const PaymentsOverviewCardGetters = {
  hasOverpaid: ({ overpaid }: Pick<PaymentsOverviewCardProps, 'overpaid'>) => isAbove0(overpaid),
  hasUnpaidFromPreviousPeriods: ({
    unpaidFromPreviousPeriods,
  }: Pick<PaymentsOverviewCardProps, 'unpaidFromPreviousPeriods'>) => isAbove0(unpaidFromPreviousPeriods),
};

/**
 * The label takes the free width and may shrink and wrap, while the amount and the chevron keep
 * their size, so a long translation cannot squeeze the number. The amount sets no font size of its
 * own and inherits the button's.
 */
function OverviewRow({
  badge,
  label,
  amount,
  onTap,
}: {
  badge: ReactNode;
  label: string;
  amount: number;
  onTap: () => void;
}) {
  const language = useCurrentLanguageCode();
  const { sp } = useScale();
  return (
    <button
      type="button"
      className="zorv-ink"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 4px',
        borderRadius: 12,
        textAlign: 'start',
        fontSize: sp(14),
      }}
    >
      {badge}
      <span style={{ flex: '1 1 auto', minWidth: 0, fontWeight: 500, color: '#344054' }}>{label}</span>
      <PaymentsLocalizedCurrencyText
        text={currencyFormat(amount, language)}
        style={{ flex: 'none', fontWeight: 600, color: '#101828', whiteSpace: 'nowrap' }}
      />
      {Assets.icons.chevronRight.svg({ width: 20, height: 20, style: { flex: 'none' } })}
    </button>
  );
}

/** The year's overpayments and the arrears of earlier years, each a row that opens its documents. */
export function PaymentsOverviewCard(props: PaymentsOverviewCardProps) {
  const t = useAppLocalizations();
  const { overpaid, unpaidFromPreviousPeriods, onTapOverpaid, onTapUnpaidFromPreviousPeriods } = props;
  const hasOverpaid = PaymentsOverviewCardGetters.hasOverpaid(props);
  const hasUnpaid = PaymentsOverviewCardGetters.hasUnpaidFromPreviousPeriods(props);
  // Returning null drops the frame as well as the rows. The return stays below the hook call,
  // since hooks must run in the same order on every render. With 10 and 0 the card goes on with
  // one row and no divider; with 2818.6 and 580.4 it draws both rows and the divider.
  if (!hasOverpaid && !hasUnpaid) return null;
  return (
    <div
      data-testid="payments-overview-card"
      style={{ padding: '4px 12px', borderRadius: 16, border: '1.5px solid #F2F4F7', background: '#FFFFFF' }}
    >
      {hasOverpaid && (
        <OverviewRow
          badge={
            <CircleBadge size={32} color="#17B26A">
              {Assets.icons.plus.svg({ width: 18, height: 18, color: '#FFFFFF' })}
            </CircleBadge>
          }
          label={t.paymentsOverpayments}
          amount={overpaid!}
          onTap={onTapOverpaid}
        />
      )}
      {hasOverpaid && hasUnpaid && <CustomDivider />}
      {hasUnpaid && (
        <OverviewRow
          badge={
            <CircleBadge size={32} color="#F04438">
              <svg
                aria-hidden
                width={18}
                height={18}
                viewBox="0 0 24 24"
                fill="none"
                stroke="#FFFFFF"
                strokeWidth={3}
                strokeLinecap="round"
              >
                <path d="M12 5v9" />
                <path d="M12 19h.01" />
              </svg>
            </CircleBadge>
          }
          label={t.paymentsOverdueFromPreviousYears}
          amount={unpaidFromPreviousPeriods!}
          onTap={onTapUnpaidFromPreviousPeriods}
        />
      )}
    </div>
  );
}
