import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { paymentsIncomesOverpaidProvider } from '../providers/payments_incomes_providers';
import { PaymentsBottomSheetHeader } from '../widgets/payments_bottom_sheet_header';
import { cardRows, PaymentsListSheet, useCardExpansion } from '../widgets/payments_list_sheet';

/** The project's incomes of the year shown that were paid more than asked. */
export function PaymentsIncomesOverpaidBottomSheet() {
  const t = useAppLocalizations();
  const expansion = useCardExpansion();
  return (
    <PaymentsListSheet
      header={<PaymentsBottomSheetHeader title={t.paymentsOverpayments} />}
      provider={paymentsIncomesOverpaidProvider}
      content={(documents) =>
        documents.length === 0
          ? 'error'
          : cardRows(documents, {
              expansion,
              byId: false,
              mainListLength: documents.length,
              settings: () => ({}),
            })
      }
    />
  );
}
