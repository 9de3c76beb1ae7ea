import { within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { openSheet, withRootLayer } from '@/test/sheet_harness';
import { currentTicketCategoryProvider } from '../../shared/providers/current_ticket_category_provider';
import { ComplaintFirstStepBottomSheet } from './complaint_first_step_bottom_sheet';

const server = withLocalServer();
withAppSession(server);
withRootLayer();
vi.setConfig({ testTimeout: 30_000 });
const user = userEvent.setup({ delay: null });
beforeAll(() => import('@/core/router/root_layer_frame'));

const DOCUMENTS = '/app/payments';
const documentCalls = () => requestsTo(server.current, DOCUMENTS).filter((r) => r.path === DOCUMENTS);

/**
 * Signed in, once the cards of an earlier test have had their last answers: an answer armed for the list
 * would otherwise go to one of their detail calls, which share the list's path as a prefix.
 */
async function signInQuietly() {
  let seen = -1;
  while (seen !== server.current.ctx.state.requests.length) {
    seen = server.current.ctx.state.requests.length;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  return signIn(server.current, { homeAccountId: 501 });
}

async function openComplaint() {
  await signIn(server.current, { homeAccountId: 501 });
  appStore.set(currentTicketCategoryProvider, 'prescriptionComplaint');
  return openSheet(<ComplaintFirstStepBottomSheet />, 'Prescription complaint');
}

describe('the complaint', () => {
  it('lists every document of the home account, all asked without a query, the cards closed', async () => {
    const sheet = await openComplaint();
    expect(await within(sheet).findByRole('button', { name: 'Předpis plateb 12/2026' })).toBeInTheDocument();
    expect(documentCalls().map((r) => r.query)).toEqual(['']);
    expect(within(sheet).queryByRole('button', { name: 'Claim' })).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: 'Předpis plateb 12/2026' }));
    expect(await within(sheet).findByRole('button', { name: 'Claim' })).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: /QR/ })).toBeNull();
  });

  it('opens the card of a single document at once', async () => {
    const tokens = await signInQuietly();
    const all = (await fetch(`${server.current.url}${DOCUMENTS}`, {
      headers: { Authorization: `Bearer ${tokens.accessToken}` },
    }).then((response) => response.json())) as unknown[];
    answerOnce(server.current, DOCUMENTS, { body: JSON.stringify(all.slice(1, 2)) });
    appStore.set(currentTicketCategoryProvider, 'prescriptionComplaint');
    const sheet = await openSheet(<ComplaintFirstStepBottomSheet />, 'Prescription complaint');
    expect(await within(sheet).findByRole('button', { name: 'Claim' })).toBeInTheDocument();
    expect(within(sheet).getAllByRole('button', { expanded: true })).toHaveLength(1);
  });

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
    expect(documentCalls()).toHaveLength(2);
  });

  it('shows only its header without documents', async () => {
    await signInQuietly();
    answerOnce(server.current, DOCUMENTS, { body: '[]' });
    appStore.set(currentTicketCategoryProvider, 'prescriptionComplaint');
    const sheet = await openSheet(<ComplaintFirstStepBottomSheet />, 'Prescription complaint');
    await vi.waitFor(() => expect(documentCalls()).toHaveLength(1));
    await vi.waitFor(() => expect(within(sheet).queryByRole('progressbar')).toBeNull());
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Back']);
    expect(within(sheet).queryByText(/error/i)).toBeNull();
  });
});
