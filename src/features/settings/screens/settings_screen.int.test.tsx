/*
 * Exercises the settings screen with a signed-in session on a local server. The tests cover which
 * tiles an account sees, the route each sheet tile asks for, the preview of the terms documents
 * and the question before a sign-out. The documents reach the screen only through checkVersions,
 * so tests that need them run it after signing in and before tapping. Opened pages are read from
 * the root navigator's stack, while route changes are read from the session's fake router.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/locator/locator';
import { appStore } from '@/core/providers/app_store';
import { writeAuthTokens } from '@/core/providers/write_auth_tokens';
import { goRouterProvider } from '@/core/router/go_router_provider';
import {
  closeAllPushedEntries,
  RootNavigator,
  rootNavigatorStackProvider,
} from '@/core/router/root_navigator';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import { TermsAndConditionsServiceNotifier } from '@/features/terms_and_conditions/providers/terms_and_conditions_service_provider';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce } from '@/test/server_answers.int';
import { SettingsScreen } from './settings_screen';

const server = withLocalServer();
const session = withAppSession(server);

/**
 * The store can be replaced, so a test can show the screen with state that no other test has
 * touched.
 */
function showSettings(store = appStore) {
  return render(
    <Provider store={store}>
      <RootNavigator>
        <SettingsScreen />
      </RootNavigator>
    </Provider>,
  );
}

/**
 * Finds the card by its accessible name and returns its tile texts in document order, so the
 * checks cover order as well as presence.
 */
const tiles = (card: string) =>
  within(screen.getByRole('region', { name: card }))
    .getAllByRole('button')
    .map((tile) => tile.textContent);

beforeEach(async () => {
  // The current terms count as accepted: no terms dialog follows a check.
  await locator.get(SharedPreferencesService).saveVopVersion('3.0');
  await locator.get(SharedPreferencesService).saveGdprVersion('2.1');
});

// Some tests leave a preview or the sign-out question open; those entries are closed here because
// other tests expect an exact stack.
afterEach(() => closeAllPushedEntries());

/**
 * The full card in display order; the statutory body is expected to see the same list without
 * 'Technical Equipment'.
 */
const BASIC = [
  'My Data',
  'Contacts',
  'Documents',
  'About Building Management',
  'Technical Equipment',
  'Notification',
];

describe('the settings screen', () => {
  it.each([
    ['the flat', 501, BASIC],
    ['the statutory body', 502, BASIC.filter((tile) => tile !== 'Technical Equipment')],
  ])('shows %s its Basic tiles, the General ones and the sign-out', async (_case, homeAccountId, basic) => {
    // The home account decides the card: 501 gives the flat's six tiles, 502 the statutory body's
    // five.
    await signIn(server.current, { homeAccountId });
    showSettings();
    expect(tiles('Basic')).toEqual(basic);
    expect(tiles('General')).toEqual(['About Application', 'Conditions', 'Data Protection', 'Language']);
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeInTheDocument();
  });

  it('opens each tile’s sheet by its route name', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    showSettings();
    // The fake router only records the calls, so the screen stays in place and all eight tiles can
    // be tapped in a row. Conditions and Data Protection are left out because they open a document
    // instead of a route.
    for (const tile of [...BASIC, 'About Application', 'Language']) {
      await userEvent.click(screen.getByRole('button', { name: tile }));
    }
    expect(session.router.calls).toEqual([
      'goNamed accountDetails',
      'goNamed contacts',
      'goNamed documents',
      'goNamed buildingManagement',
      'goNamed hardware',
      'goNamed notifications',
      'goNamed aboutApplication',
      'goNamed appLanguage',
    ]);
  });

  it.each([
    ['Conditions', 'Podmínky užívání aplikace 3.0.pdf'],
    ['Data Protection', 'Zásady ochrany osobních údajů 2.1.pdf'],
  ])('%s opens the current document in the full-screen preview', async (tile, fileName) => {
    await signIn(server.current);
    // Without this check the screen has no documents and a tap would only write a log line.
    await appStore.set(TermsAndConditionsServiceNotifier.checkVersions);
    showSettings();
    await userEvent.click(screen.getByRole('button', { name: tile }));
    // The preview is pushed on the root navigator as a page and does not go through the router.
    expect(appStore.get(rootNavigatorStackProvider).map((entry) => entry.kind)).toEqual(['page']);
    expect(await screen.findByRole('dialog', { name: fileName })).toBeInTheDocument();
  });

  it.each([
    ['without an id', { documentId: null }],
    ['without a file name', { fileName: null }],
  ])('opens nothing for a document %s', async (_case, missing) => {
    await signIn(server.current);
    // The missing part is spread last, so its null replaces the filled-in value: with {
    // documentId: null } the file name stays, and the other way round.
    const document = (type: string, version: string) => ({
      version,
      documentId: `terms-${type}`,
      fileName: `${type}.pdf`,
      documentType: type,
      ...missing,
    });
    // The prepared answer must be in place before checkVersions asks for the documents. Its
    // versions, 3.0 and 2.1, equal the accepted ones saved in beforeEach, so no terms dialog gets
    // into the stack that is checked below.
    answerOnce(server.current, '/app/documents/terms', {
      body: JSON.stringify([document('APP_TERMS_VOP', '3.0'), document('APP_TERMS_GDPR', '2.1')]),
    });
    await appStore.set(TermsAndConditionsServiceNotifier.checkVersions);
    showSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Conditions' }));
    await userEvent.click(screen.getByRole('button', { name: 'Data Protection' }));
    // Both tiles were tapped, so an empty stack shows that neither document was opened.
    expect(appStore.get(rootNavigatorStackProvider)).toEqual([]);
    expect(session.console.lines).toContain('SettingsScreen: vop document not available');
  });

  it('opens nothing before the terms check has brought the documents', async () => {
    const tokens = await signIn(server.current);
    // A new store has not run the terms check, whatever appStore holds. It needs its own router
    // and tokens, which the next lines give it.
    const fresh = createStore();
    fresh.set(goRouterProvider, session.router);
    await writeAuthTokens(tokens, { store: fresh });
    showSettings(fresh);
    await userEvent.click(screen.getByRole('button', { name: 'Data Protection' }));
    expect(appStore.get(rootNavigatorStackProvider)).toEqual([]);
    expect(session.console.lines).toContain('SettingsScreen: gdpr document not available');
  });

  it('asks before signing out', async () => {
    await signIn(server.current);
    showSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    await waitFor(() =>
      expect(
        screen.getByRole('alertdialog', {
          name: 'You will stop receiving notifications on this device after logging out',
        }),
      ).toBeInTheDocument(),
    );
    // While the question is open nothing has navigated yet.
    expect(session.router.calls).toEqual([]);
  });
});
