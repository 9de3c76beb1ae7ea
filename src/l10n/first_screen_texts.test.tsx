/*
 * Runs the app's text handling with three English texts at hand and the whole English table held
 * back behind a promise the cases control. The first case shows that a start-up failure needs no
 * loading, the second that a route change waits for the table, the third what a newly set language
 * brings. The cases share one module state and one gate that opens only once, so their order
 * matters.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '@/core/platform/device_info_fake';
import { appStore } from '@/core/providers/app_store';
import { createAppRouter } from '@/core/router/app_router';
import { goRouterProvider, routerNotInstalled } from '@/core/router/go_router_provider';
import { showStartUpFailure } from '@/start_app';
import { installPlatformFakes } from '@/test/platform_fakes';
import {
  appLocaleProvider,
  appLocalizationsProvider,
  appTextsComplete,
  completeAppTexts,
  currentAppLocalizations,
} from './app_locale_provider';

// As in the production build: the app starts with the first screens' English texts only, and the whole
// table arrives when `wholeTable.release()` is called.
const wholeTable = vi.hoisted(() => {
  // vi.hoisted runs this before the imports, which lets the mock factories below use it. The
  // promise executor runs synchronously, so release is already the resolver when the object is
  // returned.
  let release = () => {};
  const arrived = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { arrived, release: () => release(), asked: false };
});

// With complete false the English loader takes its import path instead of resolving at once with
// the texts given here.
vi.mock('./en_first_screen', () => ({
  firstScreenTexts: {
    texts: {
      startUpFailed: 'The app could not start. Please try again.',
      tryAgain: 'Try again',
      logIn: 'Log In',
    },
    complete: false,
  },
}));

vi.mock('./en.json', async () => {
  // Set before the wait, so a case can see that the table was asked for while it is still on its
  // way.
  wholeTable.asked = true;
  await wholeTable.arrived;
  // importActual goes past this mock; a plain import of the same path would come back to it.
  const { default: en } = await vi.importActual<{ default: Record<string, string> }>('./en.json');
  return { default: en };
});

/**
 * Gives a navigation that wrongly does not wait the time to finish and draw, so that the checks
 * after it mean something.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

afterEach(() => {
  // The store outlives a case, so the router put into it is taken out again.
  appStore.set(goRouterProvider, routerNotInstalled);
});

// In order: the whole table arrives in the second case.
describe('the texts the app starts with', () => {
  it('show the start-up failure in English without loading anything', async () => {
    installPlatformFakes({ deviceInfo: new FakeDeviceInfo('en_US') });
    const container = document.body.appendChild(document.createElement('div'));
    await act(() => showStartUpFailure(container, () => {}));
    expect(screen.getByRole('alert')).toHaveTextContent('The app could not start. Please try again.');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(wholeTable.asked).toBe(false);
    container.remove();
  });

  it('show the login at once; any other page waits until the whole table is there', async () => {
    window.history.replaceState(null, '', '/login');
    const { router, dispose } = createAppRouter({
      topLevel: [
        { path: '/login', name: 'login', build: () => <p>{currentAppLocalizations().logIn}</p> },
        { path: '/launch', name: 'launch', build: () => <p>{currentAppLocalizations().month}</p> },
      ],
      shell: { shell: (tab) => tab, routes: [] },
    });
    appStore.set(goRouterProvider, router);
    render(
      <Provider store={appStore}>
        <RouterProvider router={router.dataRouter} />
      </Provider>,
    );
    expect(await screen.findByText('Log In')).toBeInTheDocument();
    expect(appTextsComplete()).toBe(false);
    expect(wholeTable.asked).toBe(false);

    // Not awaited here: the navigation can end only after release() below, so waiting for it now
    // would hang.
    const going = router.dataRouter.navigate('/launch');
    await vi.waitFor(() => expect(wholeTable.asked).toBe(true));
    await settle();
    expect(router.currentLocation()).toBe('/login');
    expect(screen.queryByText('Month')).not.toBeInTheDocument();

    wholeTable.release();
    await act(() => going);
    expect(await screen.findByText('Month')).toBeInTheDocument();
    expect(router.currentLocation()).toBe('/launch');
    expect(appTextsComplete()).toBe(true);
    // Must resolve as well now that the table is there; a promise left pending would time the case
    // out.
    await completeAppTexts();
    dispose();
  });

  it('stay in effect when their own language is set; another language comes whole', async () => {
    const store = createStore();
    await store.set(appLocaleProvider, 'en');
    expect(store.get(appLocalizationsProvider).logIn).toBe('Log In');
    // The whole table has arrived in the case before, yet setting English keeps the short set, in
    // which month has no entry.
    expect(store.get(appLocalizationsProvider).month).toBeUndefined();

    await store.set(appLocaleProvider, 'cs');
    expect(store.get(appLocalizationsProvider).month).toBe('Měsíc');
  });
});
