/*
 * Opens dialogs through their show functions on a real root navigator and checks what is shown and
 * what the awaiting caller receives. The navigator and the functions under test work with the
 * app-wide store, so each test leaves open entries and a language behind that have to be cleared
 * before the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { closeAllPushedEntries, RootNavigator } from '@/core/router/root_navigator';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import { PlatformAlertDialog } from './platform_alert_dialog';
import { showAppDialog } from './show_app_dialog';
import { showErrorDialog } from './show_error_dialog';

afterEach(async () => {
  // Closing entries updates mounted components, hence the act.
  act(() => closeAllPushedEntries());
  await appStore.set(appLocaleProvider, 'en');
});

describe('dialogs on the root layer', () => {
  function renderLayer() {
    render(
      <Provider store={appStore}>
        <RootNavigator>{null}</RootNavigator>
      </Provider>,
    );
  }

  it('PlatformAlertDialog puts cancel before confirm and gives true, false or nothing to whoever awaits it', async () => {
    renderLayer();
    const dialog = (
      <PlatformAlertDialog title="Zrušit přístup" content="Opravdu?" confirmText="Ano" cancelText="Ne" />
    );

    // The promise is kept without awaiting it, since it settles only after the dialog is closed
    // further down.
    let answer = showAppDialog<boolean>(dialog);
    const shown = await screen.findByRole('alertdialog', { name: 'Zrušit přístup' });
    // Document order is compared, so this fails if confirm comes before cancel.
    expect([...shown.querySelectorAll('button')].map((button) => button.textContent)).toEqual(['Ne', 'Ano']);
    await userEvent.click(screen.getByRole('button', { name: 'Ano' }));
    await expect(answer).resolves.toBe(true);

    answer = showAppDialog<boolean>(dialog);
    await userEvent.click(await screen.findByRole('button', { name: 'Ne' }));
    await expect(answer).resolves.toBe(false);

    answer = showAppDialog<boolean>(dialog);
    await screen.findByRole('alertdialog');
    // The barrier is found by its class; closing through it must give undefined, distinct from the
    // false of the cancel button.
    fireEvent.click(document.querySelector('.zorv-barrier')!);
    await expect(answer).resolves.toBeUndefined();
  });

  it('the error dialog takes the language of the moment of the call and has a single "Ok"', async () => {
    renderLayer();
    // The language has to be set before the call, because the dialog takes its texts at that
    // moment.
    await appStore.set(appLocaleProvider, 'de');
    act(() => void showErrorDialog('Neues Passwort konnte nicht gesendet werden'));
    const dialog = await screen.findByRole('alertdialog', { name: 'Fehler' });
    expect(dialog).toHaveTextContent('Neues Passwort konnte nicht gesendet werden');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Ok']);
    // Switching to Czech while the dialog is open must leave its German title as it was.
    await act(() => appStore.set(appLocaleProvider, 'cs'));
    expect(screen.getByRole('alertdialog', { name: 'Fehler' })).toBeInTheDocument();
  });
});
