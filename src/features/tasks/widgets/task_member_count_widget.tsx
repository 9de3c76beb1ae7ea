import './task_member_count_widget.css';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';

/** The number of a task's members with the participants icon; nothing without a number. */
export function TaskMemberCountWidget({ memberCount }: { memberCount?: number | null }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  if (memberCount == null) return null;
  // A picture with its name: the number it shows is part of that name.
  return (
    <span role="img" aria-label={`${t.taskMembers}: ${memberCount}`} className="zorv-task-member-count">
      {memberCount}
      {Assets.task.participants.svg({ height: h(20) })}
    </span>
  );
}
