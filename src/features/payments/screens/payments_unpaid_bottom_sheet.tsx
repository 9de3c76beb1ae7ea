import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The resident's unpaid documents, of the current or of previous periods. Not built yet: it shows what its route gave it. */
export function PaymentsUnpaidBottomSheet({
  unpaidFromPreviousPeriods,
}: {
  unpaidFromPreviousPeriods: boolean;
}) {
  return <PlaceholderSheet name="PaymentsUnpaidBottomSheet" received={{ unpaidFromPreviousPeriods }} />;
}
