/*
 * Renders both switchers, the bottom sheet and the wide card, on the app's own store and drives
 * them by clicks against a local server. Tests for what they share run once per switcher; the
 * others cover where they part: the sheet pops itself after a switch and marks no row, while the
 * card stays and marks the current one. Home account 501 is the flat's row and 502 the building's.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { accessTokenPayloadProvider } from '@/core/providers/access_token_payload_provider';
import { appStore } from '@/core/providers/app_store';
import { closeAllPushedEntries, RootNavigator } from '@/core/router/root_navigator';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { WebAccountsSwitcher } from '../widgets/web_accounts_switcher';
import { AccountSwitcherBottomSheet } from './account_switcher_bottom_sheet';

const server = withLocalServer();
const session = withAppSession(server);

/**
 * Anchored at the start only, so a row matches whatever text follows its name and address.
 */
const FLAT = /^Byt 12, Korunní 810\/104/;
const BODY = /^SVJ Korunní 810, Praha 10/;

/**
 * Passing the app's store lets a test sign in and read tokens in the same state the components
 * use.
 */
function show(switcher: ReactNode) {
  render(
    <Provider store={appStore}>
      <RootNavigator>{switcher}</RootNavigator>
    </Provider>,
  );
}

/**
 * Functions rather than elements, so each test renders a fresh switcher.
 */
const switchers: [string, () => ReactNode][] = [
  ['the sheet', () => <AccountSwitcherBottomSheet />],
  ['the wide card', () => <WebAccountsSwitcher />],
];

const group = (name: string) => screen.getByRole('button', { name });
/**
 * The texts of the rows marked as current. The query variant returns an empty list where nothing
 * matches, so "no row marked" compares as [] instead of throwing.
 */
const current = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.getAttribute('aria-current') === 'true')
    .map((button) => button.textContent);

// Closes what a test left open on the navigator, such as a dialog, so it can't show up in the next
// test.
afterEach(() => closeAllPushedEntries());

describe('the switcher sheet', () => {
  it('shows a spinner, then the projects with the current one expanded and no row marked', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    show(<AccountSwitcherBottomSheet />);
    // Checked before anything is awaited, while the list is still loading.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'SVJ Korunní 810' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(group('Bytové družstvo Slezská 1320')).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByRole('button', { name: FLAT })).toBeInTheDocument();
    expect(current()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });

  it('switches under its veil and closes once switched', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    show(<AccountSwitcherBottomSheet />);
    // Holds the token answer back for 100 ms, long enough for the veil to be found before the
    // switch ends.
    server.current.ctx.state.faults.push({
      kind: 'delay',
      remaining: 1,
      path: '/api/oauth/token',
      delayMs: 100,
    });
    await userEvent.click(await screen.findByRole('button', { name: BODY }));
    expect(await screen.findByTestId('loading-overlay-veil')).toBeInTheDocument();
    // The order matters: the dashboard is opened before the tokens are asked for, and the sheet's
    // own pop comes after success.
    await waitFor(() => expect(session.router.calls).toEqual(['goNamed dashboard', 'pop']));
    expect(appStore.get(accessTokenPayloadProvider)?.homeAccount?.id).toBe(502);
    // Switched: the list is gone while the sheet closes.
    expect(screen.queryByRole('button', { name: BODY })).toBeNull();
  });

  it('says when the switch failed and keeps the list', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    show(<AccountSwitcherBottomSheet />);
    server.current.ctx.state.faults.push({ kind: 'server_error', remaining: 1, path: '/api/oauth/token' });
    await userEvent.click(await screen.findByRole('button', { name: BODY }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(dialog).toHaveTextContent('Failed to switch accounts');
    // No pop follows a failed switch, so the sheet is still open under the dialog.
    expect(session.router.calls).toEqual(['goNamed dashboard']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(screen.getByRole('button', { name: BODY })).toBeInTheDocument();
  });
});

describe.each(switchers)('%s', (_name, switcher) => {
  it('offers another try of a failed list', async () => {
    await signIn(server.current);
    // Fails one request, so the retry gets the usual list.
    answerOnce(server.current, '/app/home-account', { status: 500, body: '{"error":"boom"}' });
    show(switcher());
    await userEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'SVJ Korunní 810' })).toBeInTheDocument();
  });

  it('offers another try when the current home account’s detail failed', async () => {
    await signIn(server.current);
    // Here the list itself loads and the detail fails; the count of 2 below shows that the retry
    // fetches the detail again, not just the list.
    answerOnce(server.current, '/app/home-account/detail', { status: 500, body: '{"error":"boom"}' });
    show(switcher());
    await userEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'SVJ Korunní 810' })).toBeInTheDocument();
    expect(requestsTo(server.current, '/app/home-account/detail')).toHaveLength(2);
  });
});

describe('the wide card', () => {
  it('marks the current home account, and after a switch the new one', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    show(<WebAccountsSwitcher />);
    const body = await screen.findByRole('button', { name: BODY });
    // Unlike the sheet, the card marks the row of the signed-in account, here 501.
    expect(current()).toEqual([expect.stringMatching(FLAT)]);
    await userEvent.click(body);
    // A spinner for a moment, then the new session's list.
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // Waits, because the mark moves once the list and detail of the new session have both arrived.
    await waitFor(() => expect(current()).toEqual([expect.stringMatching(BODY)]));
    // No pop here: the card is part of the page and has nothing to close.
    expect(session.router.calls).toEqual(['goNamed dashboard']);
    expect(requestsTo(server.current, '/app/home-account/detail').map((call) => call.bearerJti)).toHaveLength(
      2,
    );
  });

  it('shows nothing for an empty list', async () => {
    await signIn(server.current);
    answerOnce(server.current, '/app/home-account', { body: '[]' });
    show(<WebAccountsSwitcher />);
    // The region is found first and then watched until it empties, since it may still hold the
    // loading state when it appears.
    const card = await screen.findByRole('region', { name: 'Select property' });
    await waitFor(() => expect(card).toBeEmptyDOMElement());
  });
});
