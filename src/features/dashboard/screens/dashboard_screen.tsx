import { PlaceholderScreen } from '@/core/screens/placeholder_screen';

/** The dashboard tab. Not built yet: it shows what its route gave it. */
export function DashboardScreen() {
  return (
    <PlaceholderScreen
      name="DashboardScreen"
      childRoutes={['dashboardPaymentsUnpaid', 'dashboardPaymentsExpensesUnpaid']}
    />
  );
}
