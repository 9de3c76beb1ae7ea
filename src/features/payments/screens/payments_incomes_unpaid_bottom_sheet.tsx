import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The statutory body's unpaid incomes, of the current or of previous periods. Not built yet: it shows what its route gave it. */
export function PaymentsIncomesUnpaidBottomSheet({
  unpaidFromPreviousPeriods,
}: {
  unpaidFromPreviousPeriods: boolean;
}) {
  return (
    <PlaceholderSheet name="PaymentsIncomesUnpaidBottomSheet" received={{ unpaidFromPreviousPeriods }} />
  );
}
