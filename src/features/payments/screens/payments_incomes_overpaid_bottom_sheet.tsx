import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The statutory body's overpaid incomes. Not built yet. */
export function PaymentsIncomesOverpaidBottomSheet() {
  return <PlaceholderSheet name="PaymentsIncomesOverpaidBottomSheet" />;
}
