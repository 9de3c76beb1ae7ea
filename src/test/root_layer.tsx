import { act, configure, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach } from 'vitest';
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

// The root layer of the app for tests of sheets, pages and dialogs pushed from code. The sheets load their
// data from the local server: on a busy machine that takes longer than a second.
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

/** Pushes a sheet and gives it once its title shows. */
export async function openSheet(sheet: ReactNode, title: string): Promise<HTMLElement> {
  act(() => {
    void showCustomBottomSheet(sheet);
  });
  return screen.findByRole('dialog', { name: title });
}

export { within };
