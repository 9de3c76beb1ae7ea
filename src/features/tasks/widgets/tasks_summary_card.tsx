/*
 * Draws two boxes of equal width side by side, one with the number of active tasks and one with
 * the resolved ones. The card chooses each box's label, colours and icon and settles missing
 * counts, so the box itself only lays out what it is given.
 */
import type { ReactNode } from 'react';
import type { SvgGenImage } from '@/gen/assets.gen';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';

/**
 * A flex basis of 0 with no minimum width splits the row evenly whatever the length of the labels.
 */
function Counter({
  label,
  count,
  color,
  background,
  icon,
}: {
  label: string;
  count: number;
  /**
   * Colours the label only; the number keeps one dark colour in both boxes.
   */
  color: string;
  background: string;
  icon: SvgGenImage;
}): ReactNode {
  const { sp, h, r } = useScale();
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        padding: `${h(12)}px 16px`,
        borderRadius: r(16),
        background,
      }}
    >
      <div>
        <p style={{ margin: 0, fontSize: sp(14), fontWeight: 600, color }}>{label}</p>
        <p style={{ margin: 0, fontSize: sp(20), fontWeight: 600, color: '#1D2939' }}>{count}</p>
      </div>
      {icon.svg({ width: h(32), height: h(32) })}
    </div>
  );
}

/** The numbers of active and resolved tasks of the request made (0 where the server gave none). */
export function TasksSummaryCard({
  activeCount,
  inactiveCount,
}: {
  /**
   * Null and undefined both show as 0, the same as a real count of 0.
   */
  activeCount?: number | null;
  inactiveCount?: number | null;
}) {
  const t = useAppLocalizations();
  return (
    <div data-testid="tasks-summary-card" style={{ display: 'flex', gap: 16 }}>
      <Counter
        label={t.tasksActive}
        count={activeCount ?? 0}
        color="#4044EA"
        background="#EEF4FF"
        icon={Assets.icons.activeTasksFlag}
      />
      <Counter
        label={t.tasksResolved}
        count={inactiveCount ?? 0}
        color="#079455"
        background="#ECFDF3"
        icon={Assets.icons.successCircle}
      />
    </div>
  );
}
