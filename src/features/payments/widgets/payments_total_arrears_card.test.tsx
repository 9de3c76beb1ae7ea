/*
 * Checks the arrears in two steps: the summing function against a table with a fixed clock, then
 * the rendered card with its labels and currency. The card passes no time of its own to the
 * function, so that test builds its due dates around the real current day.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AccountingDocumentMobileDTO } from '@/api/zorv_api_accounting_service';
import { currencyProviderDouble, renderPaymentsWidget } from '../test/render_payments_widget';
import { paymentsTotalArrears, PaymentsTotalArrearsCard } from './payments_total_arrears_card';

// Vitest hoists this call above the imports, so the card already loads with the double of the
// currency provider.
vi.mock('@/core/api_providers/default_currency_by_home_account_provider', () => currencyProviderDouble());

// 10:00 on 12 March 2025, local time.
const NOW = new Date(2025, 2, 12, 10);
/**
 * Takes the month as 1 to 12, while Date counts from 0: day(15, 4) is 15 April.
 */
const day = (date: number, month = 3) => new Date(2025, month - 1, date);

/**
 * Arguments left out stay undefined, which is how the table builds documents that the sums must
 * skip.
 */
const document = (totalAmount?: number, totalAmountPaid?: number, formalPaymentDueDate?: Date) =>
  new AccountingDocumentMobileDTO({ totalAmount, totalAmountPaid, formalPaymentDueDate });

describe('the arrears of a sheet', () => {
  // The second row, for example, adds 4850 - 0 and 1200.5 - 200, which gives 5850.50 before the
  // due date.
  it.each([
    { name: 'nothing listed', documents: [], before: '0.00', after: '0.00' },
    {
      name: 'all due next month',
      documents: [document(4850, 0, day(15, 4)), document(1200.5, 200, day(20, 4))],
      before: '5850.50',
      after: '0.00',
    },
    {
      name: 'overdue by one day',
      documents: [document(4850, 2000, day(11))],
      before: '0.00',
      after: '2850.00',
    },
    // Overdue only once the due day has ended.
    { name: 'due today', documents: [document(3500, 0, day(12))], before: '3500.00', after: '0.00' },
    {
      name: 'paid beyond the total, due next week: it lowers its sum',
      documents: [document(4850, 0, day(19)), document(100, 120, day(19))],
      before: '4830.00',
      after: '0.00',
    },
    {
      name: 'decimals summed exactly',
      documents: [document(0.1, 0, day(13)), document(0.2, 0, day(14))],
      before: '0.30',
      after: '0.00',
    },
    {
      name: 'without a due date or an amount: in neither sum',
      documents: [document(1000, 0), document(undefined, 0, day(1)), document(1000, undefined, day(20))],
      before: '0.00',
      after: '0.00',
    },
  ])('$name: $before before, $after after the due date', ({ documents, before, after }) => {
    const sums = paymentsTotalArrears(documents, NOW);
    expect([sums.beforeDueDate.toFixed(2), sums.afterDueDate.toFixed(2)]).toEqual([before, after]);
  });

  it('shows both sums with the currency, formatted in the language', async () => {
    const now = new Date();
    // Date carries days outside the month over, so tomorrow and last week hold at the edges of a
    // month too.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const lastWeek = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
    await renderPaymentsWidget(
      <PaymentsTotalArrearsCard documents={[document(4850, 0, tomorrow), document(12345.6, 0, lastWeek)]} />,
      { language: 'cs' },
    );
    const card = screen.getByTestId('payments-total-arrears-card');
    // Anchored at both ends, so the order of the rows is checked and extra text fails. The matcher
    // collapses white space first, no-break spaces included.
    expect(card).toHaveTextContent(/^Celkem ve splatnosti4 850,00 KčCelkem po splatnosti12 345,60 Kč$/);
  });
});
