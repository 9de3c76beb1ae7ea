/*
 * Checks which tab the bar marks as current between a tap and the arrival of the new location. The
 * router from the store only records the navigation it is asked for, while the location the bar
 * reads comes from a separate MemoryRouter. A test therefore taps, looks at the selection, and
 * then plays the router's part by moving the location through the captured navigate function.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryRouter, useNavigate, type NavigateFunction } from 'react-router';
import { appStore } from '@/core/providers/app_store';
import { goRouterProvider, routerNotInstalled } from '@/core/router/go_router_provider';
import { FakeAppRouter } from '@/test/fake_app_router';
import { CustomNavigationBar } from './custom_navigation_bar';

/**
 * Filled by an effect of NavigateHandle, so it is usable only after showBar has rendered, and it
 * belongs to the latest render.
 */
let navigate: NavigateFunction;
function NavigateHandle() {
  const go = useNavigate();
  useEffect(() => {
    navigate = go;
  }, [go]);
  return null;
}

/**
 * The bar at a location, with a router whose navigations never arrive by themselves: the test moves the
 * location when the router would have built the new screen.
 */
function showBar(at: string, isWebLayout: boolean) {
  const router = new FakeAppRouter(at);
  // Set before rendering, since the bar takes its router from this same store.
  appStore.set(goRouterProvider, router);
  render(
    <Provider store={appStore}>
      <MemoryRouter initialEntries={[at]}>
        <NavigateHandle />
        <CustomNavigationBar isWebLayout={isWebLayout} />
      </MemoryRouter>
    </Provider>,
  );
  return router;
}

/**
 * Gives a list rather than one name, so two tabs marked at once would fail the comparison. The
 * phone's dashboard button has no text, hence the aria-label first.
 */
const selected = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-current') === 'page')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent);

afterEach(() => appStore.set(goRouterProvider, routerNotInstalled));

describe('a tap on a tab', () => {
  it.each([
    ['phone', false],
    ['wide', true],
  ])('shows the tab selected before its screen has come, then follows the location (%s)', async (_, wide) => {
    const router = showBar('/costs/all', wide);
    expect(selected()).toEqual(['Costs']);

    await userEvent.click(screen.getByRole('button', { name: 'Tasks' }));
    // The location is still /costs/all here, so only the remembered tap can select Tasks.
    expect(selected()).toEqual(['Tasks']);
    // The navigation starts once the bar has been drawn.
    await waitFor(() => expect(router.calls).toEqual(['goNamed tasks']));

    await act(() => navigate('/tasks/list'));
    expect(selected()).toEqual(['Tasks']);
    // Elsewhere by other means: the location decides.
    await act(() => navigate('/payments/2026'));
    expect(selected()).toEqual(['Payments']);
  });

  it('gives the phone bar the dashboard’s shape at once, and takes it away at once', async () => {
    showBar('/settings', false);
    const bar = () => document.querySelector('.zorv-curved-bar')!;
    expect(bar().getAttribute('data-dashboard')).toBe('false');

    await userEvent.click(screen.getByRole('button', { name: 'Overview' }));
    expect(selected()).toEqual(['Overview']);
    expect(bar().getAttribute('data-dashboard')).toBe('true');

    await act(() => navigate('/dashboard'));
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(selected()).toEqual(['More']);
    expect(bar().getAttribute('data-dashboard')).toBe('false');
  });

  it('is forgotten once the location has moved on: back where it was made, the location decides', async () => {
    showBar('/costs/all', false);
    await userEvent.click(screen.getByRole('button', { name: 'Payments' }));
    await act(() => navigate('/payments/2026'));
    expect(selected()).toEqual(['Payments']);

    // Returns to /costs/all, the very location the tap was made at. Costs shows only because the
    // tap was cleared at /payments/2026; had it been kept, it would match again and select
    // Payments.
    await act(() => navigate(-1));
    expect(selected()).toEqual(['Costs']);
  });
});
