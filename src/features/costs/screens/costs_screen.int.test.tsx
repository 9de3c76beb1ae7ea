/*
 * Runs the costs screen against a local server and the app's own store, and checks what is drawn
 * first, which cards are listed, and what a tap does to the route and the date ranges. The store
 * outlives each test, so the navigator entries and the rent switch are reset after each one, and a
 * test that depends on the main range sets it before it renders.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { GoRouterUtils } from '@/core/router/utils';
import { Assets } from '@/gen/assets.gen';
import { isPictureKept } from '@/gen/gen_images';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { CostsDateRangeFamilyEnum } from '../enums/costs_date_range_family_enum';
import { costsDateRangeProvider } from '../providers/costs_date_range_provider';
import { isRentCostIncludedInGraphProvider } from '../providers/costs_screen_state_providers';
import { CostsDateRangeState } from '../states/costs_date_range_state';
import { CostsScreen } from './costs_screen';

const server = withLocalServer();
const session = withAppSession(server);
/**
 * The last test builds both its starting range and the expected one from this, so it does not
 * depend on the year it runs in.
 */
const year = new Date().getFullYear();

afterEach(() => {
  for (const entry of appStore.get(rootNavigatorStackProvider)) entry.close();
  appStore.set(isRentCostIncludedInGraphProvider, false);
});

function showScreen(view: 'all' | 'energy' | 'services' | 'funds' | 'rent') {
  return render(
    <Provider store={appStore}>
      <CostsScreen view={view} />
    </Provider>,
  );
}

/** The card button whose text starts so, once the view has loaded. */
const card = (start: string) =>
  waitFor(
    () => {
      // The text of a card runs together without spaces, as in "Revize0.00 Kč", so only its start
      // is compared; the first match wins.
      const found = screen.queryAllByRole('button').find((button) => button.textContent?.startsWith(start));
      // Throws while the button is missing, which makes waitFor try again, so the value returned
      // below is there.
      expect(found).toBeDefined();
      return found!;
    },
    { timeout: 5000 },
  );
/**
 * Read anew at each call, so it has to be called after the tap it is meant to check.
 */
const lastCall = () => ({ call: session.router.calls.at(-1), options: session.router.options.at(-1) });

/** Whether the cards below the chart were there in the same change of the page that brought the chart. */
function cardsWithChart(chartTestId: string): Promise<boolean> {
  return new Promise((resolve) => {
    // The observer is told of a whole batch of changes at once. The first batch that holds the
    // chart decides: cards present give true, cards added later give false. It has to be watching
    // before the screen is rendered, and it never resolves if no chart comes.
    const observer = new MutationObserver(() => {
      if (!screen.queryByTestId(chartTestId)) return;
      observer.disconnect();
      resolve(
        screen.queryAllByRole('button').some((button) => button.textContent?.startsWith('Dodávka tepla')),
      );
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

describe('the costs screen of the resident', () => {
  // First in the file: the screen asks once per run.
  it("asks for its top card's faces and range arrows in its first render, before its data answers", async () => {
    const load = vi.fn(() => Promise.resolve([]));
    // Being configurable is what lets the finally block delete the stub again.
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    try {
      await signIn(server.current, { homeAccountId: 501 });
      // Shows that the picture was not kept beforehand, so the true further down is owed to this
      // render.
      expect(isPictureKept(Assets.icons.chevronLeft.url)).toBe(false);
      showScreen('all');
      expect(screen.queryByTestId('costs-all-chart')).toBeNull();
      expect(load.mock.calls).toEqual([
        ['500 16px "Silka"', 'ač'],
        ['700 16px "Silka"', 'ač'],
      ]);
      expect(isPictureKept(Assets.icons.chevronLeft.url)).toBe(true);
      expect(isPictureKept(Assets.icons.chevronRight.url)).toBe(true);
      // Lets the screen finish loading while the stub is still in place.
      await screen.findByTestId('costs-all-chart', {}, { timeout: 5000 });
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('draws the chart before the cards below it, and both at once when going back to a kept offset', async () => {
    // The page's scroll offsets, which the test document does not keep by itself.
    const offsets = new WeakMap<Element, number>();
    // Kept so that the finally block can put the real accessor back for the tests that follow.
    const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
    Object.defineProperty(Element.prototype, 'scrollTop', {
      configurable: true,
      // Offsets are held per element and start at 0. The second render makes a new element, so the
      // 320 found on it at the end must have been written by the screen.
      get(this: Element) {
        return offsets.get(this) ?? 0;
      },
      set(this: Element, value: number) {
        offsets.set(this, value);
      },
    });
    try {
      await signIn(server.current, { homeAccountId: 501 });
      appStore.set(costsDateRangeProvider(CostsDateRangeFamilyEnum.main), CostsDateRangeState.initial());
      const first = cardsWithChart('costs-energy-chart');
      const shown = showScreen('energy');
      // False means the chart came in a change of its own; the next line then makes sure that the
      // cards do follow.
      expect(await first).toBe(false);
      await card('Dodávka tepla');

      const body = screen.getByTestId('costs-screen');
      body.scrollTop = 320;
      // The replaced setter sends no event, so the scroll is announced by hand for the screen to
      // note the offset.
      fireEvent.scroll(body);
      shown.unmount();

      const again = cardsWithChart('costs-energy-chart');
      showScreen('energy');
      expect(await again).toBe(true);
      await waitFor(() => expect(screen.getByTestId('costs-screen').scrollTop).toBe(320));
    } finally {
      Object.defineProperty(Element.prototype, 'scrollTop', scrollTop);
    }
  });

  it('lists a service that cost nothing and the rent while it is off the chart, but none without a total', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    appStore.set(costsDateRangeProvider(CostsDateRangeFamilyEnum.main), CostsDateRangeState.initial());
    showScreen('services');
    const revisions = await card('Revize');
    // The pattern is closed at both ends: nothing but the zero amount may follow the name.
    await waitFor(() => expect(revisions).toHaveTextContent(/^Revize0\.00 Kč$/));
    expect(await card('Nájemné – sklepní kóje')).toBeDefined();
    // A service without a total yet (its results are pending) is not listed.
    expect(screen.queryAllByRole('button').some((button) => button.textContent?.startsWith('Opravy'))).toBe(
      false,
    );

    // A card opens its sheet with the delivery and the main range copied into the sheet's.
    await userEvent.click(await card('Úklid společných prostor'));
    const { call, options } = lastCall();
    expect(call).toBe('goNamed costServiceDelivery');
    expect(options?.pathParameters).toEqual({ view: 'services' });
    // The delivery travels inside the route as an encoded object, so it is decoded before its
    // label is compared.
    const delivery = GoRouterUtils.decodeQueryParamObject(options!.queryParameters!.delivery!);
    expect(delivery.label).toBe('Úklid společných prostor');
    expect(appStore.get(costsDateRangeProvider(CostsDateRangeFamilyEnum.serviceDelivery))).toEqual(
      appStore.get(costsDateRangeProvider(CostsDateRangeFamilyEnum.main)),
    );

    // Turning the switch on must drop the rent from the list already on show, without a new render
    // by the test.
    appStore.set(isRentCostIncludedInGraphProvider, true);
    await waitFor(() =>
      expect(
        screen.queryAllByRole('button').some((button) => button.textContent?.startsWith('Nájemné')),
      ).toBe(false),
    );
  });

  it('shows each energy with its consumption, and widens the range to years on the way to the funds', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    // Months count from 0, so this is 1 to 31 March in the month view. The tap on Funds below has
    // to turn it into 1 January to 31 December in the year view.
    appStore.set(
      costsDateRangeProvider(CostsDateRangeFamilyEnum.main),
      new CostsDateRangeState({
        from: new Date(year, 2, 1),
        to: new Date(year, 2, 31, 23, 59),
        chartView: 'month',
      }),
    );
    showScreen('energy');
    const heat = await card('Dodávka tepla');
    await waitFor(() =>
      expect(heat).toHaveTextContent(/^Dodávka tepla[\d,]+\.\d\d Kč\d+\.\d GJMarch \d{4}$/),
    );
    // The category the app does not know shows no name, only its amounts.
    expect(screen.queryByText('Nabíjení elektromobilu', { selector: 'button span' })).toBeNull();

    // Searched within the bar only, so the same word elsewhere on the page cannot be tapped
    // instead.
    await userEvent.click(within(screen.getByTestId('costs-views-bar')).getByText('Funds'));
    expect(lastCall().call).toBe('goNamed costs');
    expect(lastCall().options?.pathParameters).toEqual({ view: 'funds' });
    expect(appStore.get(costsDateRangeProvider(CostsDateRangeFamilyEnum.funds))).toEqual(
      new CostsDateRangeState({
        from: new Date(year, 0, 1),
        to: new Date(year, 11, 31, 23, 59),
        chartView: 'year',
      }),
    );
  });
});
