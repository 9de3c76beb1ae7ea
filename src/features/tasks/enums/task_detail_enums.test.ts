/*
 * Pins the texts of the task detail's enums in four languages and the states sent to the service.
 * Each row holds a value, then its English, Czech, Slovak and German text.
 */
import { describe, expect, it } from 'vitest';
import { describeTranslations } from '@/test/describe_translations';
import { TaskDetailsViewEnum } from './task_details_view_enum';
import { TaskStatusEnum, wireStateOf } from './task_status_enum';

describeTranslations(
  'TaskDetailsViewEnum.translate',
  TaskDetailsViewEnum.values,
  TaskDetailsViewEnum.translate,
  [
    ['conversation', 'Conversation', 'Konverzace', 'Konverzácia', 'Konversation'],
    ['attachments', 'Attachments', 'Přílohy', 'Prílohy', 'Anhänge'],
  ],
);

describeTranslations('TaskStatusEnum.translate', TaskStatusEnum.values, TaskStatusEnum.translate, [
  ['active', 'Active', 'Aktivní', 'Aktívne', 'Aktiv'],
  ['solved', 'Resolved', 'Vyřešené', 'Vyriešené', 'Gelöst'],
]);

describe('TaskStatusEnum', () => {
  it('asks the service for IN_PROGRESS and SOLVED', () => {
    // The expected order follows the enum's declaration: active first, then solved.
    expect(TaskStatusEnum.values.map(wireStateOf)).toEqual(['IN_PROGRESS', 'SOLVED']);
  });
});
