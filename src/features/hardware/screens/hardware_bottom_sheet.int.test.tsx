/*
 * Opens the technical equipment sheet against a test server and checks its panels, its consumption
 * and readings views and its way out of failures. A test signs in, queues a one-time answer where
 * it needs a special one, opens the sheet or taps a button, then looks at the cards, the requests
 * received or the console text. An answer has to be queued before the step that triggers its
 * request, or the ordinary answer is served instead. The cards are found by their data-device
 * attribute and the lists of readings by data-readings. The store, the goNamed mock and the
 * window's IntersectionObserver are shared by the tests, so hooks set them up afresh around each
 * one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { GoRouterUtils } from '@/core/router/utils';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { openSheet, withRootLayer } from '@/test/sheet_harness';
import { inTimeZone } from '@/test/time_zone';
import { getDeviceDataDetailsProvider } from '../providers/get_device_data_details_provider';
import { HardwareBottomSheet } from './hardware_bottom_sheet';

// Expected texts depend on this zone: 21:59:59Z on 30 April must read 23:59 in the first test.
inTimeZone('Europe/Prague');
const server = withLocalServer();
const session = withAppSession(server);
withRootLayer();

const LIST = '/app/metering/';
const goNamed = vi.fn();
const originalObserver = window.IntersectionObserver;

beforeEach(() => {
  // Drops the calls of earlier tests, so that a count of one means one call in the current test.
  goNamed.mockReset();
  // Only goNamed is replaced; the spread keeps the router's other members working.
  appStore.set(goRouterProvider, { ...appStore.get(goRouterProvider), goNamed });
  // Every card is wholly in view as soon as it shows.
  window.IntersectionObserver = class {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe() {
      // Reports synchronously, inside observe itself, and the entry carries nothing but the ratio:
      // code that reads isIntersecting or a rectangle here gets undefined.
      this.callback([{ intersectionRatio: 1 } as IntersectionObserverEntry], this as never);
    }
    disconnect() {}
  } as unknown as typeof IntersectionObserver;
});
afterEach(() => {
  // The window outlives a single test, so the real observer has to be put back.
  window.IntersectionObserver = originalObserver;
});

/**
 * Signs in, opens the sheet and waits for "Others", the last panel. The title alone is not enough:
 * the panels are drawn only in a second pass, once the sheet's scrolling element is known.
 */
async function openHardware(homeAccountId = 501) {
  await signIn(server.current, { homeAccountId });
  const sheet = await openSheet(<HardwareBottomSheet />, 'Technical Equipment');
  await within(sheet).findByRole('button', { name: 'Others' });
  return sheet;
}

/** The ids of the cards of a panel, in order. */
function panelIds(sheet: HTMLElement, title: string): string[] {
  // Relies on the title button being a direct child of the element that also holds the panel's
  // cards.
  const panel = within(sheet).getByRole('button', { name: title }).parentElement!;
  return [...panel.querySelectorAll('[data-device]')].map((card) => card.getAttribute('data-device')!);
}

/**
 * An active device that is no meter has a card in two panels. This takes the first in document
 * order, so for device 4 it is the one under "Meters", not the one under "Others".
 */
const cardOf = (sheet: HTMLElement, id: number) => sheet.querySelector<HTMLElement>(`[data-device="${id}"]`)!;
/**
 * requestsTo also returns longer paths that begin with the given one, as the chart test shows, so
 * the exact comparison keeps requests for single meters out of the count for the list.
 */
const gets = (path: string) =>
  requestsTo(server.current, path).filter((r) => r.method === 'GET' && r.path === path);

describe('the technical equipment sheet', () => {
  it('groups the devices: active, not active (also when it does not say) and every device that is no meter', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    // Has to stand between signing in and opening the sheet, which is why this test does not use
    // openHardware.
    answerOnce(server.current, LIST, {
      body: JSON.stringify([
        {
          id: 1,
          type: 'Elektroměr',
          categoryCode: 'METERS',
          name: 'Elektroměr – byt 12',
          objectNames: ['Korunní 810/104', 'Byt č. 12'],
          active: true,
        },
        {
          id: 2,
          type: 'Vodoměr teplé vody',
          categoryCode: 'METERS',
          activeTo: '2023-04-30T21:59:59Z',
          active: false,
        },
        { id: 3, type: 'Vodoměr', categoryCode: 'METERS' },
        { id: 4, type: 'Předávací stanice', categoryCode: 'HEATING', typeCode: 'CALORIMETER', active: true },
        {
          id: 5,
          type: 'Hlásič',
          typeCode: 'SMOKE_DETECTOR',
          active: false,
          activeFrom: '2021-03-15T00:00:00+01:00',
        },
      ]),
    });
    const sheet = await openSheet(<HardwareBottomSheet />, 'Technical Equipment');
    await within(sheet).findByRole('button', { name: 'Others' });
    expect(panelIds(sheet, 'Meters')).toEqual(['1', '4']);
    // Device 3 has no active field and lands here because the panel takes whatever is not exactly
    // true. Device 5 has no category either, so it is here and under "Others".
    expect(panelIds(sheet, 'Inactive meters')).toEqual(['2', '3', '5']);
    expect(panelIds(sheet, 'Others')).toEqual(['4', '5']);
    // Only meters have views; a device without a name shows a dash.
    expect(within(cardOf(sheet, 1)).getByRole('button', { name: 'Readings' })).toBeInTheDocument();
    // Device 4 sits under "Meters" because it is active, but its category is HEATING, so its place
    // in that panel gives it no views.
    expect(within(cardOf(sheet, 4)).queryByRole('button', { name: 'Readings' })).toBeNull();
    expect(cardOf(sheet, 1)).toHaveTextContent('NameElektroměr – byt 12LocationKorunní 810/104 / Byt č. 12');
    // The texts of neighbouring elements run together without blanks. Prague is at UTC+2 in April,
    // so 21:59:59Z becomes 23:59 and the seconds are dropped.
    expect(cardOf(sheet, 2)).toHaveTextContent('Vodoměr teplé vodyto 4/30/2023 23:59Name-');
    expect(cardOf(sheet, 5)).toHaveTextContent('Hlásičsince 3/15/2021 00:00Name-');
    // The heating unit gets the heat icon in its circle, the smoke detector the uncategorised one, meters none.
    expect(cardOf(sheet, 4).innerHTML).toMatch(/delivery_icons\//);
    expect(cardOf(sheet, 5).innerHTML).toMatch(/delivery_icons\/uncategorized/);
    expect(cardOf(sheet, 1).innerHTML).not.toMatch(/delivery_icons\//);
  });

  it('draws only the cards in view and near it, however many devices the home account has', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    // Ids 100 to 139 are active and 140 to 149 are not; all are meters, so "Others" stays empty
    // and two panels have cards to draw.
    const meters = Array.from({ length: 50 }, (_, index) => ({
      id: 100 + index,
      type: 'Vodoměr',
      categoryCode: 'METERS',
      active: index < 40,
    }));
    answerOnce(server.current, LIST, { body: JSON.stringify(meters) });
    // A phone's sheet: a few cards fit.
    const sheet = await openSheet(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 200 }}>
        <HardwareBottomSheet />
      </VirtuosoMockContext.Provider>,
      'Technical Equipment',
    );
    await waitFor(() => expect(panelIds(sheet, 'Meters').slice(0, 3)).toEqual(['100', '101', '102']));
    // Counts the whole sheet, both filled panels together. With 800 px of view and 200 px a card,
    // four fit, and the 200 px margin adds about one at either end, far from all 50.
    const drawn = sheet.querySelectorAll('[data-device]').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(15);
  });

  // An empty list is a valid result and shows empty panels. The 500 and the 204 both lead to the
  // retry button, since the sheet treats missing data like an error.
  it.each([
    { case: 'an empty list', answer: { body: '[]' }, retried: false },
    { case: 'a refusal', answer: { status: 500, body: '{"error":"internal_server_error"}' }, retried: true },
    { case: 'no answer', answer: { status: 204, body: '' }, retried: true },
  ])('after $case shows the panels, or "Try again" that fetches again', async ({ answer, retried }) => {
    await signIn(server.current, { homeAccountId: 501 });
    answerOnce(server.current, LIST, answer);
    // Opened without openSheet and its title, because the error state is drawn without a header
    // and the title would not appear. The void drops the returned value, so act does not wait on
    // it.
    act(() => void showCustomBottomSheet(<HardwareBottomSheet />));
    if (retried) {
      await userEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    }
    const others = await screen.findByRole('button', { name: 'Others' });
    expect(others).toBeInTheDocument();
    const cards = document.querySelectorAll('[data-device]').length;
    // These are cards, not devices: a device shown in two panels counts twice.
    expect(cards).toBe(retried ? 10 : 0);
    // Two requests are the failed one and the one from the tap, so nothing is fetched again
    // without the user.
    expect(gets(LIST)).toHaveLength(retried ? 2 : 1);
    if (answer.status === 500)
      expect(session.console.text()).toContain('HardwareRepository: getDevices exception -> ');
  });

  it('opens one view at a time; a second tap closes it; the chart follows the period', async () => {
    const sheet = await openHardware();
    const meter = cardOf(sheet, 9301);
    // Looks the button up again at every tap, so no element from an earlier drawing is reused.
    const toggle = (name: string) => userEvent.click(within(meter).getByRole('button', { name }));
    await toggle('Consumption');
    const period = within(meter).getByRole('combobox', { name: 'Period' });
    expect(period).toHaveDisplayValue('last 30 days');
    await within(meter).findByText('Počáteční náměr');
    await userEvent.selectOptions(period, 'last 12 months');
    await within(meter).findByText('Počáteční náměr');
    // The period is the last part of the path. Exactly two entries in this order mean one request
    // for the default period and one for the chosen one.
    expect(requestsTo(server.current, '/app/metering/9301/chartData/').map((r) => r.path)).toEqual([
      '/app/metering/9301/chartData/LAST_30_DAYS',
      '/app/metering/9301/chartData/LAST_12_MONTHS',
    ]);
    expect(session.console.text()).toContain(
      'HardwareRepository: getMeterChartDataPredefined -> ChartResultDTO[',
    );
    // Tapped while the chart is still open: the readings must replace it, not appear beside it.
    await toggle('Readings');
    expect(within(meter).queryByRole('combobox', { name: 'Period' })).toBeNull();
    await within(meter).findByRole('button', { name: 'Add measurement' });
    await toggle('Readings');
    expect(within(meter).queryByRole('button', { name: 'Add measurement' })).toBeNull();
    expect(within(meter).queryByRole('combobox', { name: 'Period' })).toBeNull();
  });

  it('a failed chart offers "Try again"', async () => {
    const sheet = await openHardware();
    const meter = cardOf(sheet, 9301);
    // Queued with the sheet already open, so the chart request sent by the tap meets it; the retry
    // then gets the ordinary answer.
    answerOnce(server.current, '/app/metering/9301/chartData/', { status: 500, body: '{}' });
    await userEvent.click(within(meter).getByRole('button', { name: 'Consumption' }));
    await userEvent.click(await within(meter).findByRole('button', { name: 'Try again' }));
    expect(await within(meter).findByText('Počáteční náměr')).toBeInTheDocument();
  });

  it('lists three readings and the rest behind "Show more", up to the day of the last value, and opens the new reading', async () => {
    const sheet = await openHardware();
    const meter = cardOf(sheet, 9301);
    await userEvent.click(within(meter).getByRole('button', { name: 'Readings' }));
    // The callback throws until the list exists, which makes waitFor try again; the element it
    // finally returns is used below.
    const readings = await waitFor(() => {
      const list = meter.querySelector<HTMLElement>('[data-readings="1.8.0"]');
      expect(list).not.toBeNull();
      return list!;
    });
    // Counts direct rows only and takes the last span of each. It is a function so that the rows
    // are read at the time of the call.
    const shown = () =>
      [...readings.querySelectorAll(':scope > div > span:last-child')].map((s) => s.textContent);
    expect(shown()).toHaveLength(3);
    // One channel: no subtitle.
    expect(within(meter).queryByRole('heading', { level: 4 })).toBeNull();
    await userEvent.click(within(readings).getByRole('button', { name: 'Show more' }));
    expect(within(readings).getAllByText(/kWh$/)).toHaveLength(8);

    // The list ends on the local day of the meter's last value, not today.
    const details = (await appStore.get(getDeviceDataDetailsProvider(9301)))!;
    const time = [...details.lastValues.values()][0]!.lastValueTime!;
    // Built from local getters, with getMonth counting from 0. An ISO string would give the UTC
    // day, which for a value at 00:30 in Prague is the day before.
    const day = [time.getFullYear(), time.getMonth() + 1, time.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
    expect(gets('/app/metering/9301/values/1.8.0').at(-1)!.query).toBe(`manualOnly=true&to=${day}`);
    expect(session.console.text()).toContain(
      'HardwareRepository: getDeviceValues -> HistoryConsumptionAppDTO[',
    );

    await userEvent.click(within(meter).getByRole('button', { name: 'Add measurement' }));
    expect(goNamed).toHaveBeenCalledTimes(1);
    // The router is mocked, so the tap only records the route name and its options; no screen
    // opens. The meter travels encoded in the data parameter and must survive decoding.
    const [name, options] = goNamed.mock.calls[0]!;
    expect(name).toBe('createHardwareMeasurement');
    expect(options.queryParameters.meterId).toBe('9301');
    expect(GoRouterUtils.decodeQueryParamObject(options.queryParameters.data)).toMatchObject({
      id: 9301,
      categoryCode: 'METERS',
      name: 'Elektroměr – byt 12',
      active: true,
    });
  });

  it('shows a subtitle per channel of the allocators, and no new reading for an inactive meter', async () => {
    const sheet = await openHardware();
    const allocators = cardOf(sheet, 9304);
    await userEvent.click(within(allocators).getByRole('button', { name: 'Readings' }));
    await within(allocators).findByRole('button', { name: 'Add measurement' });
    // getAllByRole throws while there is no heading yet, so the whole comparison is repeated until
    // the three channels are there in order.
    await waitFor(() =>
      expect(
        within(allocators)
          .getAllByRole('heading', { level: 4 })
          .map((h) => h.textContent),
      ).toEqual(['Obývací pokoj', 'Ložnice', 'Kuchyně']),
    );
    const old = cardOf(sheet, 9305);
    await userEvent.click(within(old).getByRole('button', { name: 'Readings' }));
    // Waits for the readings first; before they load the button could be absent for every meter,
    // and the check below would prove nothing.
    await waitFor(() => expect(old.querySelector('[data-readings]')).not.toBeNull());
    expect(within(old).queryByRole('button', { name: 'Add measurement' })).toBeNull();
  });

  it.each([
    { case: 'failed details', path: '/app/metering/9302', answer: { status: 500, body: '{}' } },
    { case: 'missing details', path: '/app/metering/9302', answer: { status: 204, body: '' } },
    { case: 'failed readings', path: '/app/metering/9302/values/', answer: { status: 500, body: '{}' } },
  ])('after $case the history offers "Try again", which recovers', async ({ path, answer }) => {
    const sheet = await openHardware();
    const meter = cardOf(sheet, 9302);
    answerOnce(server.current, path, answer);
    await userEvent.click(within(meter).getByRole('button', { name: 'Readings' }));
    await userEvent.click(await within(meter).findByRole('button', { name: 'Try again' }));
    // Both the readings and the button below must come back, so one retry has to repair the whole
    // view, whichever request failed.
    await waitFor(() => expect(meter.querySelector('[data-readings="1"]')).not.toBeNull());
    await within(meter).findByRole('button', { name: 'Add measurement' });
  });
});
