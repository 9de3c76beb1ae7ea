/*
 * Renders the payments header card for different amounts, wordings and currency states and
 * compares its full text with what is expected. The showCard helper builds the overview and passes
 * the currency state to the shared render helper, while the mocked currency provider stands in for
 * the real one. Table rows then check the sentences, the button and, in the first table, the
 * variant functions against the same amounts.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OverviewDTO } from '@/api/zorv_api_accounting_service';
import {
  currencyProviderDouble,
  renderPaymentsWidget,
  type CurrencyState,
} from '../test/render_payments_widget';
import { PaymentsHeaderInfoCard, PaymentsHeaderInfoCardVariant } from './payments_header_info_card';

// Hoisted above the imports by Vitest, so the card already sees the double when its module loads.
vi.mock('@/core/api_providers/default_currency_by_home_account_provider', () => currencyProviderDouble());

const card = () => screen.getByTestId('payments-header-info-card');
/** The card's sentences, in order. */
const sentences = () => [...card().querySelectorAll('p')].map((p) => p.textContent);
/**
 * Gives null when the card has no such button, which the paid-up cases rely on. The pattern is
 * tied to the start of the name and leaves the amount to the tests.
 */
const button = () => screen.queryByRole('button', { name: /^(Pay|Display)/ });

async function showCard(
  amounts: { pastDue?: number; due?: number; youngestTransactionDocumentDate?: Date },
  { isStatutory = false, currency = 'Kč' as CurrencyState, onTap = () => {} } = {},
) {
  return renderPaymentsWidget(
    <PaymentsHeaderInfoCard overview={new OverviewDTO(amounts)} isStatutory={isStatutory} onTap={onTap} />,
    { currency },
  );
}

describe('PaymentsHeaderInfoCard', () => {
  // The columns are the case name, the amounts, the variant, the sentences in order and the
  // button's text, with null for no button. Success needs both amounts to be present and 0. The
  // button carries the sum, as in 200 + 150 = 350, while the due sentence appears only for an
  // amount above 0: -5 gets no sentence but still counts in the button.
  it.each<
    [string, { pastDue?: number; due?: number }, 'success' | 'info' | 'alert', string[], string | null]
  >([
    ['all paid', { pastDue: 0, due: 0 }, 'success', ['You are all paid up!'], null],
    ['something due', { pastDue: 0, due: 150 }, 'info', ['Due for payment 150.00 Kč'], 'Pay 150.00 Kč'],
    [
      'overdue and due',
      { pastDue: 200, due: 150 },
      'alert',
      ['Your overdue payments are 200.00 Kč', 'Due for payment 150.00 Kč'],
      'Pay 350.00 Kč',
    ],
    // An absent amount is not 0 for the all-paid test; in the sums it counts as 0.
    ['no overdue amount', { due: 0 }, 'alert', ['Your overdue payments are 0.00 Kč'], 'Pay 0.00 Kč'],
    [
      'nothing overdue, a negative due',
      { pastDue: 0, due: -5 },
      'alert',
      ['Your overdue payments are 0.00 Kč'],
      'Pay -5.00 Kč',
    ],
    [
      'overdue, nothing due',
      { pastDue: 80 },
      'alert',
      ['Your overdue payments are 80.00 Kč'],
      'Pay 80.00 Kč',
    ],
    // Exact decimals: 0.1 + 0.2 is 0.30.
    [
      'amounts that floating point would blur',
      { pastDue: 0.1, due: 0.2 },
      'alert',
      ['Your overdue payments are 0.10 Kč', 'Due for payment 0.20 Kč'],
      'Pay 0.30 Kč',
    ],
  ])('%s: the %s card', async (_, amounts, variant, lines, pay) => {
    await showCard(amounts);
    expect(sentences()).toEqual(lines);
    // A missing button gives undefined here, which is turned into null to match the table.
    expect(button()?.textContent ?? null).toBe(pay);
    const overview = new OverviewDTO(amounts);
    // An alert is the case in which both of these are false.
    expect(PaymentsHeaderInfoCardVariant.isSuccessVariant(overview)).toBe(variant === 'success');
    expect(PaymentsHeaderInfoCardVariant.isInfoVariant(overview)).toBe(variant === 'info');
    const background = { success: 0xffecfdf3, info: 0xffecfdff, alert: 0xfffffaeb }[variant];
    expect(PaymentsHeaderInfoCardVariant.backgroundColor(overview)).toBe(background);
  });

  // The same amounts as in the first table, worded for an association. The button's label carries
  // no amount here.
  it.each<[string, { pastDue?: number; due?: number }, string[], string | null]>([
    ['all paid', { pastDue: 0, due: 0 }, ['All residents have paid their dues!'], null],
    ['due', { pastDue: 0, due: 150 }, ['Payments due 150.00 Kč'], 'Display'],
    [
      'overdue and due',
      { pastDue: 200, due: 150 },
      ['Payments after due date 200.00 Kč', 'Payments due 150.00 Kč'],
      'Display',
    ],
  ])('in the association wording, %s', async (_, amounts, lines, label) => {
    await showCard(amounts, { isStatutory: true });
    expect(sentences()).toEqual(lines);
    expect(button()?.textContent ?? null).toBe(label);
  });

  // The sentence keeps its trailing blank in all three cases without a currency; the button tells
  // them apart, with a placeholder while loading and no blank after a failure. The comparison is
  // on raw text, so these blanks count.
  it.each<[string, CurrencyState, string, string]>([
    ['an unknown currency leaves a blank after the amount', '', 'Due for payment 150.00 ', 'Pay 150.00 '],
    ['while the currency loads the button shimmers', 'loading', 'Due for payment 150.00 ', 'Pay 00000'],
    ['a failed currency leaves the amounts alone', 'failed', 'Due for payment 150.00 ', 'Pay 150.00'],
    ['another currency', '€', 'Due for payment 150.00 €', 'Pay 150.00 €'],
  ])('%s', async (_, currency, sentence, pay) => {
    await showCard({ pastDue: 0, due: 150 }, { currency });
    expect(sentences()).toEqual([sentence]);
    expect(button()!.textContent).toBe(pay);
  });

  it('shows the last processed day and runs its tap from the button', async () => {
    const onTap = vi.fn();
    await showCard(
      { pastDue: 10, due: 0, youngestTransactionDocumentDate: new Date(2026, 11, 20) },
      { onTap },
    );
    expect(screen.getByText('Last updated on 12/20/2026')).toBeInTheDocument();
    await userEvent.click(button()!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without the last processed day shows no update line', async () => {
    await showCard({ pastDue: 0, due: 0 });
    expect(screen.queryByText(/Last updated on/)).toBeNull();
    // Searches for a button of any name, so it also rules out one that the helper's pattern would
    // miss.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
