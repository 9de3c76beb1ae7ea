import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The resident's overpaid documents. Not built yet. */
export function PaymentsOverpaidBottomSheet() {
  return <PlaceholderSheet name="PaymentsOverpaidBottomSheet" />;
}
