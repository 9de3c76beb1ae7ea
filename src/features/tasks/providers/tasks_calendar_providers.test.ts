/*
 * Checks the two pure functions behind the tasks calendar: one derives the two markers of a day,
 * the other the tasks listed under it. Fixtures are decoded from JSON in the service's form and
 * compared with days built in local time, so the results depend on the time zone set before them.
 * The two groups differ on closed tasks: these leave the markers of their creation and due days,
 * yet stay in the list of those days.
 */
import { describe, expect, it } from 'vitest';
import { TicketMobileBaseDTO } from '@/api/zorv_api_ticketing_crm_service';
import { inTimeZone } from '@/test/time_zone';
import { calendarDayDataOf, calendarDayTasksOf } from './tasks_calendar_providers';

// Prague, set before the fixtures are decoded: the service's times arrive in UTC, its due dates as days.
inTimeZone('Europe/Prague');

/**
 * The given fields are spread last, so they replace the defaults: a task is open unless its tags
 * say otherwise, as those from `closed` do.
 */
const task = (id: number, json: Record<string, unknown>) =>
  TicketMobileBaseDTO.fromJson({ id, subject: `Úkol ${id}`, tags: ['STATE_OPEN'], ...json })!;
const closed = (json: Record<string, unknown>) => ({ tags: ['STATE_CLOSED'], ...json });

/**
 * Months count from zero, so 2 is March; `day(3)` is local midnight on 3 March 2025.
 */
const day = (date: number) => new Date(2025, 2, date);
/**
 * Gives the markers as a pair, unsolved first and solved second; null passes through, which keeps
 * "no tasks" apart from "no marker" (`[false, false]`).
 */
const flags = (tasks: TicketMobileBaseDTO[], date: number) => {
  const data = calendarDayDataOf(tasks, day(date));
  return data && [data.hasUnsolvedTaskWithSameCreatedOrDueDate, data.hasSolvedTaskWithSameClosedDate];
};

describe('the markers of a calendar day', () => {
  const openOne = task(1, { createdAt: '2025-03-03T09:00:00Z', dueDate: '2025-03-10' });
  const solvedOne = task(2, closed({ createdAt: '2025-03-01T09:00:00Z', closedAt: '2025-03-03T15:00:00Z' }));

  it.each<[string, TicketMobileBaseDTO[], number, [boolean, boolean] | null]>([
    ['an open task created on the day and another closed on it: both', [openOne, solvedOne], 3, [true, true]],
    ['an open task marks its creation day', [openOne], 3, [true, false]],
    ['and its due day', [openOne], 10, [true, false]],
    ['a day between them carries nothing', [openOne], 5, [false, false]],
    ['no tasks: no day data', [], 3, null],
    // Created 00:30 in Prague on the 4th (23:30 UTC on the 3rd): the local day.
    [
      'a UTC time is placed on its local day',
      [task(3, { createdAt: '2025-03-03T23:30:00Z' })],
      4,
      [true, false],
    ],
    ['not on the day before', [task(3, { createdAt: '2025-03-03T23:30:00Z' })], 3, [false, false]],
    ['dates missing match nothing', [task(4, {}), task(5, closed({}))], 3, [false, false]],
  ])('%s', (_name, tasks, date, expected) => {
    expect(flags(tasks, date)).toEqual(expected);
  });

  // Both tasks share their creation and due dates, so the closed state and closing date alone move
  // the marker.
  it('moves a task from its creation and due days to its closing day once it is resolved', () => {
    const created3due10 = { createdAt: '2025-03-03T09:00:00Z', dueDate: '2025-03-10' };
    const resolved = task(1, closed({ ...created3due10, closedAt: '2025-03-12T10:00:00Z' }));
    expect([3, 10, 12].map((date) => flags([task(1, created3due10)], date))).toEqual([
      [true, false],
      [true, false],
      [false, false],
    ]);
    expect([3, 10, 12].map((date) => flags([resolved], date))).toEqual([
      [false, false],
      [false, false],
      [false, true],
    ]);
  });

  it('has the text form of its fields', () => {
    expect(String(calendarDayDataOf([openOne], day(3)))).toBe(
      'TasksCalendarDayData(hasUnsolvedTaskWithSameCreatedOrDueDate: true, hasSolvedTaskWithSameClosedDate: false)',
    );
  });
});

describe('the tasks of the selected day', () => {
  // Task 3 is created at 23:30 UTC on the 2nd, which is 00:30 on the 3rd in Prague. Day 3
  // therefore matches all three: task 1 by creation, task 2 by its due date although closed, task
  // 3 by its local creation day.
  const tasks = [
    task(1, { createdAt: '2025-03-03T09:00:00Z', dueDate: '2025-03-10' }),
    task(
      2,
      closed({ createdAt: '2025-03-01T09:00:00Z', dueDate: '2025-03-03', closedAt: '2025-03-05T09:00:00Z' }),
    ),
    task(3, { createdAt: '2025-03-02T23:30:00Z' }),
  ];
  const ids = (date: number) => calendarDayTasksOf(tasks, day(date)).map((one) => one.id);

  it.each<[string, number, number[]]>([
    ['created or due on the day, whatever the state, in their order', 3, [1, 2, 3]],
    ['due on the day', 10, [1]],
    ['not on the day it was closed', 5, []],
    ['a day without tasks', 20, []],
  ])('%s', (_name, date, expected) => {
    expect(ids(date)).toEqual(expected);
  });

  it('is empty without tasks', () => {
    expect(calendarDayTasksOf([], day(3))).toEqual([]);
  });
});
