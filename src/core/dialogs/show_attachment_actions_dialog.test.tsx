/*
 * Drives the attachment dialog through a mounted navigator and the shared app store, from opening
 * until its promise settles. German is set before the dialog opens, because its texts are read
 * once, at the call. The click on download must leave it on screen; the cancel callback pops the
 * navigator and so ends it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { closeAllPushedEntries, popRootNavigator, RootNavigator } from '@/core/router/root_navigator';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import { showAttachmentActionsDialog } from './show_attachment_actions_dialog';

// The store and the pushed entries outlive a single test, so both are reset here.
afterEach(async () => {
  act(() => closeAllPushedEntries());
  await appStore.set(appLocaleProvider, 'en');
});

describe('showAttachmentActionsDialog', () => {
  it('offers download before cancel and leaves closing to the callbacks', async () => {
    render(
      <Provider store={appStore}>
        <RootNavigator>{null}</RootNavigator>
      </Provider>,
    );
    await act(() => appStore.set(appLocaleProvider, 'de'));
    const onDownload = vi.fn();
    const onCancel = vi.fn(() => popRootNavigator());
    let closed = false;
    // Not awaited, since the promise settles only after the dialog is gone and would block the
    // test.
    act(() => void showAttachmentActionsDialog({ onCancel, onDownload }).then(() => (closed = true)));

    const dialog = await screen.findByRole('alertdialog', { name: 'Was möchten Sie tun?' });
    expect([...dialog.querySelectorAll('button')].map((button) => button.textContent)).toEqual([
      'Herunterladen',
      'Abbrechen',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Herunterladen' }));
    expect(onDownload).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
