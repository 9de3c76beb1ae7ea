/*
 * Checks the amounts, sentences and buttons that the costs cards draw for given figures. Each case
 * renders through show, which sets up a store of its own with a fake repository and a chosen view,
 * then waits until the currency has arrived. Expected texts can therefore include "Kč" without
 * further waiting. The cases cover the payment status in the header, a card of the All view and
 * the logs of a fund card.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OverviewPeriodMobileDto } from '@/api/zorv_api_financial_overview_service';
import { CostSummaryDTO } from '@/api/zorv_api_wagon_service';
import { Assets } from '@/gen/assets.gen';
import { CostsViewEnum } from '../enums/costs_view_enum';
import { costsRepositoryProvider } from '../providers/costs_repository_provider';
import { costsViewProvider } from '../providers/costs_view_provider';
import { costSummary, FakeCostsRepository } from '../test/fake_costs_repository';
import { CostAllDeliveryCard } from './cost_all_delivery_cards';
import { CostFundCard } from './cost_delivery_cards';
import { CostsOverviewHeader } from './costs_overview_headers';

// The figures drawn on the cards, in the currency of the main summary ("Kč").

async function show(ui: ReactNode, view: CostsViewEnum = CostsViewEnum.all) {
  // A new store for each call keeps provider state from leaking from one case into the next. The
  // repository and the view are set before rendering, so the first read already meets them.
  const store = createStore();
  store.set(
    costsRepositoryProvider,
    new FakeCostsRepository().next('getCostSummary', costSummary()).asRepository(),
  );
  store.set(costsViewProvider, view);
  render(<Provider store={store}>{ui}</Provider>);
  await act(() => Promise.resolve());
  await screen.findAllByText(/ Kč/);
}

/**
 * The two deliveries add up to the consumed figure: for 1000, heat costs 900 and cleaning 100.
 * Only cleaning carries a prescription, so that figure is the whole prescribed amount.
 */
const summary = (periodType: string, prescribed: number, consumed: number) =>
  CostSummaryDTO.fromJson({
    currencyLocalized: 'Kč',
    periodType,
    deliveries: [
      { deliveryId: 1, category: 'HEAT', categoryDefinition: 'CONSUMPTION', totalCost: consumed - 100 },
      {
        deliveryId: 2,
        category: 'CLEANING',
        categoryDefinition: 'SERVICE',
        totalCost: 100,
        prescriptionCost: prescribed,
      },
    ],
  })!;

describe('the payment status', () => {
  // In the first row 800 prescribed less 1000 consumed gives -200, shown as an arrear without the
  // minus sign. In the second the difference is 0, which counts as an overpayment and not as an
  // arrear.
  it.each([
    ['SETTLED', 800, 1000, 'ARREAR', '200.00 Kč'],
    ['UNSETTLED', 1000, 1000, 'ESTIMATED OVERPAYMENT', '0.00 Kč'],
  ])('%s, P %d and C %d: "%s" and %s', async (periodType, prescribed, consumed, title, amount) => {
    await show(<CostsOverviewHeader summary={summary(periodType, prescribed, consumed)} />);
    // Title and amount sit in neighbouring elements, so their text runs together without a blank,
    // as in "ARREAR200.00 Kč".
    expect(screen.getByTestId('costs-payment-status')).toHaveTextContent(`${title}${amount}`);
  });
});

describe('an overview card of the All view', () => {
  it.each([
    {
      consumed: 800,
      prescribed: 1000,
      sentence: 'In the period, you used less than planned, the estimated overpayment is 200.00 Kč.',
      marker: { width: '8px', height: '8px' },
    },
    {
      consumed: 1200,
      prescribed: 1000,
      sentence: 'For the chosen period, you used more than planned, the estimated arrear is 200.00 Kč.',
      marker: { width: '4px', height: '8px' },
    },
  ])('C $consumed of P $prescribed', async ({ consumed, prescribed, sentence, marker }) => {
    const onTap = vi.fn();
    await show(
      <CostAllDeliveryCard
        title="Energy"
        icon={Assets.costsIcons.energy}
        iconBackground="#E9E9FF"
        color="#4044EA"
        consumed={consumed}
        prescribed={prescribed}
        onTap={onTap}
      />,
    );
    // getByRole fails on more than one match, so this also checks that the card is a single
    // button.
    const card = screen.getByRole('button');
    expect(within(card).getByText(sentence)).toBeInTheDocument();
    const prescription = within(card).getByText('PRESCRIPTION');
    // The marker is the element just before the label. Its width tells the two cases apart: 8px
    // with 800 used of 1000, 4px with 1200 used of 1000.
    expect(prescription.previousElementSibling).toHaveStyle(marker);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('a fund card', () => {
  // The logs differ in the fields that decide how they are drawn: two generated ones with opposite
  // values, a referenced one, and one without a calculation type. The generated "Úrok" carries a
  // referenceId as well, to show that the id alone does not make a log open.
  const period = OverviewPeriodMobileDto.fromJson({
    labelLong: 'Březen 2026',
    initialStateInPeriod: 0,
    plusInPeriod: 0,
    minusInPeriod: 0,
    balanceInPeriod: 0,
    itemLogs: [
      { type: 'GENERATED', calculationType: 'PLUS', value: -50, note: 'Úrok', referenceId: 3 },
      { type: 'GENERATED', calculationType: 'PLUS', value: 50, note: 'Poplatek' },
      { type: 'REFERENCED', calculationType: 'MINUS', value: 30, note: 'Oprava', referenceId: 7 },
      { type: 'REFERENCED', value: 30, note: 'Bez typu', referenceId: 8 },
    ],
  })!;

  it('signs generated logs by their value, and opens only a referenced one', async () => {
    const onTapLog = vi.fn();
    await show(<CostFundCard period={period} onTapLog={onTapLog} />, CostsViewEnum.funds);
    const card = screen.getByTestId('cost-fund-card');
    // The note's parent element is the row, which also holds the amount and the sign.
    const row = (note: string) => within(card).getByText(note).parentElement!;
    // Text and data-sign run opposite ways for generated logs: a value of -50 reads "+50.00" with
    // the sign "minus", and 50 reads "-50.00" with "plus". Both have the calculation type PLUS, so
    // the value makes the difference.
    expect(row('Úrok')).toHaveTextContent('Úrok+50.00 Kč');
    expect(row('Úrok').querySelector('[data-sign]')).toHaveAttribute('data-sign', 'minus');
    expect(row('Poplatek')).toHaveTextContent('Poplatek-50.00 Kč');
    expect(row('Poplatek').querySelector('[data-sign]')).toHaveAttribute('data-sign', 'plus');
    // A log without a calculation type is not drawn, even though it is referenced and has an id.
    expect(within(card).queryByText('Bez typu')).toBeNull();

    // Of the three rows drawn, just "Oprava" is a button, and tapping it hands over that log, at
    // index 2 of the period.
    expect(within(card).getAllByRole('button')).toHaveLength(1);
    fireEvent.click(within(card).getByRole('button'));
    expect(onTapLog).toHaveBeenCalledWith(period.itemLogs[2]);
  });
});
