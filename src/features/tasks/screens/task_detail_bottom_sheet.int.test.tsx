/*
 * Drives the task detail sheet as a user would, by clicks and typing, while its requests go to a
 * local server. The tests cover a failed load with its retry, following a task, and a state change
 * whose comment fails at first. What the user sees is compared with the changes the server
 * recorded, so a step that is wrongly repeated or left out shows up. A planned failure is set just
 * before the action that should meet it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { openSheet, whenTappable, withRootLayer } from '@/test/sheet_harness';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { DEMO_TICKETS, RESIDENT_HOME_ACCOUNT_ID } from '../../../../server/src/fixtures';
import { TaskDetailBottomSheet } from './task_detail_bottom_sheet';

const server = withLocalServer();
withAppSession(server);
withRootLayer();

const TAP = DEMO_TICKETS.leakingTap;
const TAP_SUBJECT = 'Kapající kohoutek v koupelně';
/**
 * Leaves out the reads and shortens the path, so following a task reads as "POST /members/self".
 */
const changes = (ticketId: number) =>
  requestsTo(server.current, `/app/tickets/${ticketId}`)
    .filter((r) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.path.replace(`/app/tickets/${ticketId}`, '')}`);
/**
 * Counts the loads of the task's lifecycle; a count above one means that the task was asked for
 * again.
 */
const lifecycleGets = () =>
  requestsTo(server.current, `/app/tickets/${TAP}/lifecycle`).filter((r) => r.method === 'GET').length;
const stackSize = () => appStore.get(rootNavigatorStackProvider).length;

/**
 * Signs in before the sheet opens, as its requests need the session, and waits for the pinned
 * header, which shows that the task has loaded and its buttons can be used.
 */
async function openDetail(ticketId: number, subject: string) {
  await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
  const sheet = await openSheet(<TaskDetailBottomSheet taskId={ticketId} />, subject);
  await within(sheet).findByTestId('task-detail-pinned-header');
  return sheet;
}

describe('TaskDetailBottomSheet', () => {
  it('shows "Task details failed to load" for a failed detail, and its retry loads the task', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
    answerOnce(server.current, `/app/tickets/${TAP}`, { status: 500, body: '{}' });
    // The sheet is awaited under the name "Error", because the failed load leaves it without the
    // task's subject.
    const failed = await openSheet(<TaskDetailBottomSheet taskId={TAP} />, 'Error');
    await userEvent.click(await within(failed).findByRole('button', { name: 'Try again' }));
    // Searched for on the whole screen, as the dialog now goes by the task's subject and no longer
    // by "Error".
    const sheet = await screen.findByRole('dialog', { name: TAP_SUBJECT });
    expect(await within(sheet).findByTestId('task-detail-pinned-header')).toBeVisible();
    expect(within(sheet).getByRole('button', { name: /^Attachments \(\d+\)$/ })).toBeVisible();
  });

  it('follows a task: "Updated successfully.", and the sheet closes', async () => {
    const sheet = await openDetail(DEMO_TICKETS.cellarFlood, 'Zatéká do sklepa po přívalovém dešti');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Show more' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Follow this task' }));
    await waitFor(() => expect(screen.getByText('Updated successfully.')).toBeVisible());
    // Zero entries on the navigator's stack means that the sheet has closed, not merely been
    // covered.
    await waitFor(() => expect(stackSize()).toBe(0));
    expect(changes(DEMO_TICKETS.cellarFlood)).toEqual(['POST /members/self']);
  });

  it('keeps the state change open with its comment when only the comment failed: one "Error", then only the comment', async () => {
    const sheet = await openDetail(TAP, TAP_SUBJECT);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Show more' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Resolved' }));
    // Climbs from the sentence to the dialog around it, so that later lookups stay inside this
    // modal and miss the sheet below.
    const modal = await whenTappable(
      (await screen.findByText(/You are about to mark this task as/)).closest<HTMLElement>(
        '[role="dialog"]',
      )!,
    );
    // Planned for the comment's path alone: the state change goes to another path and succeeds.
    answerOnce(server.current, `/app/tickets/${TAP}/comment`, { status: 500, body: '{}' });
    await userEvent.type(within(modal).getByRole('textbox', { name: 'Comment' }), 'Baterie vyměněna.');
    await userEvent.click(within(modal).getByRole('button', { name: 'Send' }));

    const error = await whenTappable(await screen.findByRole('alertdialog'));
    expect(error).toHaveTextContent('Error');
    // A second dialog would mean that one failure was reported twice.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    await userEvent.click(within(error).getByRole('button', { name: 'Ok' }));
    // The typed text has to outlive the failure, or the user could not send it again.
    expect(within(modal).getByRole('textbox', { name: 'Comment' })).toHaveValue('Baterie vyměněna.');
    expect(changes(TAP)).toEqual(['POST /state', 'POST /comment']);

    await userEvent.click(within(modal).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(modal.isConnected).toBe(false));
    // The second "Send" adds one comment and no further "POST /state", as the state was already
    // changed by the first.
    expect(changes(TAP)).toEqual(['POST /state', 'POST /comment', 'POST /comment']);
    // The task is asked anew and shows again.
    await waitFor(() => expect(lifecycleGets()).toBeGreaterThan(1));
    // Looked up anew instead of reusing `sheet`, since the reload may have replaced that element.
    const reloaded = await screen.findByRole('dialog', { name: TAP_SUBJECT });
    expect(await within(reloaded).findByTestId('task-detail-pinned-header')).toBeVisible();
  });
});
