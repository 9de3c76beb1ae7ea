import { paymentsIncomesOverpaidProvider } from '../providers/payments_incomes_providers';
import { PaymentsOverpaidListSheet } from '../widgets/payments_list_sheet';

/** The project's incomes of the year shown that were paid more than asked. */
export function PaymentsIncomesOverpaidBottomSheet() {
  return <PaymentsOverpaidListSheet provider={paymentsIncomesOverpaidProvider} showClaim={false} />;
}
