/*
 * Opens the three cost sheets on the app's own providers and a local server, and compares what
 * they show with the requests they made. A test sets the sheet's range where it needs one,
 * prepares a fault or an answer, opens the sheet and then waits for its content. Ranges and the
 * list of cached summaries are put back before each test, but loaded answers stay in the store.
 * Faults on a summary name the exact query, because several summaries share one path.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CostSummaryDeliveryDTO } from '@/api/zorv_api_wagon_service';
import { appStore } from '@/core/providers/app_store';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { openSheet, whenTappable, withRootLayer } from '@/test/sheet_harness';
import { CostsDateRangeFamilyEnum } from '../enums/costs_date_range_family_enum';
import { costSummaryCachedArgsProvider } from '../providers/cost_summary_providers';
import { costsDateRangeProvider } from '../providers/costs_date_range_provider';
import { CostsDateRangeState } from '../states/costs_date_range_state';
import { CostEnergyDeliveryBottomSheet } from './cost_energy_delivery_bottom_sheet';
import { CostFundItemDetailBottomSheet } from './cost_fund_item_detail_bottom_sheet';
import { CostServiceDeliveryBottomSheet } from './cost_service_delivery_bottom_sheet';

const server = withLocalServer();
const session = withAppSession(server);
withRootLayer();

const YEAR = new Date().getFullYear();
const HEAT = 'Dodávka tepla';
const METER = 'Indikátory – byt 12';

// The app store lives for the whole file: each test shows its sheet on a year of its own, so it finds
// nothing that an earlier test loaded, and no summary of all deliveries is offered as cached.
beforeEach(async () => {
  await signIn(server.current, { homeAccountId: 501 });
  appStore.set(costSummaryCachedArgsProvider, []);
  // Ranges are held in the same store, so a year chosen by one test would otherwise be the
  // starting range of the next.
  for (const key of Object.values(CostsDateRangeFamilyEnum))
    appStore.set(costsDateRangeProvider(key), CostsDateRangeState.initial());
});

/**
 * Moves the range of one key and leaves the others alone. It has to run before the sheet opens, so
 * that the first request is already for this year. The end is 23:59 on 31 December, of which the
 * request carries just the day.
 */
function showYear(key: CostsDateRangeFamilyEnum, year: number) {
  appStore.set(
    costsDateRangeProvider(key),
    new CostsDateRangeState({
      from: new Date(year, 0, 1),
      to: new Date(year, 11, 31, 23, 59),
      chartView: 'year',
    }),
  );
}

/** The heat as a card would pass it, with a meter total of its own that the sheet must not show. */
const heat = CostSummaryDeliveryDTO.fromJson({
  deliveryId: 4101,
  label: HEAT,
  category: 'HEAT',
  metersConsumption: [
    {
      meterName: METER,
      dataByChannel: { a: { totalConsumption: 1, startValue: 0, endValue: 1, consumptions: [] } },
    },
  ],
})!;

/**
 * The exact path is compared because "/app/costs" is also the beginning of the comparison and
 * price detail paths.
 */
const summaries = () => requestsTo(server.current, '/app/costs').filter((call) => call.path === '/app/costs');
/**
 * `findAllBy` waits for the cards and rejects if none appear, so awaiting it also tells that the
 * summary has loaded.
 */
const cards = (sheet: HTMLElement) => within(sheet).findAllByTestId('cost-rule-card');
const previousPeriod = (sheet: HTMLElement, key: string) =>
  within(within(sheet).getByTestId(`CostsDateRangeFamilyEnum.${key}`)).getByRole('button', {
    name: 'Previous',
  });

describe('the energy delivery sheet', () => {
  it('asks for its delivery alone when opened at once, colours its rules and fetches a lazy detail once', async () => {
    // No range was set here, so the sheet opens on the initial one: the whole current year, by
    // month.
    const sheet = await openSheet(<CostEnergyDeliveryBottomSheet delivery={heat} />, HEAT);
    const rules = await cards(sheet);
    // Its own summary; the screen's summary of all deliveries gives the currency.
    expect(summaries().map((call) => call.query)).toEqual([
      `from=${YEAR}-01-01&to=${YEAR}-12-31&granularity=MONTH&deliveryId=4101`,
      `from=${YEAR}-01-01&to=${YEAR}-12-31&granularity=MONTH`,
    ]);
    // The shades follow the order of the cards, each lighter than the one before it.
    expect(rules.map((card) => card.querySelector('[data-color]')?.getAttribute('data-color'))).toEqual([
      '0xFF875BF7',
      '0xFFA27FF9',
      '0xFFB99FFA',
    ]);
    // Only the rules with a price detail have the expander.
    expect(within(rules[2]!).queryByRole('button', { name: 'Show more' })).toBeNull();

    const consumption = rules[1]!;
    await userEvent.click(within(consumption).getByRole('button', { name: 'Show more' }));
    expect(await within(consumption).findByText('Spotřební složka za období')).toBeInTheDocument();
    // Closing and opening again must use the detail already loaded, which is why a single request
    // is expected below.
    await userEvent.click(within(consumption).getByRole('button', { name: 'Show less' }));
    await userEvent.click(within(consumption).getByRole('button', { name: 'Show more' }));
    expect(await within(consumption).findByText('Spotřební složka za období')).toBeInTheDocument();
    const details = requestsTo(server.current, '/app/costs/detail/');
    // The path ends with the delivery and then the object, so the first of its last two parts is
    // the delivery: "/app/costs/detail/4101/7012" gives "4101".
    expect(details.map((call) => [call.path.split('/').slice(-2)[0], call.queryParams])).toEqual([
      [
        '4101',
        [
          ['from', `${YEAR}-01-01`],
          ['to', `${YEAR}-12-31`],
          ['ruleName', 'Spotřební složka'],
        ],
      ],
    ]);
    expect(session.console.text()).toContain('getDeliveryCostDetailProvider');
  });

  it('totals a meter from the loaded delivery, also after a change of its range', async () => {
    const goNamed = vi.fn();
    // Replaces `goNamed` alone and keeps the router's other members, so the tap on the header is
    // recorded and does not navigate.
    appStore.set(goRouterProvider, { ...appStore.get(goRouterProvider), goNamed });
    showYear(CostsDateRangeFamilyEnum.energyDelivery, YEAR - 1);
    const sheet = await openSheet(<CostEnergyDeliveryBottomSheet delivery={heat} />, HEAT);
    await cards(sheet);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Měřiče' }));
    const header = () =>
      within(within(sheet).getByTestId('cost-delivery-meters-card')).getAllByRole('button')[0]!;
    await waitFor(() => expect(header()).toHaveTextContent(/GJ/));
    // The text for the range in view, which is YEAR - 1 here; it is kept to see that the next step
    // changes it.
    const thisYear = header().textContent;
    // The delivery passed in has a total of 1, so "1.0 GJ" would mean that the header was filled
    // from it and not from the loaded summary.
    expect(thisYear).not.toContain('1.0 GJ');

    // One step back moves the range from YEAR - 1 to YEAR - 2. Its summary has to load first, so
    // the changed text is waited for.
    await userEvent.click(previousPeriod(sheet, 'energyDelivery'));
    await waitFor(() => expect(header().textContent).not.toBe(thisYear));
    expect(header()).toHaveTextContent(/\d+\.\d GJ/);
    // The sheet's range moved alone.
    expect(appStore.get(costsDateRangeProvider(CostsDateRangeFamilyEnum.main)).from.getFullYear()).toBe(YEAR);

    await userEvent.click(header());
    expect(goNamed).toHaveBeenCalledWith('hardware');
  });

  it('shows "Try again" when its summary fails, and the content once it is asked for again', async () => {
    showYear(CostsDateRangeFamilyEnum.energyDelivery, YEAR - 3);
    // The query keeps the fault off the summary of all deliveries, which has no `deliveryId`. With
    // `remaining: 1` the first request fails and the retry gets the server's normal answer.
    server.current.ctx.state.faults.push({
      kind: 'server_error',
      remaining: 1,
      path: '/app/costs',
      query: `from=${YEAR - 3}-01-01&to=${YEAR - 3}-12-31&granularity=MONTH&deliveryId=4101`,
    });
    const sheet = await openSheet(<CostEnergyDeliveryBottomSheet delivery={heat} />, HEAT);
    await userEvent.click(await within(sheet).findByRole('button', { name: 'Try again' }));
    expect(await cards(sheet)).toHaveLength(3);
  });
});

describe('the service delivery sheet', () => {
  // It has no rules of its own, so the card expected after the retry can come only from the loaded
  // summary.
  const cleaning = CostSummaryDeliveryDTO.fromJson({ deliveryId: 4105, label: 'Úklid společných prostor' })!;

  // Both answers have status 200 and fail at different points: the empty one is rejected by the
  // repository, while the other loads but has no delivery 4105. The sheet must offer the same way
  // out of both.
  it.each([
    ['an empty answer', '', YEAR - 2],
    [
      'a summary without the delivery',
      JSON.stringify({ currencyLocalized: 'Kč', periods: [], deliveries: [] }),
      YEAR - 3,
    ],
  ])('offers "Try again" for %s', async (_case, body, year) => {
    // YEAR - 3 is used by an energy test too, but for delivery 4101, so no summary of 4105 has
    // been loaded for it.
    showYear(CostsDateRangeFamilyEnum.serviceDelivery, year);
    // Only the sheet's own summary: the screen's one (for the currency) may be asked for as well.
    server.current.ctx.state.faults.push({
      kind: 'custom',
      remaining: 1,
      path: '/app/costs',
      query: `from=${year}-01-01&to=${year}-12-31&granularity=MONTH&deliveryId=4105`,
      status: 200,
      body,
      contentType: 'application/json',
    });
    const sheet = await openSheet(<CostServiceDeliveryBottomSheet delivery={cleaning} />, cleaning.label!);
    await userEvent.click(await within(sheet).findByRole('button', { name: 'Try again' }));
    expect(await cards(sheet)).toHaveLength(1);
    expect(within(sheet).getByText('PRESCRIBED')).toBeInTheDocument();
    // The rules stand here without the tab buttons that the energy sheet puts above them.
    expect(within(sheet).queryByRole('button', { name: 'Výpočty' })).toBeNull();
  });
});

/** The fund item's sheet, titled only once its document has loaded. */
async function openFundItem(id: number) {
  // The result is dropped with `void`, so the helper goes on while the sheet stays open. The
  // dialog is found by its role, as it has no title to look for yet.
  act(() => void showCustomBottomSheet(<CostFundItemDetailBottomSheet id={id} />));
  return whenTappable(await screen.findByRole('dialog'));
}

describe('the fund item sheet', () => {
  // A function, because `server.current` is to be read while a test runs. It takes the first
  // document of home account 501, the one signed in, that has an item; if there were none, the
  // return line would throw.
  const itemId = () => {
    const document = server.current.ctx.state.data.accounting.documents.find(
      (candidate) => candidate.homeAccountId === 501 && candidate.items.length > 0,
    )!;
    return { id: document.items[0]!.id, title: document.prescriptionName ?? '' };
  };

  it('shows the document expanded, and asks for it again at every opening', async () => {
    const { id } = itemId();
    const sheet = await openFundItem(id);
    // The heading exists with an empty text while the document loads, so the wait is for its text
    // and not for the heading itself.
    await waitFor(() => expect(within(sheet).getByRole('heading', { level: 2 }).textContent).not.toBe(''));
    expect(sheet.querySelector('[data-accounting-document-card]')).not.toBeNull();
    // Expanded with its detail, without a claim.
    expect(await within(sheet).findByText('Counterparty')).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Claim' })).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Back' }));
    // The first sheet must be gone before the next one opens: `openFundItem` looks for one dialog,
    // and `findByRole` fails on two.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    const again = await openFundItem(id);
    await waitFor(() => expect(requestsTo(server.current, '/app/payments/by-item/')).toHaveLength(2));
    expect(await within(again).findByText('Counterparty')).toBeInTheDocument();
  });

  it('shows an empty title and "Try again" when the document is not found', async () => {
    // The empty body plays the document that is not found. It replaces one answer only, so "Try
    // again" below gets the real document.
    answerOnce(server.current, '/app/payments/by-item/', { body: '', method: 'GET' });
    const sheet = await openFundItem(itemId().id);
    await within(sheet).findByRole('button', { name: 'Try again' });
    expect(within(sheet).getByRole('heading', { level: 2 })).toHaveTextContent(/^$/);
    await userEvent.click(await within(sheet).findByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(sheet.querySelector('[data-accounting-document-card]')).not.toBeNull());
    // The expanded card's detail has arrived.
    expect(await within(sheet).findByText('Counterparty')).toBeInTheDocument();
  });
});
