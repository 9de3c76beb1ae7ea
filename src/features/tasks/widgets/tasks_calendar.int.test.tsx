/*
 * Runs the calendar on screen against a local server, with a resident signed in, and checks its
 * dots, selection, month turning and titles. The time zone is fixed first, because the tests mix
 * local dates with UTC times from the answer. Before each test the shared store gets the calendar
 * view and a selected day, and the task list is queued as the answer to the tickets request. The
 * tests that render then call the same helper, which returns once the tasks have arrived. The last
 * group needs no rendering and checks the title arithmetic directly.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { asyncValueOf } from '@/core/utils/async_value';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce } from '@/test/server_answers.int';
import { inTimeZone } from '@/test/time_zone';
import { RESIDENT_HOME_ACCOUNT_ID } from '../../../../server/src/fixtures';
import { tasksSelectedCalendarDayProvider } from '../providers/tasks_calendar_providers';
import { tasksCurrentViewProvider } from '../providers/tasks_current_view_provider';
import { tasksDataProvider } from '../providers/tasks_data_provider';
import { headerMonthOf, TasksCalendar, visibleRangeOf } from './tasks_calendar';

inTimeZone('Europe/Prague');

// Each state waited for follows an answer of the local server, which a busy machine may delay.
configure({ asyncUtilTimeout: 5000 });

const server = withLocalServer();
withAppSession(server);

// March 2025: the 3rd has an open task created and another closed, the 10th only the open one's due
// date, the 14th only a closing.
const TASKS = [
  {
    id: 1,
    subject: 'Otevřený',
    tags: ['STATE_OPEN'],
    createdAt: '2025-03-03T08:00:00Z',
    dueDate: '2025-03-10',
  },
  {
    id: 2,
    subject: 'Vyřešený 3.',
    tags: ['STATE_CLOSED'],
    createdAt: '2025-02-20T08:00:00Z',
    closedAt: '2025-03-03T16:00:00Z',
  },
  {
    id: 3,
    subject: 'Vyřešený 14.',
    tags: ['STATE_CLOSED'],
    createdAt: '2025-02-21T08:00:00Z',
    closedAt: '2025-03-14T09:00:00Z',
  },
];

// The answer is queued before anything is rendered, so it is in place when the calendar asks for
// its tasks.
beforeEach(async () => {
  await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
  appStore.set(tasksCurrentViewProvider, 'calendar');
  // Months count from 0, so 2 is March. The time of day is deliberate input: the cell of 12 March
  // must count as selected although the stored value is 15:30.
  appStore.set(tasksSelectedCalendarDayProvider, new Date(2025, 2, 12, 15, 30));
  answerOnce(server.current, '/app/tickets', { body: JSON.stringify({ list: TASKS }) });
});

async function show() {
  render(
    <Provider store={appStore}>
      <TasksCalendar />
    </Provider>,
  );
  // Until the tasks are there no day has markers, so dots would be missing and every tap would be
  // refused.
  const tasks = asyncValueOf(tasksDataProvider);
  await waitFor(() => expect(appStore.get(tasks).state).toBe('hasData'));
}

const cell = (day: string) => document.querySelector<HTMLElement>(`[data-cell-day="${day}"]`)!;
/**
 * The day number's span has no aria-hidden, so this finds the dots alone, in the order they are
 * drawn: purple before green.
 */
const dots = (day: string) =>
  [...cell(day).querySelectorAll<HTMLElement>('span[aria-hidden]')].map((dot) => [
    dot.style.background,
    dot.style.left,
  ]);
const selected = () => document.querySelector('[data-cell-selected="true"]')?.getAttribute('data-cell-day');

/**
 * The same colours as the calendar's hex values, in the rgb form the style object gives back:
 * #4044EA is 64, 68, 234.
 */
const PURPLE = 'rgb(64, 68, 234)';
const GREEN = 'rgb(23, 178, 106)';
const WHITE = 'rgb(255, 255, 255)';

describe('TasksCalendar', () => {
  it('shows six weeks from Monday under the month of their middle', async () => {
    await show();
    // March 2025 begins on a Saturday: the view starts on 24 February and ends on 6 April.
    const days = [...document.querySelectorAll('[data-cell-day]')].map((day) =>
      day.getAttribute('data-cell-day'),
    );
    expect([days.length, days[0], days.at(-1)]).toEqual([42, '2025-02-24', '2025-04-06']);
    expect(screen.getByRole('heading')).toHaveTextContent('March 2025');
    expect([...document.querySelectorAll('.rdp-weekday')].map((header) => header.textContent)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
  });

  // The left position is (1 + x) / 2 of the free width: x of -0.25 gives 0.375, 0.25 gives 0.625
  // and a single dot at 0 gives 0.5. Only that factor is matched, since the rest of the expression
  // holds the scaled dot size.
  it.each<[string, string, string[][]]>([
    [
      'an open task and a closing: purple and green side by side',
      '2025-03-03',
      [
        [PURPLE, expect.stringContaining('0.375')],
        [GREEN, expect.stringContaining('0.625')],
      ],
    ],
    [
      'only a due date of an open task: one purple dot',
      '2025-03-10',
      [[PURPLE, expect.stringContaining('0.5')]],
    ],
    ['only a closing: one green dot', '2025-03-14', [[GREEN, expect.stringContaining('0.5')]]],
    ['nothing: no dot', '2025-03-11', []],
    // The selected day has no tasks: it is marked as selected, without dots.
    ['the selected day without tasks', '2025-03-12', []],
  ])('%s', async (_name, day, expected) => {
    await show();
    expect(dots(day)).toEqual(expected);
  });

  it('selects a marked day, even one with a green dot only, and refuses a day without markers', async () => {
    await show();
    expect(selected()).toBe('2025-03-12');
    fireEvent.click(cell('2025-03-11'));
    expect(selected()).toBe('2025-03-12');
    fireEvent.click(cell('2025-03-14'));
    expect(selected()).toBe('2025-03-14');
    // Selection outranks the kind of task: the green dot turns white on the blue ground.
    expect(dots('2025-03-14')).toEqual([[WHITE, expect.stringContaining('0.5')]]);
    expect(cell('2025-03-14').style.background).toBe(PURPLE);
    fireEvent.click(cell('2025-03-03'));
    expect(selected()).toBe('2025-03-03');
  });

  it('turns the month with its buttons and with a sideways swipe', async () => {
    await show();
    const title = screen.getByRole('heading');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(title).toHaveTextContent('April 2025');
    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(title).toHaveTextContent('February 2025');
    // The swipe handlers sit on an element around the day picker; events fired on this ancestor of
    // the table bubble up to them.
    const grid = screen.getByRole('grid').parentElement!.parentElement!.parentElement!;
    fireEvent.pointerDown(grid, { clientX: 300, clientY: 100 });
    fireEvent.pointerUp(grid, { clientX: 120, clientY: 110 });
    // The move was -180 sideways against 10 down, so it turns one month forward, from February to
    // March.
    expect(title).toHaveTextContent('March 2025');
    // A small move is a tap, not a swipe.
    fireEvent.pointerDown(grid, { clientX: 300, clientY: 100 });
    fireEvent.pointerUp(grid, { clientX: 280, clientY: 100 });
    expect(title).toHaveTextContent('March 2025');
  });

  it('titles the month in the language shown, with a capital', async () => {
    await act(() => appStore.set(appLocaleProvider, 'cs'));
    try {
      await show();
      expect(screen.getByRole('heading')).toHaveTextContent('Březen 2025');
    } finally {
      // The store is shared by the tests, so the language is put back even when an expectation
      // fails.
      await act(() => appStore.set(appLocaleProvider, 'en'));
    }
  });
});

describe('headerMonthOf', () => {
  it.each<[Date, string]>([
    // Views that begin and end in the neighbouring months.
    [new Date(2025, 2, 1), 'March 2025'],
    [new Date(2025, 5, 30), 'June 2025'],
    [new Date(2026, 1, 1), 'February 2026'],
  ])('the view of %s is titled %s', (month, title) => {
    // June 2025 begins on a Sunday, so its view runs from 26 May to 6 July; 20 days after the
    // start is 15 June, which gives the title.
    const { first, last } = visibleRangeOf(month);
    expect(headerMonthOf(first, last, 'en')).toBe(title);
  });
});
