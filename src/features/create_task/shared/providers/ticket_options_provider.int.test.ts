/*
 * Runs the option providers through the app's store against a local server, with a user signed in.
 * Each test signs in first, queues one answer for the options request, awaits the fetch and then
 * reads the derived lists, which must fall back to empty whenever there is nothing to show.
 */
import { describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import {
  ticketOptionsAreasProvider,
  ticketOptionsCategoriesProvider,
  ticketOptionsItemsProvider,
  ticketOptionsObjectsProvider,
  ticketOptionsOwnObjectsProvider,
  ticketOptionsProvider,
} from './ticket_options_provider';

const server = withLocalServer();
const session = withAppSession(server);

const OPTIONS = '/app/tickets/options';

/**
 * Reads the five lists at the moment of the call, in the order categories, areas, objects, own
 * objects, items.
 */
const ids = () => [
  appStore.get(ticketOptionsCategoriesProvider).map((entry) => entry.id),
  appStore.get(ticketOptionsAreasProvider).map((entry) => entry.id),
  appStore.get(ticketOptionsObjectsProvider).map((entry) => entry.id),
  appStore.get(ticketOptionsOwnObjectsProvider).map((entry) => entry.id),
  appStore.get(ticketOptionsItemsProvider).map((entry) => entry.id),
];

describe('the options of a new task', () => {
  it("give the home account's lists; its own objects leave out those without a true `own`", async () => {
    await signIn(server.current, { homeAccountId: 501 });
    answerOnce(server.current, OPTIONS, {
      body: JSON.stringify({
        categories: [{ id: 11, code: 'ACCIDENT' }],
        areas: [{ id: 21, code: 'EQUIPMENT' }],
        objects: [{ id: 1, own: true }, { id: 2, own: false }, { id: 3 }, { id: 4, own: true }],
        items: [{ id: 8101, objectId: 1 }],
      }),
    });
    // The fetch has not finished here, so there are no loaded options yet and each list falls back
    // to empty.
    expect(ids()).toEqual([[], [], [], [], []]);
    await appStore.get(ticketOptionsProvider);
    // Object 2 has `own` false and object 3 lacks it, so of the four objects only 1 and 4 count as
    // the user's own.
    expect(ids()).toEqual([[11], [21], [1, 2, 3, 4], [1, 4], [8101]]);
  });

  // Only the 500 rejects. The 204 loads as no options and `{}` as options whose lists are missing,
  // and both count as data.
  it.each([
    ['a failure', { status: 500, body: '{"error":"internal_server_error"}' }],
    ['an empty answer', { status: 204, body: '' }],
    ['options without lists', { body: '{}' }],
  ])('are empty lists after %s, and the failure is logged and thrown', async (what, answer) => {
    await signIn(server.current, { homeAccountId: 501 });
    answerOnce(server.current, OPTIONS, answer);
    // Both handlers turn the outcome into a plain string, so a rejection does not end the test
    // before the lists are checked.
    const outcome = await appStore.get(ticketOptionsProvider).then(
      () => 'data',
      () => 'error',
    );
    expect(outcome).toBe(what === 'a failure' ? 'error' : 'data');
    expect(ids()).toEqual([[], [], [], [], []]);
    // Reading the lists after the outcome sends no second request, not even after the failure.
    expect(requestsTo(server.current, OPTIONS)).toHaveLength(1);
    if (what === 'a failure') {
      expect(session.console.text()).toContain(
        'CreateTicketRepository: getOptions exception -> ApiException 500',
      );
    }
  });
});
