import { PlaceholderScreen } from '@/core/screens/placeholder_screen';

/** The payments tab: the overview of one year. Not built yet: it shows what its route gave it. */
export function PaymentsScreen({ year }: { year: number }) {
  return (
    <PlaceholderScreen
      name="PaymentsScreen"
      received={{ year }}
      childRoutes={['paymentsUnpaid', 'paymentsIncomesUnpaid', 'paymentsExpensesUnpaid']}
    />
  );
}
