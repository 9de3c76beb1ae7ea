/*
 * Renders the card with different pairs of amounts and reads the result from the roles on the
 * page: buttons for rows, separators for dividers. A table covers which rows appear, and a second
 * test covers which callback a row runs.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { currencyProviderDouble, renderPaymentsWidget } from '../test/render_payments_widget';
import { PaymentsOverviewCard } from './payments_overview_card';

vi.mock('@/core/api_providers/default_currency_by_home_account_provider', () => currencyProviderDouble());

// A row needs an amount strictly above 0, so 0, a negative and an absent amount are all expected
// to leave it out.
it.each<[string, { overpaid?: number; unpaidFromPreviousPeriods?: number }, string[]]>([
  [
    'both above 0',
    { overpaid: 2818.6, unpaidFromPreviousPeriods: 580.4 },
    ['Overpayments2,818.60 Kč', 'Overdue from previous years580.40 Kč'],
  ],
  ['only overpayments', { overpaid: 10, unpaidFromPreviousPeriods: 0 }, ['Overpayments10.00 Kč']],
  ['only arrears', { unpaidFromPreviousPeriods: 5 }, ['Overdue from previous years5.00 Kč']],
  ['neither above 0', { overpaid: 0, unpaidFromPreviousPeriods: -3 }, []],
  ['neither', {}, []],
])('%s', async (_, amounts, rows) => {
  await renderPaymentsWidget(
    <PaymentsOverviewCard {...amounts} onTapOverpaid={() => {}} onTapUnpaidFromPreviousPeriods={() => {}} />,
  );
  // A row's textContent joins label and amount without a blank, hence "Overpayments10.00 Kč". The
  // list also fixes the order, overpayments first, and queryAll gives an empty list where getAll
  // would throw.
  expect(screen.queryAllByRole('button').map((row) => row.textContent)).toEqual(rows);
  expect(screen.queryAllByRole('separator')).toHaveLength(rows.length === 2 ? 1 : 0);
  expect(screen.queryByTestId('payments-overview-card') !== null).toBe(rows.length > 0);
});

it('each row runs its own tap', async () => {
  const onTapOverpaid = vi.fn();
  const onTapUnpaid = vi.fn();
  await renderPaymentsWidget(
    <PaymentsOverviewCard
      overpaid={1}
      unpaidFromPreviousPeriods={2}
      onTapOverpaid={onTapOverpaid}
      onTapUnpaidFromPreviousPeriods={onTapUnpaid}
    />,
  );
  await userEvent.click(screen.getByRole('button', { name: /Overdue from previous years/ }));
  // Both counters are compared together, so a tap that ran the other row's callback, or both,
  // would fail.
  expect([onTapOverpaid.mock.calls.length, onTapUnpaid.mock.calls.length]).toEqual([0, 1]);
  await userEvent.click(screen.getByRole('button', { name: /Overpayments/ }));
  expect([onTapOverpaid.mock.calls.length, onTapUnpaid.mock.calls.length]).toEqual([1, 1]);
});
