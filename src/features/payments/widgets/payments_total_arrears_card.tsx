import Big from 'big.js';
import type { AccountingDocumentMobileDTO } from '@/api/zorv_api_accounting_service';
import { AccountingDocumentMobileDTOExtensions } from '@/core/extensions/accounting_document_mobile_dto_extensions';
import { currencyFormat } from '@/core/extensions/num_extensions';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { CustomCard } from '@/core/widgets/custom_card';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { PaymentsLocalizedCurrencyText } from './payments_localized_currency_text';

export interface PaymentsTotalArrears {
  beforeDueDate: Big;
  afterDueDate: Big;
}

/**
 * What is left to pay of the documents with a due date and both amounts, split by whether the due day has
 * ended (after due date) or not (before due date, the due day itself included). An overpaid document
 * lowers its sum. Exact decimals.
 */
export function paymentsTotalArrears(
  documents: readonly AccountingDocumentMobileDTO[],
  now: Date = new Date(),
): PaymentsTotalArrears {
  let beforeDueDate = new Big(0);
  let afterDueDate = new Big(0);
  for (const { formalPaymentDueDate, totalAmount, totalAmountPaid } of documents) {
    if (formalPaymentDueDate == null || totalAmount == null || totalAmountPaid == null) continue;
    const open = new Big(totalAmount).minus(totalAmountPaid);
    if (AccountingDocumentMobileDTOExtensions.isPastDue(formalPaymentDueDate, now)) {
      afterDueDate = afterDueDate.plus(open);
    } else {
      beforeDueDate = beforeDueDate.plus(open);
    }
  }
  return { beforeDueDate, afterDueDate };
}

function ArrearsRow({ label, amount }: { label: string; amount: Big }) {
  const { sp } = useScale();
  const language = useCurrentLanguageCode();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        padding: '8px 0',
      }}
    >
      <span style={{ flex: '1 1 auto', minWidth: 0, fontSize: sp(14), fontWeight: 500, color: '#344054' }}>
        {label}
      </span>
      <PaymentsLocalizedCurrencyText
        text={currencyFormat(amount, language)}
        style={{ flex: 'none', fontSize: sp(14), fontWeight: 600, color: '#101828', whiteSpace: 'nowrap' }}
      />
    </div>
  );
}

/** The two sums over a sheet's documents: what is still within its due date, and what is past it. */
export function PaymentsTotalArrearsCard({
  documents,
}: {
  documents: readonly AccountingDocumentMobileDTO[];
}) {
  const t = useAppLocalizations();
  const { beforeDueDate, afterDueDate } = paymentsTotalArrears(documents);
  return (
    <CustomCard
      color="#FFFFFF"
      roundTop
      roundBottom
      padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
      radius={16}
    >
      <div data-testid="payments-total-arrears-card">
        <ArrearsRow label={t.paymentsTotalBeforeDueDate} amount={beforeDueDate} />
        <CustomDivider />
        <ArrearsRow label={t.paymentsTotalAfterDueDate} amount={afterDueDate} />
      </div>
    </CustomCard>
  );
}
