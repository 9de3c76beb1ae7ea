/*
 * Runs the participants sheet against a local server and checks both what is shown and which
 * changes were sent. The shared opener signs in, makes the task current, loads it and waits for a
 * known row; the tests then press the buttons of single rows. The failed list has its own set-up,
 * because the opener can't finish without a loaded list.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { openSheet, whenTappable, withRootLayer } from '@/test/sheet_harness';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { DEMO_TICKETS, STATUTORY_HOME_ACCOUNT_ID } from '../../../../server/src/fixtures';
import { currentTaskIdProvider } from '../providers/current_task_id_provider';
import { getTaskDetailProvider } from '../providers/get_task_detail_provider';
import { TaskMembersBottomSheet } from './task_members_bottom_sheet';

const server = withLocalServer();
withAppSession(server);
withRootLayer();

const EXTINGUISHERS = DEMO_TICKETS.extinguishers;
/**
 * Loading the list uses the same path, so GET requests are dropped and just the attempted changes
 * remain.
 */
const memberChanges = () =>
  requestsTo(server.current, `/app/tickets/${EXTINGUISHERS}/members`).filter((r) => r.method !== 'GET');

async function openMembers() {
  await signIn(server.current, { homeAccountId: STATUTORY_HOME_ACCOUNT_ID });
  // The detail sheet beneath has made the task current.
  appStore.set(currentTaskIdProvider, EXTINGUISHERS);
  // Loads the task before the sheet opens, as the detail sheet would have done.
  await appStore.get(getTaskDetailProvider(EXTINGUISHERS));
  const sheet = await openSheet(<TaskMembersBottomSheet taskId={EXTINGUISHERS} />, 'Participants');
  // Searches anew at each call, since rows are redrawn after a change. Until the list is there it
  // throws or finds nothing, and the wait below retries on both.
  const row = (name: string) =>
    within(sheet)
      .getAllByTestId('task-member-card')
      .find((card) => card.textContent?.includes(name))!;
  await waitFor(() => expect(row('Josef Dvořák')).toBeDefined());
  return { sheet, row };
}

describe('TaskMembersBottomSheet', () => {
  it('sends nothing for a person without accounts, nor when the account choice is dismissed', async () => {
    const { row } = await openMembers();
    // No accounts means an early return: no question and no request.
    await userEvent.click(
      within(row('Havarijní služba Praha')).getByRole('button', {
        name: 'Add participant Havarijní služba Praha',
      }),
    );
    await userEvent.click(
      within(row('Ing. Karel Veselý')).getByRole('button', { name: 'Add participant Ing. Karel Veselý' }),
    );
    const choice = await whenTappable(
      await screen.findByRole('dialog', { name: 'Jaké konto má Ing. Karel Veselý v úkolu zastupovat?' }),
    );
    // The filter drops buttons without text, such as the one for closing pressed below.
    expect(
      within(choice)
        .getAllByRole('button')
        .map((button) => button.textContent)
        .filter(Boolean),
    ).toEqual(['Byt 5, Korunní 810/104, Praha 10', 'SVJ Korunní 810, Praha 10']);
    await userEvent.click(within(choice).getByRole('button', { name: 'Close' }));
    // The request check comes after the dialog has gone, so the dismissal has taken effect by
    // then.
    await waitFor(() => expect(choice.isConnected).toBe(false));
    expect(memberChanges()).toEqual([]);
  });

  it('adds a person with one account at once; a refused addition says "Error" and keeps the list', async () => {
    const { row } = await openMembers();
    // Armed after the list has loaded; earlier, the list's own request to this path could have
    // used up the refusal.
    answerOnce(server.current, `/app/tickets/${EXTINGUISHERS}/members`, { status: 403, body: '{}' });
    const add = () =>
      userEvent.click(
        within(row('Josef Dvořák')).getByRole('button', { name: 'Add participant Josef Dvořák' }),
      );
    await add();
    await waitFor(() => expect(screen.getByText('Error')).toBeVisible());
    expect(within(row('Josef Dvořák')).queryByText('Follower')).toBeNull();

    await add();
    await waitFor(() => expect(within(row('Josef Dvořák')).getByText('Follower')).toBeVisible());
    expect(
      within(row('Josef Dvořák')).getByRole('button', { name: 'Remove participant Josef Dvořák' }),
    ).toBeVisible();
    // The refused attempt is recorded too, hence two equal bodies. The single account 601 is sent
    // without a question.
    expect(memberChanges().map((r) => JSON.parse(r.body))).toEqual([
      { subjectId: 1101, accountId: 601 },
      { subjectId: 1101, accountId: 601 },
    ]);
  });

  it('shows the error for a failed list, and its retry loads it', async () => {
    await signIn(server.current, { homeAccountId: STATUTORY_HOME_ACCOUNT_ID });
    // The failure is given once, so the retry gets the server's real answer.
    answerOnce(server.current, `/app/tickets/${DEMO_TICKETS.leakingTap}/members`, {
      status: 500,
      body: '{}',
    });
    act(() => void showCustomBottomSheet(<TaskMembersBottomSheet taskId={DEMO_TICKETS.leakingTap} />));
    const retry = await screen.findByRole('button', { name: 'Try again' });
    await whenTappable(retry.closest<HTMLElement>('[role="dialog"]')!);
    await userEvent.click(retry);
    // This heading is drawn with any loaded list, even one with nobody to add, so it proves the
    // retry worked.
    expect(await screen.findByRole('heading', { name: 'Add participant' })).toBeVisible();
  });
});
