import { useAtomValue } from 'jotai';
import type { TicketMobileDTOInternal } from '@/api/zorv_api_ticketing_crm_service';
import { asyncValueOf } from '@/core/utils/async_value';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { fetchTicketDetailProvider } from '../providers/get_task_detail_provider';
import { TaskDetailHeaderExpandableWidget } from './task_detail_header_expandable_widget';
import { TaskMemberCountWidget } from './task_member_count_widget';
import { TaskProgressBar } from './task_progress_bar';

/** The publicity icon, then the number of participants above the word. */
function TaskPublicityAndParticipants({ task }: { task: TicketMobileDTOInternal }) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  // The second cache's count once it has the task, else the header's own.
  const fetched = useAtomValue(asyncValueOf(fetchTicketDetailProvider(task.id ?? -1)));
  const memberCount = fetched.state === 'hasData' ? fetched.data.ticketMemberCount : task.ticketMemberCount;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      {task.privateTicket === true
        ? Assets.task.privateTask.svg({ height: h(24), alt: t.taskPrivate })
        : Assets.task.publicTask.svg({ height: h(24), alt: t.taskPublic })}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <TaskMemberCountWidget memberCount={memberCount} />
        <span style={{ fontSize: sp(10), fontWeight: 400, color: '#667085' }}>{t.taskParticipantsCount}</span>
      </div>
    </div>
  );
}

/**
 * The top of a task's detail, pinned while the rest scrolls: the subject as the title with the back
 * button, publicity and participants, the deadline bar and the expandable details.
 */
export function TaskDetailPinnedHeader({ task }: { task: TicketMobileDTOInternal }) {
  const { h, r } = useScale();
  return (
    <div
      data-testid="task-detail-pinned-header"
      style={{ background: '#FFFFFF', borderRadius: `0 0 ${r(24)}px ${r(24)}px`, paddingBottom: h(8) }}
    >
      <BottomSheetHeader title={task.subject ?? ''} trailing={<TaskPublicityAndParticipants task={task} />} />
      <TaskProgressBar
        dueDate={task.dueDate}
        createdAt={task.createdAt}
        closedAt={task.closedAt}
        tags={task.tags}
        padding={{ left: 16, right: 16, top: h(12) }}
      />
      <div style={{ padding: `${h(8)}px 16px 0` }}>
        <TaskDetailHeaderExpandableWidget task={task} />
      </div>
    </div>
  );
}
