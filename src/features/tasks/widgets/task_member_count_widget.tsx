import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';

/** The number of a task's members with the participants icon; nothing without a number. */
export function TaskMemberCountWidget({ memberCount }: { memberCount?: number | null }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  if (memberCount == null) return null;
  return (
    <span
      role="img"
      aria-label={`${t.taskMembers}: ${memberCount}`}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 3, marginLeft: 10 }}
    >
      {/* Not scaled with the screen. */}
      <span aria-hidden style={{ fontSize: 14, fontWeight: 600, color: '#1D2939' }}>
        {memberCount}
      </span>
      {Assets.task.participants.svg({ height: h(20) })}
    </span>
  );
}
