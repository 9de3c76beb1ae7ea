import { UTCDate } from '@date-fns/utc';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '@/test/time_zone';
import { getDiffInDays, TaskProgressBar, taskProgressOf } from './task_progress_bar';

// Prague: a local midnight is 23:00 or 22:00 of the day before in UTC. Set before the tables below are
// built, since they hold local times.
inTimeZone('Europe/Prague');

/** A local date-time in Prague. */
const at = (year: number, month: number, day: number, hours = 0, minutes = 0) =>
  new Date(year, month - 1, day, hours, minutes);
/** A calendar date as the service sends due dates: local midnight. */
const dateOnly = (year: number, month: number, day: number) => at(year, month, day);
const utc = (iso: string) => new UTCDate(iso);

const OPEN = ['STATE_OPEN'];
const CLOSED = ['STATE_CLOSED'];

function texts() {
  const bar = screen.getByTestId('task-progress-bar');
  return [...bar.querySelectorAll(':scope > span')].map((child) => child.textContent);
}

const fillWidth = () => screen.queryByTestId('task-progress-fill')?.style.width;
const overdueWidth = () => screen.queryByTestId('task-progress-overdue')?.style.width;
const markerRight = () => screen.queryByTestId('task-progress-marker')?.style.right;

describe('getDiffInDays', () => {
  it.each<[string, Date, Date | null, number | null]>([
    ['within a month: the days of the month', at(2025, 3, 10, 23), at(2025, 3, 11, 1), 1],
    ['across the end of a month: the whole days elapsed', at(2025, 3, 31, 23), at(2025, 4, 1, 1), 0],
    ['across a month, more than a day', at(2025, 4, 2, 9), at(2025, 3, 30, 10), 2],
    ['in either order', at(2025, 3, 1), at(2025, 3, 25), 24],
    ['without the second date: nothing', at(2025, 3, 1), null, null],
    // A UTC value is read in UTC: 1 April 00:30 in Prague is still 31 March in UTC.
    ['a UTC value by its own calendar', at(2025, 3, 5, 12), utc('2025-03-31T22:30:00Z'), 26],
  ])('%s', (_name, a, b, days) => {
    expect(getDiffInDays(a, b)).toBe(days);
  });
});

describe('TaskProgressBar', () => {
  const now = at(2025, 3, 12, 15);
  const show = (values: Partial<Parameters<typeof TaskProgressBar>[0]>, clock = now) =>
    render(<TaskProgressBar tags={OPEN} clock={() => clock} {...values} />);

  it.each([
    ['no due date', { createdAt: at(2025, 3, 1) }],
    ['no creation date', { dueDate: dateOnly(2025, 3, 20) }],
  ])('shows nothing without %s', (_name, values) => {
    const { container } = show(values);
    expect(container).toBeEmptyDOMElement();
  });

  it.each<
    [string, Partial<Parameters<typeof TaskProgressBar>[0]>, Date, (string | null)[], string | undefined]
  >([
    [
      'a resolved task: its closing day and a full green bar, deadline passed or not',
      {
        createdAt: at(2025, 3, 1),
        dueDate: dateOnly(2025, 3, 5),
        closedAt: utc('2025-03-09T23:30:00Z'),
        tags: CLOSED,
      },
      now,
      // Closed at 00:30 on 10 March in Prague.
      ['Resolved', '', '3/10/2025'],
      '100%',
    ],
    [
      'a resolved task without a closing date',
      { createdAt: at(2025, 3, 1), dueDate: dateOnly(2025, 3, 20), tags: CLOSED },
      now,
      ['Resolved', '', ''],
      '100%',
    ],
    [
      'due later today (a calendar date): remains, 0 days, until the day ends',
      { createdAt: at(2025, 3, 2, 15), dueDate: dateOnly(2025, 3, 12) },
      at(2025, 3, 12, 23, 59),
      ['Remains', '0 days', '3/12/2025'],
      '100%',
    ],
    [
      'due tomorrow: 1 day',
      { createdAt: at(2025, 3, 2, 16), dueDate: dateOnly(2025, 3, 13) },
      now,
      ['Remains', '1 day', '3/13/2025'],
      '90%',
    ],
    [
      'the day after the due day: overdue by 1 day',
      { createdAt: utc('2025-03-02T14:00:00Z'), dueDate: dateOnly(2025, 3, 11) },
      now,
      ['After deadline', '3/11/2025', '+1 day'],
      '100%',
    ],
    [
      'overdue by several days',
      { createdAt: utc('2025-03-02T14:00:00Z'), dueDate: dateOnly(2025, 3, 8) },
      now,
      ['After deadline', '3/8/2025', '+4 days'],
      '100%',
    ],
    [
      'due before it was created: the texts of its state over a grey bar',
      { createdAt: at(2025, 3, 10), dueDate: dateOnly(2025, 3, 8) },
      now,
      ['After deadline', '3/8/2025', '+4 days'],
      undefined,
    ],
  ])('%s', (_name, values, clock, expectedTexts, fill) => {
    show(values, clock);
    expect(texts()).toEqual(expectedTexts);
    expect(fillWidth()).toBe(fill);
  });

  it('fills the share of the period that has passed, in whole days', () => {
    // Created 10 days before the due date; 4 whole days have passed.
    show({ createdAt: at(2025, 3, 8), dueDate: dateOnly(2025, 3, 18) }, at(2025, 3, 12, 15));
    expect(fillWidth()).toBe('40%');
    expect(screen.queryByTestId('task-progress-overdue')).toBeNull();
  });

  it('marks the overdue part at the right end by the days overdue against the days since creation', () => {
    // 10 days since creation (in UTC), 4 days overdue.
    show({ createdAt: utc('2025-03-02T14:00:00Z'), dueDate: dateOnly(2025, 3, 8) });
    expect(overdueWidth()).toBe('40%');
    expect(markerRight()).toBe('40%');
  });

  it('keeps both parts within the bar when a division has no whole days', () => {
    // Created the evening before its due day: no whole day between creation and due date. Empty until a
    // whole day has passed, then full.
    const dueNextDay = { createdAt: at(2025, 3, 11, 20), dueDate: dateOnly(2025, 3, 12) };
    const { unmount } = show(dueNextDay);
    expect(fillWidth()).toBe('0%');
    unmount();
    show(dueNextDay, at(2025, 3, 12, 21));
    expect(fillWidth()).toBe('100%');
    // Overdue on the day it was created (a due moment with its time of day): no overdue part.
    const sameDay = taskProgressOf({
      createdAt: at(2025, 3, 12, 7),
      dueDate: at(2025, 3, 12, 8),
      tags: OPEN,
      now: at(2025, 3, 12, 10),
    });
    expect(sameDay).toMatchObject({
      state: 'activeAfterDeadline',
      fill: { kind: 'active', share: 1 },
      overdueShare: 0,
    });
    // Created after its due day had ended: grey, no overdue part either.
    const late = taskProgressOf({
      createdAt: at(2025, 3, 13, 0, 30),
      dueDate: dateOnly(2025, 3, 12),
      tags: OPEN,
      now: at(2025, 3, 13, 9),
    });
    expect(late).toMatchObject({ state: 'activeAfterDeadline', fill: { kind: 'none' }, overdueShare: 0 });
  });

  it('reads the clock at every build', () => {
    let clock = at(2025, 3, 12, 15);
    const values = { createdAt: at(2025, 3, 2), dueDate: dateOnly(2025, 3, 13) };
    const { rerender } = render(<TaskProgressBar {...values} tags={OPEN} clock={() => clock} />);
    expect(texts()[1]).toBe('1 day');
    clock = at(2025, 3, 14, 9);
    rerender(<TaskProgressBar {...values} tags={OPEN} clock={() => clock} />);
    expect(texts()).toEqual(['After deadline', '3/13/2025', '+1 day']);
  });
});
