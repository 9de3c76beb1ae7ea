/*
 * Drives the terms dialog as a user would, over the real root navigator stack, shared store and a
 * local test server, with the PDF pages replaced by a paragraph that tells their byte count.
 * Before each test the session is signed in, the router's pop is pointed at the root layer and an
 * empty navigator is rendered. A test then pushes the dialog on that stack, clicks through it and
 * checks what is on screen, on the stack, in the preferences or in the server's request log. The
 * stack lives in the store and not in the rendered tree, so leftovers are closed after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { TermsAndConditionsDocumentDTO } from '@/api/zorv_api_document_crm_service';
import { locator } from '@/core/locator/locator';
import { appStore } from '@/core/providers/app_store';
import { goRouterProvider, routerNotInstalled } from '@/core/router/go_router_provider';
import {
  canPopRootNavigator,
  closeAllPushedEntries,
  popRootNavigator,
  RootNavigator,
  rootNavigatorStackProvider,
} from '@/core/router/root_navigator';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import { showAppDialog } from '@/core/widgets/show_app_dialog';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { requestsTo } from '@/test/server_answers.int';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import { TermsAndConditionsDialog } from './terms_and_conditions_dialog';

// pdf.js needs a real browser; the journeys look at the pages.
vi.mock('@/core/widgets/pdf_pages_view', () => ({
  default: ({ bytes }: { bytes: Uint8Array }) => <p>PDF of {bytes.length} bytes</p>,
}));

/**
 * The server is reached through server.current inside hooks and tests; nothing takes its value
 * while the module loads.
 */
const server = withLocalServer();
withAppSession(server);

const vop = new TermsAndConditionsDocumentDTO({
  version: '3.0',
  documentId: 'terms-vop-3.0',
  fileName: 'Podmínky užívání aplikace 3.0.pdf',
  documentType: 'APP_TERMS_VOP',
});
const gdpr = new TermsAndConditionsDocumentDTO({
  version: '2.1',
  documentId: 'terms-gdpr-2.1',
  fileName: 'Zásady ochrany osobních údajů 2.1.pdf',
  documentType: 'APP_TERMS_GDPR',
});

beforeEach(async () => {
  await signIn(server.current);
  // The root layer's own pop stands in for the router's.
  appStore.set(goRouterProvider, { ...routerNotInstalled, pop: (result) => void popRootNavigator(result) });
  // The tree must use appStore: the dialog is pushed from outside React and the tests read the
  // stack from that same store, so another store here would render nothing.
  render(
    <Provider store={appStore}>
      <RootNavigator>{null}</RootNavigator>
    </Provider>,
  );
});

// Closing entries changes the store outside a React event, so act lets the mounted navigator
// render the change.
afterEach(() => {
  act(() => closeAllPushedEntries());
});

/**
 * Pushes the dialog and waits until it is on screen. The promise of its closing is returned inside
 * an object on purpose: an async function that returned it directly would not resolve until the
 * dialog had closed.
 */
async function openDialog(documents = { vop, gdpr }) {
  // Assigned inside the act callback, which runs at once; the compiler cannot see that, hence the
  // definite assignment mark.
  let closed!: Promise<unknown>;
  act(() => {
    closed = showAppDialog(<TermsAndConditionsDialog {...documents} />, { barrierDismissible: false });
  });
  const dialog = await screen.findByRole('alertdialog', { name: 'Welcome to Ferolo!' });
  // Document order decides which box is which: the general terms row is rendered before the GDPR
  // row.
  const [conditions, gdprTerms] = within(dialog).getAllByRole('checkbox');
  return { dialog, conditions: conditions!, gdprTerms: gdprTerms!, closed };
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('TermsAndConditionsDialog', () => {
  it('enables "Continue" only while both boxes are ticked; a tap on the row text ticks its box', async () => {
    const { dialog, conditions, gdprTerms } = await openDialog();
    expect(dialog).toHaveTextContent('Before we start, we need to confirm the terms with you:');
    expect(conditions).toHaveAccessibleName('I agree with the Conditions');
    expect(gdprTerms).toHaveAccessibleName('I agree with the GDPR terms');
    expect(continueButton()).toBeDisabled();
    await userEvent.click(conditions);
    expect(continueButton()).toBeDisabled();
    // The loose match finds the text span of each row, as the link words sit in a button of their
    // own. Index 1 is the GDPR row, and the click reaches its box through the surrounding label.
    await userEvent.click(within(dialog).getAllByText('I agree with the', { exact: false })[1]!);
    expect(gdprTerms).toBeChecked();
    expect(continueButton()).toBeEnabled();
    // Unticking one box must disable the button again, so the gate follows the current ticks and
    // not the first time both were set.
    await userEvent.click(conditions);
    expect(continueButton()).toBeDisabled();
  });

  it.each([
    ['cs', 'Vítejte v aplikaci Ferolo!', 'Souhlasím s podmínkami', 'Souhlasím s podmínkami GDPR'],
    ['sk', 'Vitajte v aplikácii Ferolo!', 'Súhlasím s podmienkami', 'Súhlasím s podmienkami GDPR'],
    ['de', 'Willkommen bei Ferolo!', 'Ich stimme den Bedingungen zu', 'Ich stimme den DSGVO-Bedingungen zu'],
  ] as const)('reads each consent as one sentence in %s', async (code, title, conditionsText, gdprText) => {
    await act(() => appStore.set(appLocaleProvider, code));
    // Restored even when an assertion fails, because the other tests look the dialog and its
    // buttons up by their English texts.
    onTestFinished(() => appStore.set(appLocaleProvider, 'en'));
    // The dialog is pushed by hand here because openDialog waits for the English title.
    act(() => {
      void showAppDialog(<TermsAndConditionsDialog vop={vop} gdpr={gdpr} />, { barrierDismissible: false });
    });
    const dialog = await screen.findByRole('alertdialog', { name: title });
    const [conditions, gdprTerms] = within(dialog).getAllByRole('checkbox');
    // The name of a box comes from its whole label, so the lead-in text and the link button must
    // join into one sentence with a single space between them.
    expect(conditions).toHaveAccessibleName(conditionsText);
    expect(gdprTerms).toHaveAccessibleName(gdprText);
  });

  it.each([
    { link: 'Conditions', document: vop },
    { link: 'GDPR terms', document: gdpr },
  ])(
    '"$link" opens its document above the dialog; back returns with the ticks kept',
    async ({ link, document }) => {
      const { conditions } = await openDialog();
      // One ticked and one unticked box make both mistakes visible: a link click that also toggled
      // its row would untick the first box or tick the second.
      await userEvent.click(conditions);
      await userEvent.click(screen.getByRole('button', { name: link }));
      expect(conditions).toBeChecked();
      // The stack is listed bottom first, so the preview page lies above the dialog, which stays
      // mounted and keeps its ticks.
      expect(appStore.get(rootNavigatorStackProvider).map((entry) => entry.kind)).toEqual(['dialog', 'page']);
      expect(await screen.findByText(/^PDF of \d+ bytes$/)).toBeInTheDocument();
      // The logged path is still percent-encoded: the spaces and accented letters of the file name
      // are compared in their encoded form.
      expect(requestsTo(server.current, '/app/documents/myProject/download/').at(-1)?.path).toBe(
        `/app/documents/myProject/download/${document.documentId}/${encodeURIComponent(document.fileName!)}`,
      );
      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      await vi.waitFor(() =>
        expect(appStore.get(rootNavigatorStackProvider).map((e) => e.kind)).toEqual(['dialog']),
      );
      expect(screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked)).toEqual([
        true,
        false,
      ]);
    },
  );

  it('"Continue" stores both current versions and closes the dialog', async () => {
    const preferences = locator.get(SharedPreferencesService);
    // Older versions are stored first so that the result shows both being overwritten.
    await preferences.saveVopVersion('2.0');
    await preferences.saveGdprVersion('1.0');
    // The GDPR document loses its version here. Saving undefined must clear the stored '1.0',
    // which then reads back as null, while the general terms go from '2.0' to '3.0'.
    const { conditions, gdprTerms, closed } = await openDialog({
      vop,
      gdpr: new TermsAndConditionsDocumentDTO({ ...gdpr.toJson(), version: undefined }),
    });
    await userEvent.click(conditions);
    await userEvent.click(gdprTerms);
    await userEvent.click(continueButton());
    // Settles once the dialog is popped, which happens after both saves, so the preferences can be
    // read right away.
    await closed;
    expect([preferences.readVopVersion(), preferences.readGdprVersion()]).toEqual(['3.0', null]);
    expect(canPopRootNavigator()).toBe(false);
  });

  it('says a document without its file cannot be downloaded', async () => {
    // This document has neither id nor file name, so the click ends in the error dialog before a
    // preview is pushed.
    await openDialog({ vop: new TermsAndConditionsDocumentDTO({ version: '3.0' }), gdpr });
    await userEvent.click(screen.getByRole('button', { name: 'Conditions' }));
    expect(await screen.findByRole('alertdialog', { name: 'Error' })).toHaveTextContent(
      'An error occurred: the attachment could not be downloaded',
    );
  });
});
