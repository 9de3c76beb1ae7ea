/*
 * Renders the filter into a fresh jotai store per case and checks it through the DOM and the
 * store. The helper seeds the access token and one date range before mounting, so the first render
 * already sees both. The cases cover the earliest year the day picker offers, a cancelled pick,
 * the year view's plain label and the funds range without view buttons.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { accessTokenProvider } from '@/core/providers/access_token_provider';
import { accessToken } from '@/test/jwt';
import { whenTappable, withRootLayer } from '@/test/sheet_harness';
import { CostsDateRangeFamilyEnum } from '../enums/costs_date_range_family_enum';
import { costsDateRangeProvider } from '../providers/costs_date_range_provider';
import { CostsDateRangeState } from '../states/costs_date_range_state';
import { CostChartDateRangeFilter } from './cost_chart_date_range_filter';

withRootLayer();

const { main, funds } = CostsDateRangeFamilyEnum;

function showFilter(
  rangeKey: CostsDateRangeFamilyEnum,
  chartView: CostsDateRangeState['chartView'],
  limitation?: number,
) {
  const store = createStore();
  // With no limitation the costs key is left out altogether instead of being set to undefined.
  const limitations = limitation === undefined ? {} : { costs: limitation };
  store.set(accessTokenProvider, accessToken({ homeAccount: { id: 501, limitations } }));
  // Months count from zero, so this is Monday 4 March to Sunday 10 March 2024.
  const range = new CostsDateRangeState({
    from: new Date(2024, 2, 4),
    to: new Date(2024, 2, 10, 23, 59),
    chartView,
  });
  store.set(costsDateRangeProvider(rangeKey), range);
  render(
    <Provider store={store}>
      <CostChartDateRangeFilter rangeKey={rangeKey} statusText={() => 'Billed'} />
    </Provider>,
  );
  return { store, range };
}

describe('the costs range filter', () => {
  it.each([
    [2018, '2018'],
    [undefined, '2020'],
    [1999, '2020'],
  ])('with the limitation %s the day picker starts on 1 January %s', async (limitation, first) => {
    // 2018 is taken as it is, while 1999 is expected to give the same 2020 start as no limitation.
    const { store, range } = showFilter(main, 'week', limitation);
    const filter = screen.getByTestId('CostsDateRangeFamilyEnum.main');
    expect(filter).toHaveTextContent(/^WEEKLY OVERVIEWBilled/);
    expect(within(filter).getByRole('button', { name: 'Day' })).toBeInTheDocument();
    fireEvent.click(within(filter).getByRole('button', { name: 'since 3/4/2024' }));
    const picker = await whenTappable(await screen.findByRole('alertdialog'));
    const years = await within(picker).findByRole('combobox', { name: 'Choose the Year' });
    expect(within(years).getAllByRole('option')[0]).toHaveTextContent(first);
    fireEvent.click(within(picker).getByRole('button', { name: 'Cancel' }));
    // The check is by identity: cancelling must leave the very same state object, not an equal
    // copy.
    expect(store.get(costsDateRangeProvider(main))).toBe(range);
  });

  it('opens nothing from the year view', () => {
    showFilter(main, 'year');
    const pill = screen.getByRole('group', { name: '2024' });
    // The label is still drawn in the pill, but as text and not as a button.
    expect(within(pill).queryByRole('button', { name: '2024' })).toBeNull();
  });

  it('has no views bar for the funds', () => {
    showFilter(funds, 'month');
    const filter = screen.getByTestId('CostsDateRangeFamilyEnum.funds');
    expect(within(filter).getByRole('button', { name: 'March 2024' })).toBeInTheDocument();
    expect(within(filter).queryByRole('button', { name: 'Day' })).toBeNull();
  });
});
