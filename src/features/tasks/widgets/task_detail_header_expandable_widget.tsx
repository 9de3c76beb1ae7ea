/*
 * Draws the foldable part of a task's detail: a status toggle, information chips, contact persons
 * and at most one action button. Pure functions derive the toggle's selection and the button's
 * kind from the task's tags and split the information line into chips; the components render what
 * these return. The task arrives as a prop and is not changed here: a tap opens a modal, navigates
 * or calls a notifier. The last component puts the sections together and gives them the task or
 * values taken from it.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import type { TicketMobileDTOInternal } from '@/api/zorv_api_ticketing_crm_service';
import { isStatutoryAccountProvider } from '@/core/providers/is_statutory_account_provider';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { showCustomModal } from '@/core/utils/show_custom_modal';
import { CustomToggleButton } from '@/core/widgets/custom_toggle_button';
import { ElevatedButtonLight } from '@/core/widgets/elevated_button_light';
import { ShowMoreExpandableButton } from '@/core/widgets/show_more_expandable_button';
import { Assets } from '@/gen/assets.gen';
import type { AppLocalizations } from '@/l10n/app_localization';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { TaskStatusEnum } from '../enums/task_status_enum';
import { firstContactOf } from '../extensions/ticket_mobile_base_dto_extensions';
import { TicketMobileDTOInternalExtensions } from '../extensions/ticket_mobile_dto_internal_extensions';
import { ChangeTaskStatusModal } from '../modals/change_task_status_modal';
import {
  FollowCurrentTaskNotifier,
  UnfollowCurrentTaskNotifier,
} from '../providers/follow_current_task_provider';
import { tasksCurrentViewProvider } from '../providers/tasks_current_view_provider';
import { TaskContacts } from './task_contacts';

const DARK = '#1D2939';

/** The state the toggle shows: active, resolved, or none for a task with neither state tag. */
export function taskStatusOf(task: Pick<TicketMobileDTOInternal, 'tags'>): TaskStatusEnum | null {
  // The active check comes first, so a task that met both checks would show as active.
  if (TicketMobileDTOInternalExtensions.isActive(task)) return TaskStatusEnum.active;
  if (TicketMobileDTOInternalExtensions.isSolved(task)) return TaskStatusEnum.solved;
  // Null is a regular result: TaskStatus passes it on as the selection, and its handler then
  // treats a tap on either state as a change.
  return null;
}

export type TaskDetailAction = 'membersManagement' | 'follow' | 'stopFollowing';

/**
 * The one button of the details: members management for a statutory body, else following a task the user
 * has no part in, else no longer following one the user follows; none for a reporter or solver only.
 */
export function taskDetailActionOf(
  isStatutory: boolean,
  task: Pick<TicketMobileDTOInternal, 'tags'>,
): TaskDetailAction | null {
  // The order decides. A statutory account returns before the tags are read, so one that also
  // follows the task gets members management and not the button to stop following.
  if (isStatutory) return 'membersManagement';
  if (TicketMobileDTOInternalExtensions.isNotAssigned(task)) return 'follow';
  if (TicketMobileDTOInternalExtensions.isUserFollower(task)) return 'stopFollowing';
  return null;
}

/** The chips of the information line: a piece per comma, blank pieces left out, the rest as they are. */
export function informationChipsOf(line: string): string[] {
  // Trimming serves only the test for blankness; the kept pieces hold their spaces. For example
  // "A, B,," splits into "A", " B", "" and "", and leaves the chips "A" and " B". An empty line
  // splits into one empty piece, which is dropped, so the result is an empty list.
  return line.split(',').filter((piece) => piece.trim() !== '');
}

function Heading({ text }: { text: string }) {
  const { sp, h } = useScale();
  return <h3 style={{ margin: `0 0 ${h(8)}px`, fontSize: sp(14), fontWeight: 600, color: DARK }}>{text}</h3>;
}

function TaskStatus({ task }: { task: TicketMobileDTOInternal }) {
  const t = useAppLocalizations();
  // The selection is worked out from the tags on each render and not held in state, so a tap alone
  // does not move the toggle; it moves when a task with other tags is passed in.
  const selected = taskStatusOf(task);
  const onChangedTaskStatus = (status: TaskStatusEnum | null) => {
    // Only a real change goes on: with an active task, a tap on the active state does nothing,
    // while a tap on the solved one opens the modal with solved as its target.
    if (status === null || status === selected) return;
    // Nothing here waits for the modal's result, hence the void.
    void showCustomModal(<ChangeTaskStatusModal target={status} />);
  };
  return (
    <section>
      <Heading text={t.taskStatus} />
      <CustomToggleButton<TaskStatusEnum | null>
        items={TaskStatusEnum.values.map((value) => ({ value, label: TaskStatusEnum.translate(value, t) }))}
        selected={selected}
        onChanged={onChangedTaskStatus}
      />
    </section>
  );
}

/**
 * The parent passes the texts in, as it already needs them to build the line. With no chips the
 * heading still stands above an empty list.
 */
function TaskInformations({ line, t }: { line: string; t: AppLocalizations }) {
  const { sp, r } = useScale();
  return (
    <section>
      <Heading text={t.taskInformation} />
      <ul style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: 0, padding: 0, listStyle: 'none' }}>
        {informationChipsOf(line).map((chip, index) => (
          <li
            key={index}
            style={{
              padding: '4px 12px',
              borderRadius: r(16),
              background: '#F2F4F7',
              color: '#344054',
              fontSize: sp(12),
              fontWeight: 500,
              // The blank that followed the comma is kept.
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {chip}
          </li>
        ))}
      </ul>
    </section>
  );
}

function ActionButton({ task }: { task: TicketMobileDTOInternal }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  // All hooks run before the switch, even when no button follows, because React needs the same
  // hooks in the same order on each render.
  const isStatutory = useAtomValue(isStatutoryAccountProvider);
  const router = useAtomValue(goRouterProvider);
  const currentView = useAtomValue(tasksCurrentViewProvider);
  // Both setters are called without arguments below, so no task id leaves this component by that
  // way; which task is meant is up to the notifiers.
  const follow = useSetAtom(FollowCurrentTaskNotifier.call);
  const unfollow = useSetAtom(UnfollowCurrentTaskNotifier.call);
  // Each value of TaskDetailAction and null has its case and there is no default, so a value added
  // to the type needs a case here too.
  switch (taskDetailActionOf(isStatutory, task)) {
    case 'membersManagement':
      // The route gets the current view as a path parameter and the task's id as query text, so an
      // id of 4711 travels as "4711".
      return (
        <ElevatedButtonLight
          label={t.taskMembersManagement}
          icon={Assets.task.participants.svg({ height: h(20), color: 'var(--zorv-color-primary)' })}
          onPressed={() =>
            router.goNamed('taskDetailMembers', {
              pathParameters: { view: currentView },
              queryParameters: { task_id: String(task.id) },
            })
          }
        />
      );
    case 'follow':
      return <ElevatedButtonLight label={t.taskFollow} onPressed={() => void follow()} />;
    case 'stopFollowing':
      return (
        <ElevatedButtonLight label={t.taskStopFollowing} destructive onPressed={() => void unfollow()} />
      );
    case null:
      return null;
  }
}

/**
 * The task's details behind "Show more" (collapsed whenever it is built anew): the state toggle, the
 * information chips, the contact persons and the one action button. A tap on the shown details beside
 * their buttons folds them again.
 */
export function TaskDetailHeaderExpandableWidget({ task }: { task: TicketMobileDTOInternal }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  // Either contact may be absent; the optional chaining below then hands undefined to TaskContacts
  // for both the name and the phone.
  const solver = firstContactOf(task, 'SOLVER');
  const reporter = firstContactOf(task, 'REPORTER');
  return (
    <ShowMoreExpandableButton collapseOnTap>
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: h(16), padding: `${h(8)}px 0 ${h(16)}px` }}
      >
        <TaskStatus task={task} />
        <TaskInformations
          line={TicketMobileDTOInternalExtensions.generateCommaSeparatedRelations(task, t)}
          t={t}
        />
        <TaskContacts
          tags={task.tags}
          solverName={solver?.label}
          solverPhone={solver?.phone}
          reporterName={reporter?.label}
          reporterPhone={reporter?.phone}
        />
        <ActionButton task={task} />
      </div>
    </ShowMoreExpandableButton>
  );
}
