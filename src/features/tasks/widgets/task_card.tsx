import { useStore } from 'jotai';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { TicketMobileBaseDTO, TicketMobileCommentDTO } from '@/api/zorv_api_ticketing_crm_service';
import { CustomCard } from '@/core/widgets/custom_card';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { ViewportVisibilityDetector } from '@/core/widgets/viewport_visibility_detector';
import { Assets } from '@/gen/assets.gen';
import type { AppLocalizationKey } from '@/l10n/app_localization';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import {
  firstContactOf,
  TicketMobileBaseDTOExtensions,
  TicketTags,
} from '../extensions/ticket_mobile_base_dto_extensions';
import { readTaskLastComment } from '../providers/tasks_last_comment_provider';
import { TaskContacts } from './task_contacts';
import { TaskMemberCountWidget } from './task_member_count_widget';
import { TaskProgressBar } from './task_progress_bar';

const DARK = '#1D2939';

interface Pill {
  text: AppLocalizationKey;
  background: string;
  color: string;
}

const PILLS: Readonly<Record<string, Pill>> = {
  [TicketTags.userIsReporter]: { text: 'taskTagReportedByMe', background: '#FAFAFA', color: '#424242' },
  [TicketTags.userIsSolver]: { text: 'taskTagIAmSolving', background: '#FFFBF0', color: '#F79009' },
  [TicketTags.involvesCommonArea]: { text: 'taskTagCommonArea', background: '#FAFAFA', color: '#424242' },
  [TicketTags.stateOpen]: { text: 'tasksActive', background: '#EEF4FF', color: '#3538CD' },
  [TicketTags.stateClosed]: { text: 'tasksResolved', background: '#ECFDF3', color: '#067647' },
};

/** The known tags of a task as pills, in their order; other tags show nothing. */
export function TaskCardTags({ tags }: { tags?: readonly string[] | null }) {
  const t = useAppLocalizations();
  const { sp, r } = useScale();
  const pills = (tags ?? []).flatMap((tag) => (PILLS[tag] ? [{ tag, pill: PILLS[tag] }] : []));
  if (pills.length === 0) return null;
  return (
    <span style={{ display: 'inline-flex', flexWrap: 'wrap', columnGap: 4, rowGap: 6 }}>
      {pills.map(({ tag, pill }) => (
        <span
          key={tag}
          style={{
            borderRadius: r(16),
            padding: '2px 8px',
            background: pill.background,
            color: pill.color,
            fontSize: sp(12),
            fontWeight: 500,
            whiteSpace: 'nowrap',
          }}
        >
          {t[pill.text]}
        </span>
      ))}
    </span>
  );
}

const clampedLines = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  margin: 0,
});

/**
 * The description of a task, cross-fading to its last message once that has been loaded: it is asked for
 * when the block is fully in view and none is loaded yet (a failure leaves the description and asks again
 * at the next report).
 */
export function TaskCardContent({ ticket }: { ticket: TicketMobileBaseDTO }) {
  const t = useAppLocalizations();
  const { sp, h } = useScale();
  const store = useStore();
  const [lastComment, setLastComment] = useState<TicketMobileCommentDTO | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Set with the answer, not at the next render: a report between the two asks nothing again.
  const loaded = useRef(false);
  const onVisible = () => {
    if (loaded.current) return;
    readTaskLastComment(store, ticket.id).then(
      (comment) => {
        if (!mounted.current || !comment) return;
        loaded.current = true;
        setLastComment(comment);
      },
      // The repository has logged it; the description stays.
      () => undefined,
    );
  };

  const title: CSSProperties = { margin: 0, fontSize: sp(14), fontWeight: 600, color: DARK };
  const text: CSSProperties = { ...clampedLines(4), fontSize: sp(14), color: DARK, overflowWrap: 'anywhere' };
  const layer = (shown: boolean): CSSProperties => ({
    gridArea: '1 / 1',
    display: 'flex',
    flexDirection: 'column',
    gap: h(12),
    opacity: shown ? 1 : 0,
    transition: 'opacity 350ms',
    visibility: shown ? 'visible' : 'hidden',
  });

  return (
    <ViewportVisibilityDetector key={String(ticket.id)} onVisible={onVisible}>
      <div data-testid="task-card-content" style={{ display: 'grid', height: h(100), textAlign: 'start' }}>
        <div style={layer(lastComment === null)}>
          <p style={title}>{t.taskDescription}</p>
          {ticket.description != null ? (
            <p style={{ ...text, fontWeight: 400 }}>{ticket.description}</p>
          ) : (
            <p style={{ ...text, textAlign: 'center' }}>{t.taskWithoutDescription}</p>
          )}
        </div>
        <div style={layer(lastComment !== null)}>
          <p style={title}>{t.taskLastMessage}</p>
          {lastComment !== null && (
            <p style={text}>
              <span style={{ fontWeight: 500 }}>{`${lastComment.creatorSubjectName ?? ''}: `}</span>
              <span style={{ fontWeight: 400 }}>{lastComment.text ?? ''}</span>
            </p>
          )}
        </div>
      </div>
    </ViewportVisibilityDetector>
  );
}

export interface TaskCardProps {
  ticket: TicketMobileBaseDTO;
  /** The details layout (relations, description or last message, contacts); else the compact one. */
  showDetails: boolean;
  onTap: () => void;
}

/** One task as a card, compact or with its details; a tap anywhere on it runs `onTap`. */
export function TaskCard({ ticket, showDetails, onTap }: TaskCardProps) {
  const t = useAppLocalizations();
  const { sp, h, r } = useScale();
  const name = (
    <span style={{ fontSize: sp(14), fontWeight: 600, color: DARK, overflowWrap: 'anywhere' }}>
      {ticket.subject ?? ''}
    </span>
  );
  const arrow = Assets.icons.circleArrowRight.svg({ width: h(24), height: h(24) });
  // The name is the card's button for the keyboard; a tap anywhere else on the card does the same.
  const nameButton = (
    <button type="button" style={{ ...plainButtonStyle, minWidth: 0, textAlign: 'start' }}>
      {name}
    </button>
  );
  const progress = (top: number) => (
    <TaskProgressBar
      dueDate={ticket.dueDate}
      createdAt={ticket.createdAt}
      closedAt={ticket.closedAt}
      tags={ticket.tags}
      padding={{ top }}
    />
  );
  const solver = firstContactOf(ticket, 'SOLVER');
  const reporter = firstContactOf(ticket, 'REPORTER');

  return (
    <div data-testid="task-card" data-task-id={ticket.id} onClick={onTap} style={{ cursor: 'pointer' }}>
      <CustomCard
        color="#FFFFFF"
        roundTop
        roundBottom
        padding={{ left: 16, right: 16, top: 16, bottom: 16 }}
        radius={r(24)}
      >
        {showDetails ? (
          <>
            <div style={{ display: 'flex', gap: 8 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                {nameButton}
                <p style={{ margin: `${h(3)}px 0 0`, fontSize: sp(12), fontWeight: 500, color: '#667085' }}>
                  {TicketMobileBaseDTOExtensions.generateCommaSeparatedRelations(ticket, t)}
                </p>
              </div>
              <div
                style={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  justifyContent: 'flex-end',
                  alignItems: 'flex-start',
                  gap: 12,
                }}
              >
                <TaskCardTags tags={ticket.tags} />
                {arrow}
              </div>
            </div>
            <div style={{ padding: `${h(12)}px 0` }}>
              <CustomDivider />
            </div>
            {progress(0)}
            <div style={{ height: h(12) }} />
            <TaskCardContent ticket={ticket} />
            <TaskContacts
              tags={ticket.tags}
              solverName={solver?.label}
              solverPhone={solver?.phone}
              reporterName={reporter?.label}
              reporterPhone={reporter?.phone}
              padding={{ top: h(12) }}
            />
          </>
        ) : (
          <>
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 24 }}>
              {nameButton}
              {arrow}
            </div>
            <div style={{ padding: `${h(16)}px 0 ${h(8)}px` }}>
              <CustomDivider />
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
              <TaskCardTags tags={ticket.tags} />
              <span style={{ display: 'inline-flex', alignItems: 'center', marginLeft: 'auto' }}>
                {ticket.privateTicket === true
                  ? Assets.task.privateTask.svg({ height: h(20), alt: t.taskPrivate })
                  : Assets.task.publicTask.svg({ height: h(20), alt: t.taskPublic })}
                <TaskMemberCountWidget memberCount={ticket.ticketMemberCount} />
              </span>
            </div>
            {progress(h(12))}
          </>
        )}
      </CustomCard>
    </div>
  );
}
