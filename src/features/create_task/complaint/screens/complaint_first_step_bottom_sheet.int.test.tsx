/*
 * Opens the complaint's first step against a local server and checks its list of accounting
 * documents, then follows one claim through to its creation. Tests that arm a one-time answer for
 * the list first wait until the server has gone quiet, because a late request from an earlier test
 * could take that answer. The remaining checks count requests and open sheets to show what is
 * loaded again and what is closed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { tasksDataProvider } from '@/features/tasks/providers/tasks_data_provider';
import { openSheet, whenTappable, withRootLayer } from '@/test/sheet_harness';
import { CreateTaskBottomSheet } from '../../shared/screens/create_task_bottom_sheet';
import { currentTicketCategoryProvider } from '../../shared/providers/current_ticket_category_provider';
import { ComplaintFirstStepBottomSheet } from './complaint_first_step_bottom_sheet';

const server = withLocalServer();
withAppSession(server);
withRootLayer();
// Allows for sign-in, several sheets and the waits for quiet within one test.
vi.setConfig({ testTimeout: 30_000 });
const user = userEvent.setup({ delay: null });
beforeAll(() => Promise.all([import('@/core/router/root_layer_frame'), import('sonner')]));

const DOCUMENTS = '/app/payments';
/**
 * Compares the whole path, since requestsTo also returns the detail calls below it.
 */
const documentCalls = () => requestsTo(server.current, DOCUMENTS).filter((r) => r.path === DOCUMENTS);

/**
 * Signed in, once the cards of an earlier test have had their last answers: an answer armed for the list
 * would otherwise go to one of their detail calls, which share the list's path as a prefix.
 */
async function signInQuietly() {
  // No count can be -1, so the loop body runs at least once. It ends when 150 ms pass without a
  // new request.
  let seen = -1;
  while (seen !== server.current.ctx.state.requests.length) {
    seen = server.current.ctx.state.requests.length;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  return signIn(server.current, { homeAccountId: 501 });
}

/**
 * For tests that arm no answer and so need no quiet server first.
 */
async function openComplaint() {
  await signIn(server.current, { homeAccountId: 501 });
  appStore.set(currentTicketCategoryProvider, 'prescriptionComplaint');
  return openSheet(<ComplaintFirstStepBottomSheet />, 'Prescription complaint');
}

describe('the complaint', () => {
  it('lists every document of the home account, all asked without a query, the cards closed', async () => {
    const sheet = await openComplaint();
    expect(await within(sheet).findByRole('button', { name: 'Předpis plateb 12/2026' })).toBeInTheDocument();
    // One request with an empty query: the list is asked for whole, without paging or filter.
    expect(documentCalls().map((r) => r.query)).toEqual(['']);
    // Claim is part of an opened card, so its absence shows that all cards start closed when there
    // are several.
    expect(within(sheet).queryByRole('button', { name: 'Claim' })).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: 'Předpis plateb 12/2026' }));
    expect(await within(sheet).findByRole('button', { name: 'Claim' })).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: /QR/ })).toBeNull();
  });

  it('opens the card of a single document at once', async () => {
    const tokens = await signInQuietly();
    // Fetches the real list directly to have a valid document for the answer. It must come before
    // answerOnce, or this request would use up the armed answer.
    const all = (await fetch(`${server.current.url}${DOCUMENTS}`, {
      headers: { Authorization: `Bearer ${tokens.accessToken}` },
    }).then((response) => response.json())) as unknown[];
    // slice(1, 2) keeps just the second document, still wrapped in an array as the service sends
    // it.
    answerOnce(server.current, DOCUMENTS, { body: JSON.stringify(all.slice(1, 2)) });
    appStore.set(currentTicketCategoryProvider, 'prescriptionComplaint');
    const sheet = await openSheet(<ComplaintFirstStepBottomSheet />, 'Prescription complaint');
    expect(await within(sheet).findByRole('button', { name: 'Claim' })).toBeInTheDocument();
    expect(within(sheet).getAllByRole('button', { expanded: true })).toHaveLength(1);
  });

  // An answer without a body counts as a failure here, unlike the empty array in the next test,
  // which is a valid list with nothing in it.
  it.each([
    ['a failure', { status: 500, body: '{"error":"internal_server_error"}' }],
    ['an empty answer', { status: 204, body: '' }],
  ])('shows its message and a retry after %s; the retry lists the documents', async (_, answer) => {
    await signInQuietly();
    answerOnce(server.current, DOCUMENTS, answer);
    appStore.set(currentTicketCategoryProvider, 'prescriptionComplaint');
    const sheet = await openSheet(<ComplaintFirstStepBottomSheet />, 'Prescription complaint');
    expect(
      await within(sheet).findByText('An error occurred, prescriptions failed to load'),
    ).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Try again' }));
    expect(await within(sheet).findByRole('button', { name: 'Předpis plateb 12/2026' })).toBeInTheDocument();
    // The failed request and the one made by the retry.
    expect(documentCalls()).toHaveLength(2);
  });

  it('shows only its header without documents', async () => {
    await signInQuietly();
    answerOnce(server.current, DOCUMENTS, { body: '[]' });
    appStore.set(currentTicketCategoryProvider, 'prescriptionComplaint');
    const sheet = await openSheet(<ComplaintFirstStepBottomSheet />, 'Prescription complaint');
    // Wait for the request first: a missing progress bar alone could also mean that loading has
    // not begun.
    await vi.waitFor(() => expect(documentCalls()).toHaveLength(1));
    await vi.waitFor(() => expect(within(sheet).queryByRole('progressbar')).toBeNull());
    // Back as the sole button rules out both document cards and a retry.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Back']);
    expect(within(sheet).queryByText(/error/i)).toBeNull();
  });

  it('closes with the category sheet once a claim from it is created, and the tasks list reloads', async () => {
    await signInQuietly();
    const stackSize = () => appStore.get(rootNavigatorStackProvider).length;
    // The exact path leaves out requests for single tickets, which lie below it.
    const tabLists = () =>
      requestsTo(server.current, '/app/tickets').filter(
        (r) => r.method === 'GET' && r.path === '/app/tickets',
      );
    // The subscription keeps the provider mounted, as a visible tasks list would. An unmounted
    // atom is recomputed only when next read, so no reload would be seen.
    const unsubscribe = appStore.sub(tasksDataProvider, () => {});
    await appStore.get(tasksDataProvider);
    // Taken after the first load has finished, so that load is not mistaken for the reload.
    const asked = tabLists().length;

    const categories = await openSheet(<CreateTaskBottomSheet />, 'New query');
    await user.click(await within(categories).findByRole('button', { name: 'Prescription complaint' }));
    // The category sheet and the complaint above it.
    await waitFor(() => expect(stackSize()).toBe(2));
    const complaint = await whenTappable(
      await screen.findByRole('dialog', { name: 'Prescription complaint' }),
    );
    await user.click(await within(complaint).findByRole('button', { name: 'Předpis plateb 12/2026' }));
    await user.click(await within(complaint).findByRole('button', { name: 'Claim' }));
    // The claim sheet is now the third; all three have to close after saving.
    await waitFor(() => expect(stackSize()).toBe(3));
    const claim = await whenTappable(await screen.findByRole('dialog', { name: 'Claim' }));
    await user.type(within(claim).getByRole('textbox', { name: 'Description' }), 'Záloha je vyšší.');
    await user.click(within(claim).getByRole('button', { name: 'Save' }));

    expect(
      await screen.findByText(
        'Thank you for reporting the claim, we will address the issue shortly. You can find your claim in Tasks.',
      ),
    ).toBeInTheDocument();
    await waitFor(() => expect(stackSize()).toBe(0));
    // One request more than before: creating the claim reloads the list once.
    await waitFor(() => expect(tabLists()).toHaveLength(asked + 1));
    // Ends the mounting, so the tasks list does not go on reloading in later tests.
    unsubscribe();

    // A claim created before the sheet opened closes nothing.
    const again = await openSheet(<ComplaintFirstStepBottomSheet />, 'Prescription complaint');
    // Waits until the documents are shown, so the sheet has had time to react to the earlier claim
    // before the stack is checked.
    await within(again).findByRole('button', { name: 'Předpis plateb 12/2026' });
    expect(stackSize()).toBe(1);
  });
});
