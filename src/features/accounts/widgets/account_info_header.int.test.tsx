/*
 * Runs the account header against a local server and a signed-in session, from the loading
 * placeholder to the name, or to nothing when the request fails. Each test signs in before it
 * renders, because the header reads the current account's detail from the shared store as soon as
 * it mounts. Expected names are taken from the server's own data, so the tests do not repeat them.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce } from '@/test/server_answers.int';
import { AccountInfoHeader } from './account_info_header';

/**
 * The server comes first, since the session is set up with it.
 */
const server = withLocalServer();
const session = withAppSession(server);

/**
 * The wrapper gives the tests an element that stays in place when the header itself renders
 * nothing.
 */
function showHeader(dark = false) {
  return render(
    <Provider store={appStore}>
      <div data-testid="bar">
        <AccountInfoHeader dark={dark} />
      </div>
    </Provider>,
  );
}

/** The name of a home account of the server's demo data. */
const detailName = (id: number) =>
  String(server.current.ctx.state.data.association.homeAccounts.get(id)!.detail.name);

describe('the account header', () => {
  it('shows a placeholder while the detail loads, then the name; where switching is allowed a tap opens the switcher', async () => {
    await signIn(server.current, { homeAccountId: 502 });
    showHeader(true);
    // Checked before anything is awaited, while the detail is still loading.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    const header = await screen.findByRole('button', { name: detailName(502) });
    expect(screen.getByText(detailName(502))).toHaveStyle({ color: '#FFFFFF', fontWeight: '600' });

    await userEvent.click(header);
    // Opening the switcher adds one entry to the root navigator's stack. The entry is what is
    // checked, as the header alone is mounted here and not the sheet. It is closed afterwards so
    // that it does not stay open in the shared store.
    await waitFor(() => expect(appStore.get(rootNavigatorStackProvider)).toHaveLength(1));
    appStore.get(rootNavigatorStackProvider)[0]!.close();
  });

  it('without the right to switch shows the name alone and takes no tap', async () => {
    // Leaves the user a single home account, which takes away the right to switch. This is done
    // before signing in, so the session starts with the short list.
    const demo = server.current.ctx.state.data.users[0]!;
    demo.homeAccounts = demo.homeAccounts.filter((account) => account.id === 501);
    await signIn(server.current, { homeAccountId: 501 });
    showHeader();
    expect(await screen.findByText(detailName(501))).toHaveStyle({ color: '#344054' });
    // Looked for after the name has appeared, so the missing button is not just a matter of
    // loading.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows nothing when the detail fails, and logs the failure', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    // Set up before the render, because mounting the header is what asks for the detail.
    answerOnce(server.current, '/app/home-account/detail', { status: 500, body: '{"error":"boom"}' });
    showHeader();
    await waitFor(() => expect(screen.getByTestId('bar')).toBeEmptyDOMElement());
    expect(session.console.text()).toContain(
      'AccountRepository: getDetailsForHomeAccount exception -> ApiException 500',
    );
  });
});
