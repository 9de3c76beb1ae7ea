import { paymentsOverpaidProvider } from '../providers/payments_documents_providers';
import { PaymentsOverpaidListSheet } from '../widgets/payments_list_sheet';

/** The resident's documents of the year shown that were paid more than asked; each may be claimed. */
export function PaymentsOverpaidBottomSheet() {
  return <PaymentsOverpaidListSheet provider={paymentsOverpaidProvider} showClaim />;
}
