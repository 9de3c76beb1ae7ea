import type { OverviewDTO } from '@/api/zorv_api_accounting_service';
import { currencyFormat, sumAmounts, type Numeric } from '@/core/extensions/num_extensions';
import { cssColor, type ArgbColor } from '@/core/utils/color_utils';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { PaymentsLastUpdateTooltip } from './payments_last_update_tooltip';
import { PaymentsLocalizedCurrencyText, usePaymentsCurrencySymbol } from './payments_localized_currency_text';

type Amounts = Pick<OverviewDTO, 'pastDue' | 'due'>;

/** The status card's variants, tested in order: all paid, something due, else something overdue. */
export const PaymentsHeaderInfoCardVariant = {
  /** Nothing overdue and nothing due; an absent amount is not 0 here. */
  isSuccessVariant: ({ pastDue, due }: Amounts): boolean => pastDue === 0 && due === 0,
  /** Nothing overdue and something due (an absent due counts as 0). */
  isInfoVariant: ({ pastDue, due }: Amounts): boolean => pastDue === 0 && (due ?? 0) > 0,
  backgroundColor(overview: Amounts): ArgbColor {
    if (PaymentsHeaderInfoCardVariant.isSuccessVariant(overview)) return 0xffecfdf3;
    if (PaymentsHeaderInfoCardVariant.isInfoVariant(overview)) return 0xffecfdff;
    return 0xfffffaeb;
  },
};

// The sentences' colours, a shade darker than the icons' so that the text stays readable on the pale card.
const SUCCESS_TEXT = '#067647';
const DUE_TEXT = '#026AA2';
const OVERDUE_TEXT = '#B54708';

function AmountSentence({ label, color, amount }: { label: string; color: string; amount: Numeric }) {
  const language = useCurrentLanguageCode();
  const symbol = usePaymentsCurrencySymbol();
  const { sp } = useScale();
  return (
    <p style={{ margin: 0, fontSize: sp(14), fontWeight: 600, color }}>
      {label}
      <span style={{ color: '#000000' }}>{` ${currencyFormat(amount, language)} ${symbol}`}</span>
    </p>
  );
}

export interface PaymentsHeaderInfoCardProps {
  overview: OverviewDTO;
  /** A statutory body's incomes overview: the association's wording and the "Display" button. */
  isStatutory: boolean;
  onTap: () => void;
}

/**
 * The payments status card: whether everything of the year is paid, something is due or something is
 * overdue, with the amounts; unless all is paid, a button that leads to the unpaid documents.
 */
export function PaymentsHeaderInfoCard({ overview, isStatutory, onTap }: PaymentsHeaderInfoCardProps) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const { sp } = useScale();
  const success = PaymentsHeaderInfoCardVariant.isSuccessVariant(overview);
  const info = !success && PaymentsHeaderInfoCardVariant.isInfoVariant(overview);
  const dueLabel = isStatutory ? t.paymentsDueAssociation : t.paymentsDueResident;
  const due = <AmountSentence label={dueLabel} color={DUE_TEXT} amount={overview.due ?? 0} />;
  const icon = success
    ? Assets.icons.successCircle
    : info
      ? Assets.icons.infoCircle
      : Assets.icons.alertCircle;
  const iconColor = success ? undefined : info ? '#0BA5EC' : '#DC6803';
  const youngest = overview.youngestTransactionDocumentDate;

  return (
    <div
      data-testid="payments-header-info-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 16,
        borderRadius: 16,
        background: cssColor(PaymentsHeaderInfoCardVariant.backgroundColor(overview)),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 17 }}>
        {icon.svg({ width: 40, height: 40, color: iconColor, style: { flex: 'none' } })}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          {success ? (
            <p style={{ margin: 0, fontSize: sp(14), fontWeight: 600, color: SUCCESS_TEXT }}>
              {isStatutory ? t.paymentsAllPaidAssociation : t.paymentsAllPaidResident}
            </p>
          ) : info ? (
            due
          ) : (
            <>
              <AmountSentence
                label={isStatutory ? t.paymentsOverdueAssociation : t.paymentsOverdueResident}
                color={OVERDUE_TEXT}
                amount={overview.pastDue ?? 0}
              />
              {(overview.due ?? 0) > 0 && due}
            </>
          )}
        </div>
      </div>
      {youngest !== undefined && (
        <div style={{ paddingLeft: 57 }}>
          <PaymentsLastUpdateTooltip youngestTransactionDocumentDate={youngest} />
        </div>
      )}
      {!success && (
        <button type="button" className="zorv-elevated-button" style={{ width: '100%' }} onClick={onTap}>
          {isStatutory ? (
            t.paymentsDisplay
          ) : (
            <span>
              {`${t.paymentsPay} `}
              <PaymentsLocalizedCurrencyText
                text={currencyFormat(sumAmounts([overview.pastDue, overview.due]), language)}
              />
            </span>
          )}
        </button>
      )}
    </div>
  );
}
