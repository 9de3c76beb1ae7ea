// The root layer for tests of sheets: the sheets, modals and dialogs pushed from code, and the snackbars.
import { act, configure, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { validationMessagesLocalizedProvider } from '@/core/providers/reactive_forms_validation_messages_provider';
import {
  goRouterProvider,
  routerNotInstalled,
  type NamedRouteOptions,
} from '@/core/router/go_router_provider';
import {
  canPopRootNavigator,
  closeAllPushedEntries,
  popRootNavigator,
  RootNavigator,
} from '@/core/router/root_navigator';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { SnackbarHost } from '@/core/widgets/snackbar_host';

// The sheets load from the local server: on a busy machine that takes longer than a second.
configure({ asyncUtilTimeout: 5000 });

/** The named navigations a sheet test saw, oldest first. */
export type Navigations = { name: string; options?: NamedRouteOptions }[];

/**
 * The root layer (with the snackbars) for sheet tests; the layer's own pop stands in for the router's,
 * and the named navigations are recorded (each test starts with none).
 */
export function withRootLayer(): Navigations {
  const navigations: Navigations = [];
  beforeEach(() => {
    navigations.length = 0;
    appStore.set(validationMessagesLocalizedProvider, true);
    appStore.set(goRouterProvider, {
      ...routerNotInstalled,
      goNamed: (name, options) => void navigations.push({ name, options }),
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
  return navigations;
}

/** Pushes a sheet and gives it once its title shows. */
export async function openSheet(sheet: ReactNode, title: string): Promise<HTMLElement> {
  act(() => {
    void showCustomBottomSheet(sheet);
  });
  return screen.findByRole('dialog', { name: title });
}
