/*
 * Drives the category sheet as a user would, on top of the real root layer, the app's store and a
 * local server. The tests cover the list each kind of member gets, the retry after options that
 * failed or came empty, and the way from a tapped category to its wizard's first step and back.
 * What is on screen is checked together with the navigator's stack and the current category, since
 * a step opened twice could go unnoticed by looking at the dialogs alone.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { openSheet, whenTappable, withRootLayer } from '@/test/sheet_harness';
import { currentTicketCategoryProvider } from '../providers/current_ticket_category_provider';
import { CreateTaskBottomSheet } from './create_task_bottom_sheet';

const server = withLocalServer();
withAppSession(server);
withRootLayer();
vi.setConfig({ testTimeout: 30_000 });
/**
 * With a null delay, user events do not wait on a timer between their actions.
 */
const user = userEvent.setup({ delay: null });
// Loading the module up front keeps its import time out of the first test.
beforeAll(() => import('@/core/router/root_layer_frame'));

const OPTIONS = '/app/tickets/options';

/**
 * The English labels in the order of the sheet, without the two categories that have no wizard.
 */
const NINE = [
  'Report accident',
  'Report defect',
  'Query to the administrator',
  'Prescription complaint',
  'Report number of people',
  'Change prescription amount',
  'Information about selling an apartment',
  'Information about renting an apartment',
  'Other',
];

/**
 * Signing in comes first, because the options the sheet waits for belong to the signed-in home
 * account.
 */
async function openCategories(homeAccountId: number) {
  await signIn(server.current, { homeAccountId });
  return openSheet(<CreateTaskBottomSheet />, 'New query');
}

/**
 * Waits for the heading before collecting the buttons, so the list is not read while the options
 * still load. Buttons without text are left out, as they are not categories.
 */
const rows = async (sheet: HTMLElement) => {
  await within(sheet).findByRole('heading', { name: 'What do you need to solve?' });
  return within(sheet)
    .getAllByRole('button')
    .map((button) => button.textContent)
    .filter((text) => text !== '');
};

describe('the category sheet', () => {
  // The filter takes out the sale and the rent, the two labels that start with "Information
  // about", so account 502 expects seven rows.
  it.each([
    ['the owner of the flat', 501, NINE],
    ['the statutory body', 502, NINE.filter((name) => !name.startsWith('Information about'))],
  ])('offers %s its categories once the options are in', async (_, homeAccountId, expected) => {
    const sheet = await openCategories(homeAccountId);
    expect(await rows(sheet)).toEqual(expected);
    expect(within(sheet).getByText('Choose one of the options and proceed further')).toBeInTheDocument();
  });

  // An empty answer is no failure for the provider, yet the sheet must offer the retry for it as
  // well.
  it.each([
    ['fail', { status: 500, body: '{"error":"internal_server_error"}' }],
    ['come empty', { status: 204, body: '' }],
  ])('offers a retry when the options %s; the retry asks again and shows the list', async (_, answer) => {
    await signIn(server.current, { homeAccountId: 501 });
    answerOnce(server.current, OPTIONS, answer);
    const sheet = await openSheet(<CreateTaskBottomSheet />, 'New query');
    await user.click(await within(sheet).findByRole('button', { name: 'Try again' }));
    expect(await rows(sheet)).toEqual(NINE);
    // The prepared answer serves the first request only; the retry is the second and gets the
    // server's usual options.
    expect(requestsTo(server.current, OPTIONS)).toHaveLength(2);
  });

  it('opens one first step for a double tap, and a later choice replaces the category', async () => {
    const sheet = await openCategories(501);
    await rows(sheet);
    const accident = within(sheet).getByRole('button', { name: 'Report accident' });
    // Both clicks run in one synchronous turn, so the second arrives before any asynchronous work
    // begun by the first can go on. Two awaited user clicks would leave time between them.
    await act(async () => {
      accident.click();
      accident.click();
    });
    const step = await whenTappable(await screen.findByRole('dialog', { name: 'Report accident' }));
    // The sheet and one step make two entries; a second step opened by the double tap would make
    // three.
    expect(appStore.get(rootNavigatorStackProvider)).toHaveLength(2);
    expect(appStore.get(currentTicketCategoryProvider)).toBe('accident');

    await user.click(within(step).getByRole('button', { name: 'Back' }));
    // Back removes the step alone, and the sheet stays open for another choice.
    await waitFor(() => expect(appStore.get(rootNavigatorStackProvider)).toHaveLength(1));
    await user.click(within(await whenTappable(sheet)).getByRole('button', { name: 'Other' }));
    await screen.findByRole('dialog', { name: 'Other' });
    expect(appStore.get(currentTicketCategoryProvider)).toBe('other');
  });
});
