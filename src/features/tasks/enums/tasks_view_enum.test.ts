/*
 * Pins the four-language texts of the task views, and the starting value, equality and copying of
 * the status filter that sits beside them.
 */
import { describe, expect, it } from 'vitest';
import { describeTranslations } from '@/test/describe_translations';
import { initialTasksStatusFilterState, TasksStatusFilterState } from '../states/tasks_status_filter_state';
import { TasksViewEnum } from './tasks_view_enum';

describeTranslations('TasksViewEnum.translate', TasksViewEnum.values, TasksViewEnum.translate, [
  ['list', 'List', 'Seznam', 'Zoznam', 'Liste'],
  ['details', 'Details', 'Podrobnosti', 'Podrobnosti', 'Details'],
  ['calendar', 'Calendar', 'Kalendář', 'Kalendár', 'Kalender'],
]);

describe('TasksStatusFilterState', () => {
  it('starts with only the active tasks, compares by value and copies one field', () => {
    const initial = initialTasksStatusFilterState();
    expect(String(initial)).toBe('TasksStatusFilterState(active: true, mine: false)');
    expect(initial.equals(new TasksStatusFilterState({ active: true, mine: false }))).toBe(true);
    // One differing field is enough to make two states unequal.
    expect(initial.copyWith({ mine: true }).equals(initial)).toBe(false);
    // A copy keeps the fields it is not given: mine stays false while active changes.
    expect(String(initial.copyWith({ active: false }))).toBe(
      'TasksStatusFilterState(active: false, mine: false)',
    );
  });
});
