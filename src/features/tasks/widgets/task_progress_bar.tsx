import './task_progress_bar.css';
import { useId, type CSSProperties } from 'react';
import { formatYMD, startOfDay, subtractDays } from '@/core/extensions/datetime_extensions';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { EdgeInsets } from '@/core/widgets/edge_insets';
import type { AppLocalizations } from '@/l10n/app_localization';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { containsTag, TicketTags } from '../extensions/ticket_mobile_base_dto_extensions';

const DAY_MS = 86_400_000;

/**
 * Days between two dates: within one month of one year (each date read in its own zone) the difference of
 * the days of the month, otherwise the exact time between them in whole days; nothing without `b`.
 */
export function getDiffInDays(a: Date, b: Date | null | undefined): number | null {
  if (b == null) return null;
  if (a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth()) {
    return Math.abs(a.getDate() - b.getDate());
  }
  return Math.abs(Math.trunc((a.getTime() - b.getTime()) / DAY_MS));
}

const wholeDaysBetween = (a: Date, b: Date) => Math.abs(Math.trunc((a.getTime() - b.getTime()) / DAY_MS));

/**
 * A share of the bar, kept between none and all of it. Over a whole of no days, any day counts as all of
 * it and none as nothing.
 */
const share = (part: number, whole: number) =>
  Math.min(1, Math.max(0, whole === 0 ? (part > 0 ? 1 : 0) : part / whole));

/**
 * When a due date has passed: a calendar date (local midnight) once its day has ended, a due moment
 * with a time of day at that moment.
 */
export function deadlineOf(dueDate: Date): Date {
  const local = new Date(dueDate.getTime());
  return local.getTime() === startOfDay(local).getTime() ? subtractDays(local, -1) : local;
}

export type TaskProgressState = 'solved' | 'activeBeforeDeadline' | 'activeAfterDeadline';

export interface TaskProgress {
  state: TaskProgressState;
  /** The days left, or the days overdue; nothing when a date is missing. */
  days: number | null;
  /** The bar: nothing on it (due before created), all green, or a blue fill of a share of it. */
  fill: { kind: 'none' } | { kind: 'solved' } | { kind: 'active'; share: number };
  /** The overdue part at the bar's right end, as a share of the bar (0 when not overdue). */
  overdueShare: number;
}

export interface TaskProgressInput {
  dueDate?: Date | null;
  createdAt?: Date | null;
  tags?: readonly string[] | null;
  now: Date;
}

/** Where a task stands against its due date at `now`; nothing without a due date or a creation date. */
export function taskProgressOf({ dueDate, createdAt, tags, now }: TaskProgressInput): TaskProgress | null {
  if (dueDate == null || createdAt == null) return null;
  const localDue = new Date(dueDate.getTime());
  const localCreated = new Date(createdAt.getTime());
  const deadline = deadlineOf(dueDate);
  const state: TaskProgressState = containsTag(tags ?? undefined, TicketTags.stateClosed)
    ? 'solved'
    : deadline.getTime() > now.getTime()
      ? 'activeBeforeDeadline'
      : 'activeAfterDeadline';
  const days = getDiffInDays(now, localDue);

  if (deadline.getTime() < localCreated.getTime()) {
    return { state, days, fill: { kind: 'none' }, overdueShare: 0 };
  }
  if (state === 'solved') return { state, days, fill: { kind: 'solved' }, overdueShare: 0 };
  if (state === 'activeBeforeDeadline') {
    const elapsed = wholeDaysBetween(localCreated, now);
    const period = wholeDaysBetween(localCreated, localDue);
    return { state, days, fill: { kind: 'active', share: share(elapsed, period) }, overdueShare: 0 };
  }
  // The creation time as it came (its own zone) against the local due date.
  const sinceCreation = getDiffInDays(now, createdAt) ?? 0;
  const overdue = days ?? 0;
  return {
    state,
    days,
    fill: { kind: 'active', share: 1 },
    overdueShare: share(overdue, sinceCreation),
  };
}

const dayUnit = (count: number, t: AppLocalizations) => (count === 1 ? t.day : t.days);

export interface TaskProgressBarProps {
  dueDate?: Date | null;
  createdAt?: Date | null;
  closedAt?: Date | null;
  tags?: readonly string[] | null;
  padding?: EdgeInsets;
  /** The current moment, read at every build; tests fix it. */
  clock?: () => Date;
}

const OVERDUE = '#F2AF94';
const HATCH = '#E94C20';
/** π ÷ 0.85 radians. */
const HATCH_ANGLE = (Math.PI / 0.85) * (180 / Math.PI);

/** The overdue part: its ground with the stripes that fall every 7 from its left edge. */
function OverduePart({ overdueShare, radius }: { overdueShare: number; radius: number }) {
  const patternId = useId();
  return (
    <svg
      aria-hidden
      data-testid="task-progress-overdue"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        height: '100%',
        width: `${overdueShare * 100}%`,
        borderRadius: `0 ${radius}px ${radius}px 0`,
        background: OVERDUE,
      }}
    >
      <defs>
        <pattern id={patternId} width={7} height={8} patternUnits="userSpaceOnUse">
          <rect x={5} y={-0.5} width={2} height={9} fill={HATCH} transform={`rotate(${HATCH_ANGLE} 6 4)`} />
        </pattern>
      </defs>
      <rect width="100%" height="100%" fill={`url(#${patternId})`} />
    </svg>
  );
}

/**
 * Where a task stands against its due date: a line of three texts (resolved, days remaining or days
 * overdue) over a thin bar. Nothing without a due date or a creation date. The clock is read at each build.
 */
export function TaskProgressBar({
  dueDate,
  createdAt,
  closedAt,
  tags,
  padding,
  clock = () => new Date(),
}: TaskProgressBarProps) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const { h, r } = useScale();
  const progress = taskProgressOf({ dueDate, createdAt, tags, now: clock() });
  if (progress == null || dueDate == null) return null;

  const due = formatYMD(new Date(dueDate.getTime()), language);
  const count = (days: number | null) => (days === null ? '' : `${days} ${dayUnit(days, t)}`);
  const [left, centre, right] =
    progress.state === 'solved'
      ? [t.tasksResolved, '', closedAt == null ? '' : formatYMD(new Date(closedAt.getTime()), language)]
      : progress.state === 'activeBeforeDeadline'
        ? [t.taskRemains, count(progress.days), due]
        : [t.taskAfterDeadline, due, progress.days === null ? '' : `+${count(progress.days)}`];
  const radius = r(6);

  // One grid: the three texts share its first row, the bar is its second.
  return (
    <div
      data-testid="task-progress-bar"
      className="zorv-task-progress"
      style={
        {
          padding: padding && EdgeInsets.css(padding),
          // The screen's scaling, for the sizes the stylesheet draws.
          '--zorv-task-progress-radius': `${radius}px`,
          '--zorv-task-progress-h': h(1),
        } as CSSProperties
      }
    >
      <span className="zorv-task-progress-text" data-place="start">
        {left}
      </span>
      <span className="zorv-task-progress-text" data-place="center">
        {centre}
      </span>
      <span className="zorv-task-progress-text" data-place="end">
        {right}
      </span>
      <div data-fill={progress.fill.kind} className="zorv-task-progress-track">
        {progress.fill.kind !== 'none' && (
          <div
            data-testid="task-progress-fill"
            className="zorv-task-progress-fill"
            style={{ width: `${(progress.fill.kind === 'solved' ? 1 : progress.fill.share) * 100}%` }}
          />
        )}
        {progress.state === 'activeAfterDeadline' && progress.fill.kind !== 'none' && (
          <>
            <OverduePart overdueShare={progress.overdueShare} radius={radius} />
            <div
              data-testid="task-progress-marker"
              className="zorv-task-progress-marker"
              style={{ right: `${progress.overdueShare * 100}%` }}
            />
          </>
        )}
      </div>
    </div>
  );
}
