import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The statutory body's unpaid expenses, of the current or of previous periods. Not built yet: it shows what its route gave it. */
export function PaymentsExpensesUnpaidBottomSheet({
  unpaidFromPreviousPeriods,
}: {
  unpaidFromPreviousPeriods: boolean;
}) {
  return (
    <PlaceholderSheet name="PaymentsExpensesUnpaidBottomSheet" received={{ unpaidFromPreviousPeriods }} />
  );
}
