import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { paymentsOverpaidProvider } from '../providers/payments_documents_providers';
import { PaymentsBottomSheetHeader } from '../widgets/payments_bottom_sheet_header';
import { cardRows, PaymentsListSheet, useCardExpansion } from '../widgets/payments_list_sheet';

/** The resident's documents of the year shown that were paid more than asked; each may be claimed. */
export function PaymentsOverpaidBottomSheet() {
  const t = useAppLocalizations();
  const expansion = useCardExpansion();
  return (
    <PaymentsListSheet
      header={<PaymentsBottomSheetHeader title={t.paymentsOverpayments} />}
      provider={paymentsOverpaidProvider}
      content={(documents) =>
        documents.length === 0
          ? 'error'
          : cardRows(documents, {
              expansion,
              byId: false,
              mainListLength: documents.length,
              settings: () => ({ showClaim: true }),
            })
      }
    />
  );
}
