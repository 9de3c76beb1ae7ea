import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The statutory body's form for a new expense. Not built yet. */
export function PaymentsCreateExpenseBottomSheet() {
  return <PlaceholderSheet name="PaymentsCreateExpenseBottomSheet" />;
}
