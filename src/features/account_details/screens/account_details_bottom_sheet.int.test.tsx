/*
 * Drives the My Data sheet as a user would, from loading and its failures to the task wizard, the
 * invitation dialog and the cancelling of access, against a local server. A test shapes the server
 * where it needs to (a one-time answer through `answerOnce`, a delay through `state.faults`),
 * opens the sheet with `openMyData` and acts on what is rendered. Outcomes are read from the
 * screen, from the requests the server recorded and from atoms of `appStore`. An answer meant for
 * loading has to be queued before `openMyData`, since the sheet fetches as it opens; one meant for
 * a later tap can follow it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { refreshTokenProvider } from '@/core/providers/refresh_token_provider';
import { rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { openSheet, withRootLayer } from '@/test/sheet_harness';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { inviteUserToAccountProvider } from '../providers/invite_user_to_account_provider';
import { AccountDetailsBottomSheet } from './account_details_bottom_sheet';

const server = withLocalServer();
// Needs the server from the line above, so the order of the two calls matters.
withAppSession(server);
withRootLayer();

const DETAIL = '/app/home-account/detail';
/**
 * Serves both the GET of the user's detail and the DELETE that cancels the access, so tests name
 * the method when they fake or count requests here.
 */
const ME = '/app/subject/me';
/**
 * Equal to `['sheet']` means that My Data is still open with nothing stacked over it.
 */
const stackKinds = () => appStore.get(rootNavigatorStackProvider).map((entry) => entry.kind);

/**
 * Signs in before rendering, because the sheet's data belongs to the session. The default 501 is
 * the same account that the tests pass to `homeAccountWith` and expect in the invitation's path.
 */
async function openMyData(homeAccountId = 501) {
  await signIn(server.current, { homeAccountId });
  return openSheet(<AccountDetailsBottomSheet />, 'My Data');
}

/** The home account's detail as the server has it, changed. */
function homeAccountWith(homeAccountId: number, changes: Record<string, unknown>) {
  // The account has to exist in the server's state; an unknown id throws here.
  const detail = server.current.ctx.state.data.association.homeAccounts.get(homeAccountId)!.detail;
  // The merge is shallow: a changed field replaces the whole old one, so `{
  // prescriptionPaymentData: { status } }` drops whatever else that object held. The server's own
  // state stays as it was.
  return JSON.stringify({ ...detail, ...changes });
}

describe('the My Data sheet', () => {
  it('shows a subject without relationship and role as ", ", and no objects section without objects', async () => {
    answerOnce(server.current, DETAIL, {
      body: homeAccountWith(501, {
        subjects: [{ id: 1, name: 'Marie Nováková', relationshipType: 'IDENTITY', subType: null }],
        objects: [],
      }),
    });
    const sheet = await openMyData();
    const subject = await within(sheet).findByText('Marie Nováková');
    // Both parts are empty, yet the separator between them is still rendered.
    expect(subject.nextElementSibling?.textContent).toBe(', ');
    // `queryByRole` does not wait, so absence proves something only after the subject's name above
    // has shown that the detail is loaded.
    expect(within(sheet).queryByRole('heading', { name: 'Object' })).toBeNull();
    expect(within(sheet).queryByRole('button', { name: 'Report number of people' })).toBeNull();
  });

  it.each([
    { login: '', shows: null },
    { login: undefined, shows: 'not set' },
  ])('with the login $login shows the login row $shows', async ({ login, shows }) => {
    const me = server.current.ctx.state.data.subject.subjects[0]!;
    // For `undefined` the body has no `login` key at all, while `''` is sent as an empty string;
    // the two cases expect different rows.
    answerOnce(server.current, ME, {
      method: 'GET',
      body: JSON.stringify({
        id: me.id,
        anonymized: false,
        data: me.data,
        ...(login === undefined ? {} : { login }),
      }),
    });
    const sheet = await openMyData();
    // Waits for loaded content first; otherwise the missing row expected for `''` would also be
    // found during loading.
    await within(sheet).findByRole('button', { name: 'Change Password' });
    const row = within(sheet).queryByText('Login e-mail');
    // A missing row gives null through the optional chain, whereas a row with an empty value would
    // give `''` and fail the first case.
    expect(row?.nextElementSibling?.textContent ?? null).toBe(shows);
  });

  it('shows only the sentence for a home account without a prescription', async () => {
    answerOnce(server.current, DETAIL, {
      body: homeAccountWith(501, { prescriptionPaymentData: { status: 'NO_PRESCRIPTION' } }),
    });
    const sheet = await openMyData();
    expect(
      await within(sheet).findByText('An advance payment invoice has not been issued yet'),
    ).toBeInTheDocument();
    expect(within(sheet).queryByRole('heading', { name: 'Payment Information' })).toBeNull();
    expect(within(sheet).queryByRole('button', { name: 'Change prescription amount' })).toBeNull();
  });

  // While the detail is pending its id counts as null and differs from the token's subject, so
  // `isEmbeddedAccountProvider` is true and the button is hidden. Once the detail arrives the ids
  // match and the button appears.
  it('counts an account as embedded while its details load', async () => {
    // Holds back one GET for 600 ms: long enough for the immediate check below, yet within the
    // 1000 ms that `findBy` queries wait by default.
    server.current.ctx.state.faults.push({
      kind: 'delay',
      remaining: 1,
      path: ME,
      method: 'GET',
      delayMs: 600,
    });
    const sheet = await openMyData();
    expect(within(sheet).queryByRole('button', { name: 'Cancel Access to the Application' })).toBeNull();
    expect(
      await within(sheet).findByRole('button', { name: 'Cancel Access to the Application' }),
    ).toBeInTheDocument();
    expect(within(sheet).queryByRole('note')).toBeNull();
  });

  it.each([
    ['the user’s', ME],
    ['the home account’s', DETAIL],
  ])('shows the error view when %s details fail, and its retry fetches them again', async (_, path) => {
    answerOnce(server.current, path, {
      status: 500,
      body: '{"error":"internal_server_error"}',
      method: 'GET',
    });
    const sheet = await openMyData();
    await userEvent.click(await within(sheet).findByRole('button', { name: 'Try again' }));
    expect(await within(sheet).findByRole('heading', { name: 'Account Information' })).toBeInTheDocument();
    expect(within(sheet).getByRole('heading', { name: 'Personal Data' })).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Try again' })).toBeNull();
    // Two requests are the failed one and the one from the retry; a third would mean an extra
    // fetch.
    expect(
      requestsTo(server.current, path).filter((r) => r.path === path && r.method === 'GET'),
    ).toHaveLength(2);
  });

  // Depends on `startTaskWizard` resetting the options after a failure. Without that, the second
  // tap would meet the same failed result and send no request.
  it('opens no wizard when the task options fail, and the next tap asks for them again', async () => {
    answerOnce(server.current, '/app/tickets/options', {
      status: 500,
      body: '{"error":"internal_server_error"}',
    });
    const sheet = await openMyData();
    const report = await within(sheet).findByRole('button', { name: 'Report number of people' });
    await userEvent.click(report);
    await waitFor(() => expect(requestsTo(server.current, '/app/tickets/options')).toHaveLength(1));
    expect(stackKinds()).toEqual(['sheet']);
    await userEvent.click(report);
    expect(await screen.findByRole('dialog', { name: 'Report number of people' })).toBeInTheDocument();
    expect(requestsTo(server.current, '/app/tickets/options')).toHaveLength(2);
  });
});

describe('the invitation dialog', () => {
  // The longer timeout leaves room for three openings of the dialog and the typing of two
  // addresses.
  it('"Cancel" sends nothing; two invitations in a row each report their own outcome', async () => {
    const sheet = await openMyData();
    const openInvitation = async () => {
      await userEvent.click(
        await within(sheet).findByRole('button', { name: 'Invite another user to the account' }),
      );
      return screen.findByRole('alertdialog', { name: 'Invite another user to the account' });
    };
    await userEvent.click(within(await openInvitation()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(stackKinds()).toEqual(['sheet']));
    // Still null, so cancelling did not even start the operation.
    expect(appStore.get(inviteUserToAccountProvider)).toBeNull();
    for (const email of ['petr.novak@example.com', 'eva.novakova@example.com']) {
      const dialog = await openInvitation();
      await userEvent.type(within(dialog).getByRole('textbox', { name: 'Email' }), email);
      await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: 'Relationship' }), 'Spouse');
      await userEvent.click(within(dialog).getByRole('button', { name: 'Invite' }));
      expect(await screen.findByText('We have sent an invitation')).toBeInTheDocument();
      // The next round must start with the previous dialog gone, or `openInvitation` could find
      // the old one.
      await waitFor(() => expect(stackKinds()).toEqual(['sheet']));
    }
    // The exact list also proves that the cancelled dialog sent nothing.
    expect(
      requestsTo(server.current, '/app/home-account/501/invite').map((r) => JSON.parse(r.body).email),
    ).toEqual(['petr.novak@example.com', 'eva.novakova@example.com']);
  }, 15_000);

  it('offers the 21 relationships in their order', async () => {
    const sheet = await openMyData();
    await userEvent.click(
      await within(sheet).findByRole('button', { name: 'Invite another user to the account' }),
    );
    const dialog = await screen.findByRole('alertdialog', { name: 'Invite another user to the account' });
    const options = within(within(dialog).getByRole('combobox', { name: 'Relationship' }))
      .getAllByRole('option')
      .map((option) => option.textContent);
    // Compares order and length too, so an added, dropped or moved relationship, or a placeholder
    // option, fails here.
    expect(options).toEqual([
      'Spouse',
      'Family Member',
      'Administrator',
      'Other',
      'Statutory',
      'Board member',
      'Board of directors member',
      'Audit committee member',
      'Procurator',
      'Representative',
      'Authorized',
      'Plenipotentiary',
      'Employee',
      'Chairman',
      'Chairman of the audit committee',
      'Vice-chairman of the audit committee',
      'Vice-chairman',
      'Tenant',
      'Subtenant',
      'Auditor',
      'Partner',
    ]);
  });
});

describe('cancelling the access', () => {
  it('declining or dismissing the question sends nothing; while it is sent, the sheet is veiled', async () => {
    const sheet = await openMyData();
    const cancel = await within(sheet).findByRole('button', { name: 'Cancel Access to the Application' });
    await userEvent.click(cancel);
    await userEvent.click(await screen.findByRole('button', { name: 'No, stay in the app' }));
    await userEvent.click(cancel);
    // Escape must reach the question, so it has to be open before the key is pressed.
    await screen.findByRole('button', { name: 'Yes, cancel access' });
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(stackKinds()).toEqual(['sheet']));
    // Opening the sheet already sent a GET to this path, hence the filter by method.
    expect(requestsTo(server.current, ME).filter((r) => r.method === 'DELETE')).toEqual([]);

    answerOnce(server.current, ME, {
      status: 500,
      body: '{"error":"internal_server_error"}',
      method: 'DELETE',
    });
    await userEvent.click(cancel);
    await userEvent.click(await screen.findByRole('button', { name: 'Yes, cancel access' }));
    const error = await screen.findByRole('alertdialog', { name: 'Error' });
    // The dialog's name and its message are both "Error"; the `p` selector picks the message.
    expect(within(error).getByText('Error', { selector: 'p' })).toBeInTheDocument();
    await userEvent.click(within(error).getByRole('button', { name: 'Ok' }));

    // The failing answer is used up by now, so this DELETE succeeds; the 300 ms delay keeps the
    // veil up long enough to be seen.
    server.current.ctx.state.faults.push({
      kind: 'delay',
      remaining: 1,
      path: ME,
      method: 'DELETE',
      delayMs: 300,
    });
    await userEvent.click(cancel);
    await userEvent.click(await screen.findByRole('button', { name: 'Yes, cancel access' }));
    expect(await within(sheet).findByTestId('loading-overlay-veil')).toBeInTheDocument();
    // The cleared refresh token shows that the successful cancelling also ended the session.
    await waitFor(() => expect(appStore.get(refreshTokenProvider)).toBeNull());
  }, 15_000);
});
