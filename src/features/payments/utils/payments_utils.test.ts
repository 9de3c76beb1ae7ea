/*
 * Checks which route opens the unpaid documents for each mix of role, view and starting place. A
 * fake router records the calls and their options, so the tests compare route names and parameters
 * without drawing a screen.
 */
import { expect, it } from 'vitest';
import { FakeAppRouter } from '@/test/fake_app_router';
import { PaymentsStatutoryViewEnum } from '../enums/payments_statutory_view_enum';
import { PaymentsUtils } from './payments_utils';

const { incomes, expenses } = PaymentsStatutoryViewEnum;

// The columns are the test's name, statutory or not, view, dashboard, earlier periods, the
// expected route (null for none) and its path parameters. The second row gives a resident the
// expenses view to show that the view does not matter for residents.
it.each<
  [string, boolean, PaymentsStatutoryViewEnum, boolean, boolean, string | null, Record<string, string>]
>([
  ['a resident', false, incomes, false, false, 'paymentsUnpaid', { year: '2025' }],
  ['a resident, earlier periods', false, expenses, false, true, 'paymentsUnpaid', { year: '2025' }],
  ['a resident on the dashboard', false, incomes, true, false, 'dashboardPaymentsUnpaid', {}],
  ['statutory expenses', true, expenses, false, true, 'paymentsExpensesUnpaid', { year: '2025' }],
  ['statutory expenses on the dashboard', true, expenses, true, false, 'dashboardPaymentsExpensesUnpaid', {}],
  ['statutory incomes', true, incomes, false, false, 'paymentsIncomesUnpaid', { year: '2025' }],
  // The dashboard has no sheet of a statutory body's incomes.
  ['statutory incomes on the dashboard', true, incomes, true, false, null, {}],
])('%s', (_, isStatutory, view, dashboard, unpaidFromPreviousPeriods, route, pathParameters) => {
  const router = new FakeAppRouter('/payments/2025');
  PaymentsUtils.navigateToUnpaidPayments(router, isStatutory, view, 2025, {
    dashboard,
    unpaidFromPreviousPeriods,
  });
  if (route === null) {
    // With no route the call list must stay empty; the return keeps the checks below from looking
    // for a route called "null".
    expect(router.calls).toEqual([]);
    return;
  }
  expect(router.calls).toEqual([`goNamed ${route}`]);
  // The flag is expected as the text 'true' or 'false', because query parameters are strings.
  expect(router.options).toEqual([
    { pathParameters, queryParameters: { unpaidFromPreviousPeriods: String(unpaidFromPreviousPeriods) } },
  ]);
});

it('without its options asks for the current periods', () => {
  const router = new FakeAppRouter();
  // The options argument is left out entirely, so its own default and those of both fields apply.
  PaymentsUtils.navigateToUnpaidPayments(router, false, incomes, 2024);
  expect(router.currentLocation()).toBe('/paymentsUnpaid?unpaidFromPreviousPeriods=false');
});
