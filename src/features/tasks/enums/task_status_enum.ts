import type { ChangeStateDTONewStateEnum } from '@/api/zorv_api_ticketing_crm_service';
import { translatedEnum, type TranslatedEnumValue } from '@/core/extensions/enum_translation';

/** The states a user may give a task: active again, or resolved. */
export const TaskStatusEnum = translatedEnum({
  active: 'tasksActive',
  solved: 'tasksResolved',
});
export type TaskStatusEnum = TranslatedEnumValue<typeof TaskStatusEnum>;

const WIRE_STATES: Readonly<Record<TaskStatusEnum, ChangeStateDTONewStateEnum>> = {
  active: 'IN_PROGRESS',
  solved: 'SOLVED',
};

/** The state the service is asked for. */
export function wireStateOf(status: TaskStatusEnum): ChangeStateDTONewStateEnum {
  return WIRE_STATES[status];
}
