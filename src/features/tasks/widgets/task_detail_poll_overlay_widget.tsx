import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useId, useState, type ReactNode } from 'react';
import type {
  ActionFeedbackDTOInternal,
  TicketMobileDTOInternal,
} from '@/api/zorv_api_ticketing_crm_service';
import { applicationMaxWidthProvider } from '@/core/providers/application_max_width_provider';
import { asyncValueOf } from '@/core/utils/async_value';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { fetchTicketDetailProvider } from '../providers/get_task_detail_provider';
import { TaskAnswerToPollNotifier } from '../providers/task_answer_to_poll_provider';

export interface TaskDetailPollOverlayWidgetProps {
  /** The detail's content with its loading veil. */
  child: ReactNode;
  task: TicketMobileDTOInternal;
}

const ACCENT = '#4044EA';

/** The poll of a detail: the first entry of its action tokens (the question and its answers), if any. */
export function pollOf(
  detail: TicketMobileDTOInternal | undefined,
): { question: string; answers: readonly ActionFeedbackDTOInternal[] } | undefined {
  const first = Object.entries(detail?.actionTokens ?? {})[0];
  return first && { question: first[0], answers: first[1] };
}

export interface PollState {
  canAnswer: boolean;
  selected: string | null;
}

/** What a fresh detail says: whether an answer may still be given, and which one was given. */
export function pollStateOf(answers: readonly ActionFeedbackDTOInternal[]): PollState {
  return {
    canAnswer: answers.some((answer) => answer.status === 'VALID'),
    selected: answers.find((answer) => answer.status === 'INVALID_USED')?.id ?? null,
  };
}

function AnswerCard({
  answer,
  group,
  selected,
  onSelect,
}: {
  answer: ActionFeedbackDTOInternal;
  group: string;
  selected: boolean;
  onSelect: () => void;
}) {
  const { sp } = useScale();
  const selectable = answer.status === 'VALID';
  return (
    <label
      style={{
        height: 70,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px',
        borderRadius: 24,
        border: `1px solid ${selected ? ACCENT : '#EAECF0'}`,
        background: selected ? '#F4F5FF' : '#FFFFFF',
        color: selected ? ACCENT : '#101828',
        fontSize: sp(12),
        fontWeight: 500,
        cursor: selectable ? 'pointer' : 'default',
      }}
    >
      <input
        type="radio"
        name={group}
        value={answer.id ?? ''}
        checked={selected}
        disabled={!selectable}
        onChange={onSelect}
        style={{ margin: 0, flex: 'none', width: 18, height: 18, accentColor: ACCENT }}
      />
      <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{answer.label ?? ''}</span>
    </label>
  );
}

/**
 * The task's poll as a card floating at the bottom of the detail: its question, its answers (only those
 * still open can be chosen; the one given shows chosen), "Send response" while the poll is open, and
 * "Cancel", which hides the card. The card follows the detail it reads, the one already cached too, and
 * a successful answer asks for the detail anew, so an answered poll shows its answer and no send.
 */
export function TaskDetailPollOverlayWidget({ child, task }: TaskDetailPollOverlayWidgetProps) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const store = useStore();
  const group = useId();
  const maxWidth = useAtomValue(applicationMaxWidthProvider);
  const taskId = task.id;
  const detailProvider = fetchTicketDetailProvider(taskId ?? -1);
  const detail = useAtomValue(asyncValueOf(detailProvider));
  const answer = useSetAtom(TaskAnswerToPollNotifier.answer);
  const [visible, setVisible] = useState(true);
  const [state, setState] = useState<PollState>({ canAnswer: true, selected: null });
  const [seen, setSeen] = useState<TicketMobileDTOInternal | undefined>(undefined);
  // The last detail that arrived: a reload after an answer keeps the card until the new one is there.
  if (detail.state === 'hasData' && detail.data !== seen) {
    setSeen(detail.data);
    const fresh = pollOf(detail.data);
    if (fresh) setState(pollStateOf(fresh.answers));
  }
  const poll = taskId == null || detail.state === 'hasError' ? undefined : pollOf(seen);

  const onSendAnswer = async (token: string | null) => {
    if (!token) return;
    const outcome = await answer(token);
    if (outcome?.kind === 'data') store.set(detailProvider);
  };

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {child}
      {poll && visible && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 32,
            display: 'flex',
            justifyContent: 'center',
            padding: '0 12px',
            pointerEvents: 'none',
          }}
        >
          <section
            data-testid="task-poll"
            aria-label={poll.question}
            style={{
              pointerEvents: 'auto',
              width: '100%',
              maxWidth: maxWidth - 24,
              boxSizing: 'border-box',
              padding: 16,
              borderRadius: 16,
              background: '#F2F4F7',
              boxShadow: '0 8px 24px rgba(16, 24, 40, 0.16)',
              display: 'flex',
              flexDirection: 'column',
              gap: h(12),
            }}
          >
            <h3 style={{ margin: 0, fontSize: sp(14), fontWeight: 600, color: '#101828' }}>
              {poll.question}
            </h3>
            <div
              role="radiogroup"
              aria-label={poll.question}
              style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}
            >
              {poll.answers.map((item, index) => (
                <AnswerCard
                  key={`${item.id ?? ''}-${index}`}
                  answer={item}
                  group={group}
                  selected={item.id != null && item.id === state.selected}
                  onSelect={() => {
                    if (item.status === 'VALID')
                      setState((current) => ({ ...current, selected: item.id ?? null }));
                  }}
                />
              ))}
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
              {state.canAnswer && (
                <button
                  type="button"
                  className="zorv-elevated-button"
                  disabled={state.selected === null}
                  onClick={() => void onSendAnswer(state.selected)}
                >
                  {t.taskPollSendResponse}
                </button>
              )}
              <button type="button" className="zorv-outlined-button" onClick={() => setVisible(false)}>
                {t.cancel}
              </button>
            </div>
          </section>
        </div>
      )}
    </div>
  );
}
