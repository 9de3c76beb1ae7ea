import './task_card.css';
import { useStore } from 'jotai';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { TicketMobileBaseDTO, TicketMobileCommentDTO } from '@/api/zorv_api_ticketing_crm_service';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { PLAIN_BUTTON_CLASS } from '@/core/widgets/plain_button_style';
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

interface Pill {
  text: AppLocalizationKey;
  /** Its colours' class. */
  kind: 'grey' | 'orange' | 'blue' | 'green';
}

const PILLS: Readonly<Record<string, Pill>> = {
  [TicketTags.userIsReporter]: { text: 'taskTagReportedByMe', kind: 'grey' },
  [TicketTags.userIsSolver]: { text: 'taskTagIAmSolving', kind: 'orange' },
  [TicketTags.involvesCommonArea]: { text: 'taskTagCommonArea', kind: 'grey' },
  [TicketTags.stateOpen]: { text: 'tasksActive', kind: 'blue' },
  [TicketTags.stateClosed]: { text: 'tasksResolved', kind: 'green' },
};

/** The known tags of a task as pills, in their order; other tags show nothing. */
export function TaskCardTags({ tags }: { tags?: readonly string[] | null }) {
  const t = useAppLocalizations();
  const pills = (tags ?? []).flatMap((tag) => (PILLS[tag] ? [{ tag, pill: PILLS[tag] }] : []));
  if (pills.length === 0) return null;
  return (
    <span className="zorv-task-card-tags">
      {pills.map(({ tag, pill }) => (
        <span key={tag} className="zorv-task-card-pill" data-kind={pill.kind}>
          {t[pill.text]}
        </span>
      ))}
    </span>
  );
}

/**
 * The description of a task, cross-fading to its last message once that has been loaded: it is asked for
 * when the block is fully in view and none is loaded yet (a failure leaves the description and asks again
 * at the next report).
 */
export function TaskCardContent({ ticket }: { ticket: TicketMobileBaseDTO }) {
  const t = useAppLocalizations();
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

  const showsComment = lastComment !== null;
  return (
    <ViewportVisibilityDetector key={String(ticket.id)} onVisible={onVisible}>
      <div data-testid="task-card-content" className="zorv-task-card-content">
        <div className="zorv-task-card-layer" data-shown={showsComment ? undefined : ''}>
          <p className="zorv-task-card-title">{t.taskDescription}</p>
          {ticket.description != null ? (
            <p className="zorv-task-card-text zorv-task-card-description">{ticket.description}</p>
          ) : (
            <p className="zorv-task-card-text zorv-task-card-text-none">{t.taskWithoutDescription}</p>
          )}
        </div>
        <div className="zorv-task-card-layer" data-shown={showsComment ? '' : undefined}>
          <p className="zorv-task-card-title">{t.taskLastMessage}</p>
          {lastComment !== null && (
            <p className="zorv-task-card-text zorv-task-card-comment">
              <span className="zorv-task-card-author">{`${lastComment.creatorSubjectName ?? ''}: `}</span>
              <span className="zorv-task-card-message">{lastComment.text ?? ''}</span>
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
  const { h, factors } = useScale();
  const arrow = Assets.icons.circleArrowRight.svg({ width: h(24), height: h(24) });
  // The name is the card's button for the keyboard; a tap anywhere else on the card does the same.
  const nameButton = (
    <button type="button" className={`${PLAIN_BUTTON_CLASS} zorv-task-card-name-button`}>
      <span className="zorv-task-card-name">{ticket.subject ?? ''}</span>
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
  // The screen's scaling, for the sizes the stylesheet draws in design units.
  const scale = {
    '--zorv-task-card-h': factors.height,
    '--zorv-task-card-r': factors.radius,
  } as CSSProperties;

  return (
    <div
      data-testid="task-card"
      data-task-id={ticket.id}
      className="zorv-task-card"
      style={scale}
      onClick={onTap}
    >
      {showDetails ? (
        <>
          <div className="zorv-task-card-head">
            <div className="zorv-task-card-head-start">
              {nameButton}
              <p className="zorv-task-card-relations">
                {TicketMobileBaseDTOExtensions.generateCommaSeparatedRelations(ticket, t)}
              </p>
            </div>
            <div className="zorv-task-card-head-end">
              <TaskCardTags tags={ticket.tags} />
              {arrow}
            </div>
          </div>
          <CustomDivider className="zorv-task-card-divider-details" />
          {progress(0)}
          <div className="zorv-task-card-gap" />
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
          <div className="zorv-task-card-row">
            {nameButton}
            {arrow}
          </div>
          <CustomDivider className="zorv-task-card-divider-compact" />
          <div className="zorv-task-card-footer">
            <TaskCardTags tags={ticket.tags} />
            <span className="zorv-task-card-badges">
              {ticket.privateTicket === true
                ? Assets.task.privateTask.svg({ height: h(20), alt: t.taskPrivate })
                : Assets.task.publicTask.svg({ height: h(20), alt: t.taskPublic })}
              <TaskMemberCountWidget memberCount={ticket.ticketMemberCount} />
            </span>
          </div>
          {progress(h(12))}
        </>
      )}
    </div>
  );
}
