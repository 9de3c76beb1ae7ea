/*
 * Drives the task card against the local server and checks when it asks for a ticket's last
 * comment and which of its two titles is shown. Before each test the browser's
 * IntersectionObserver is replaced by a stub that only collects callbacks, so a card has to be
 * rendered after that, and it counts as in view only when the test calls those callbacks. The
 * requests the server received prove how often the card asked; the `data-shown` attribute proves
 * which title the user sees.
 */
import { act, configure, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TicketMobileBaseDTO } from '@/api/zorv_api_ticketing_crm_service';
import { appStore } from '@/core/providers/app_store';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { requestsTo } from '@/test/server_answers.int';
import { DEMO_TICKETS, RESIDENT_HOME_ACCOUNT_ID } from '../../../../server/src/fixtures';
import { tasksLastCommentProvider } from '../providers/tasks_last_comment_provider';
import { TaskCardContent } from './task_card';

// Each state waited for follows an answer of the local server, which a busy machine may delay.
configure({ asyncUtilTimeout: 5000 });

const server = withLocalServer();
const session = withAppSession(server);

const LAST_COMMENT = '/app/tickets/ticketsLastComment';
/**
 * One entry per request, each the parsed body, which is itself a list of ids: a single request for
 * one ticket reads `[[id]]`.
 */
const asked = () =>
  requestsTo(server.current, LAST_COMMENT).map((request) => JSON.parse(request.body) as unknown);

/** The detector's observer, driven by the test: `report(ratio)` tells every card what share is in view. */
const observers: IntersectionObserverCallback[] = [];
const original = window.IntersectionObserver;
beforeEach(async () => {
  // Emptied in place, since the stub's constructor and `report` use this same array; callbacks
  // left by an earlier test's cards would otherwise be called again.
  observers.length = 0;
  // A real observer reports once by itself after `observe`; this one stays silent, so nothing is
  // in view until the test says so.
  window.IntersectionObserver = class {
    constructor(callback: IntersectionObserverCallback) {
      observers.push(callback);
    }
    observe() {}
    disconnect() {}
  } as unknown as typeof IntersectionObserver;
  await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
});
afterEach(() => {
  window.IntersectionObserver = original;
});

async function report(ratio: number) {
  await act(async () => {
    for (const callback of observers) {
      callback([{ intersectionRatio: ratio } as IntersectionObserverEntry], {} as IntersectionObserver);
    }
    // One timer turn inside `act` lets promise callbacks started by the report, and their state
    // updates, run before the next assertion. A server answer may take longer, hence the `waitFor`
    // in the tests.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function show(id: number | null, description = 'Kape to celou noc.') {
  const ticket = TicketMobileBaseDTO.fromJson({ id, subject: 'Úkol', description })!;
  return render(
    <Provider store={appStore}>
      <TaskCardContent ticket={ticket} />
    </Provider>,
  );
}

// The layer of a title: shown (and the other faded out) while it has `data-shown`.
const shown = (text: string) => screen.getByText(text).parentElement!;

describe('TaskCardContent', () => {
  it('asks for the last message once fully in view, then cross-fades to it', async () => {
    show(DEMO_TICKETS.leakingTap);
    // 0.98 and 0.99 bracket the threshold: the first must send nothing, the second must send the
    // request.
    await report(0.98);
    expect(asked()).toEqual([]);
    await report(0.99);
    await waitFor(() => expect(shown('Last message')).toHaveAttribute('data-shown'));
    expect(asked()).toEqual([[DEMO_TICKETS.leakingTap]]);
    expect(screen.getByText('Martin Procházka:', { exact: false })).toBeInTheDocument();
    expect(shown('Description')).not.toHaveAttribute('data-shown');
    // Loaded: later reports ask nothing.
    await report(1);
    expect(asked()).toHaveLength(1);
  });

  it('shares one request between reports that come together', async () => {
    show(DEMO_TICKETS.leakingTap);
    await act(async () => {
      // Both ratios pass the threshold and arrive in one synchronous loop, before any answer can.
      // Two calls of `report` would leave a timer turn between them and not test the overlap.
      for (const ratio of [0.99, 1]) {
        for (const callback of observers) {
          callback([{ intersectionRatio: ratio } as IntersectionObserverEntry], {} as IntersectionObserver);
        }
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await waitFor(() => expect(shown('Last message')).toHaveAttribute('data-shown'));
    expect(asked()).toHaveLength(1);
  });

  it('keeps the description of a task without comments, and asks again at the next report', async () => {
    show(DEMO_TICKETS.extinguishers);
    await report(1);
    await waitFor(() => expect(asked()).toHaveLength(1));
    // The answer is in once the one read has let the last comment go.
    await waitFor(() => expect(tasksLastCommentProvider.params()).toEqual([]));
    expect(shown('Description')).toHaveAttribute('data-shown');
    // An empty answer does not count as loaded, so a second full view raises the requests from 1
    // to 2.
    await report(1);
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(shown('Description')).toHaveAttribute('data-shown');
  });

  it('keeps the description after a failure, and a later report recovers', async () => {
    // With `remaining: 1` the first request fails and the next one passes; both reach the server,
    // which makes the 2 at the end.
    server.current.ctx.state.faults.push({ kind: 'server_error', remaining: 1, path: LAST_COMMENT });
    show(DEMO_TICKETS.leakingTap);
    await report(1);
    // The failure leaves the card looking as before, so the log line is what tells that the first
    // request is over. Without this wait the next report could still fall into that request.
    await waitFor(() =>
      expect(
        session.console.lines.some((line) =>
          line.startsWith('TasksRepository: getTicketsLastComment exception'),
        ),
      ).toBe(true),
    );
    expect(shown('Description')).toHaveAttribute('data-shown');
    await report(1);
    await waitFor(() => expect(shown('Last message')).toHaveAttribute('data-shown'));
    expect(asked()).toHaveLength(2);
  });

  it('asks nothing for a task without an id', async () => {
    show(null);
    await report(1);
    expect(asked()).toEqual([]);
    expect(shown('Description')).toHaveAttribute('data-shown');
  });
});
