// Sheet tests: the app's root layer with its snackbars, and sheets pushed onto it as the app pushes them.
import { act, configure, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, expect } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { validationMessagesLocalizedProvider } from '@/core/providers/reactive_forms_validation_messages_provider';
import { goRouterProvider, routerNotInstalled } from '@/core/router/go_router_provider';
import {
  canPopRootNavigator,
  closeAllPushedEntries,
  popRootNavigator,
  RootNavigator,
} from '@/core/router/root_navigator';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { SnackbarHost } from '@/core/widgets/snackbar_host';

// The sheets load their lists from the local server: on a busy machine that takes longer than a second.
configure({ asyncUtilTimeout: 5000 });

/** The root layer (with the snackbars) for sheet tests; the layer's own pop stands in for the router's. */
export function withRootLayer(): void {
  beforeEach(() => {
    appStore.set(validationMessagesLocalizedProvider, true);
    appStore.set(goRouterProvider, {
      ...routerNotInstalled,
      pop: (result) => void popRootNavigator(result),
      canPop: canPopRootNavigator,
    });
    render(
      <Provider store={appStore}>
        {/* Every row drawn: jsdom measures nothing. */}
        <VirtuosoMockContext.Provider value={{ viewportHeight: 20_000, itemHeight: 60 }}>
          <RootNavigator>{null}</RootNavigator>
          <SnackbarHost />
        </VirtuosoMockContext.Provider>
      </Provider>,
    );
  });
  afterEach(async () => {
    act(() => closeAllPushedEntries());
    // The snackbars' own store outlives the test's tree.
    const { toast } = await import('sonner');
    act(() => void toast.dismiss());
  });
}

/**
 * The entry of the root layer once it takes taps: a modal layer that has just opened inherits the
 * page's disabled pointer events until its own layer is set up.
 */
export async function whenTappable(entry: HTMLElement): Promise<HTMLElement> {
  await waitFor(() => expect(getComputedStyle(entry).pointerEvents).not.toBe('none'));
  return entry;
}

/** Pushes a sheet and gives it once its title shows and it takes taps. */
export async function openSheet(sheet: ReactNode, title: string): Promise<HTMLElement> {
  act(() => {
    void showCustomBottomSheet(sheet);
  });
  return whenTappable(await screen.findByRole('dialog', { name: title }));
}
