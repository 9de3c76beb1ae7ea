/*
 * Lists a task's participants and the people who may join it, and sends additions and removals.
 * The sheet reads the member list and picks the error view, the spinner or the list; the list
 * turns entries into rows, and a row's button leads to the add or remove notifier. While one of
 * the two is loading an overlay covers the sheet, and a failure of either is reported in a
 * snackbar. The list is drawn once the scaffold has handed over its scrolling element.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { TicketMemberMobileDTO } from '@/api/zorv_api_ticketing_crm_service';
import { showCustomModal } from '@/core/utils/show_custom_modal';
import { useAtomListener } from '@/core/utils/use_atom_listener';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { LoadingOverlay } from '@/core/widgets/loading_overlay';
import { showErrorSnackbar } from '@/core/widgets/show_snackbar';
import type { AppLocalizations } from '@/l10n/app_localization';
import { currentAppLocalizations, useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import {
  ChooseTaskMemberAccountRepresentationModal,
  chooseTaskMemberAccountTitle,
} from '../modals/choose_task_member_account_representation_modal';
import { fetchTaskMembersProvider, type TaskMembers } from '../providers/fetch_task_members_provider';
import { isLoading, type TaskOperationState } from '../providers/task_operation_state';
import {
  TaskAddTicketMemberNotifier,
  taskAddTicketMemberProvider,
  TaskRemoveTicketMemberNotifier,
  taskRemoveTicketMemberProvider,
} from '../providers/task_ticket_member_providers';
import { TaskMemberCard, taskMemberLinesOf } from '../widgets/task_member_card';

/**
 * Free pixels under the last row, drawn as the list's footer so that they scroll along with it.
 */
const END_SPACE = 75;

const labelOf = (entry: TicketMemberMobileDTO) => entry.subjectLabel ?? '';

/** Plain text order of the names, a missing one as the empty text (so first). */
const byLabel = (a: TicketMemberMobileDTO, b: TicketMemberMobileDTO) => {
  // Compares by character code, not by the rules of a language: "Zeman" comes before "Čermák",
  // because "Č" has a higher code than "Z".
  const [x, y] = [labelOf(a), labelOf(b)];
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * The heading is a row of its own, so one virtual list can hold both groups.
 */
export type TaskMembersRow =
  { readonly kind: 'entry'; readonly entry: TicketMemberMobileDTO } | { readonly kind: 'addHeading' };

/** The members (with roles) by name, the heading, then the people who may be added, by name. */
export function taskMembersRowsOf(entries: TaskMembers): TaskMembersRow[] {
  // Filtering makes a new array, so the sort doesn't reorder the list held by the provider. With B
  // (role), D (no role) and A (role) the rows are A, B, heading, D; an empty list still gives the
  // heading.
  const members = entries.filter((entry) => (entry.roleTypes ?? []).length > 0).sort(byLabel);
  const addable = entries.filter((entry) => (entry.roleTypes ?? []).length === 0).sort(byLabel);
  return [
    ...members.map((entry) => ({ kind: 'entry' as const, entry })),
    { kind: 'addHeading' as const },
    ...addable.map((entry) => ({ kind: 'entry' as const, entry })),
  ];
}

/** A whole number written as text (the account choice's answer), else none. */
const wholeNumberOf = (text: string): number | null => (/^-?\d+$/.test(text) ? Number(text) : null);

function useMemberActions() {
  const add = useSetAtom(TaskAddTicketMemberNotifier.add);
  const remove = useSetAtom(TaskRemoveTicketMemberNotifier.remove);

  const onRemoveMember = (entry: TicketMemberMobileDTO) => {
    // Removal goes by the follower membership's id and not by the person's, so an entry without
    // one can't be removed here.
    if (entry.followerMemberId == null) return;
    void remove(entry.followerMemberId);
  };

  const onAddMember = async (entry: TicketMemberMobileDTO) => {
    const subjectId = entry.subjectId;
    const accounts = entry.accounts ?? [];
    // An addition needs both a person and an account; if either is missing, it ends without a
    // question or a request.
    if (subjectId == null || accounts.length === 0) return;
    let accountId: number | null;
    // A single account is taken without asking. If it has no id, the check further down stops the
    // addition.
    if (accounts.length === 1) {
      accountId = accounts[0]!.id ?? null;
    } else {
      const answer = await showCustomModal(
        <ChooseTaskMemberAccountRepresentationModal accounts={accounts} />,
        {
          title: chooseTaskMemberAccountTitle(entry.subjectLabel),
        },
      );
      // A dismissed dialog answers undefined and ends as null, as does text that isn't a whole
      // number: "601" gives 601, "" gives null.
      accountId = answer === undefined ? null : wholeNumberOf(answer);
    }
    if (accountId === null) return;
    // The account comes first, the person second. The result is not awaited: success and failure
    // show through the notifier's state.
    void add(accountId, subjectId);
  };

  return { onAddMember, onRemoveMember };
}

function MemberRow({
  entry,
  t,
  actions,
}: {
  entry: TicketMemberMobileDTO;
  t: AppLocalizations;
  actions: ReturnType<typeof useMemberActions>;
}) {
  const lines = taskMemberLinesOf(entry, t);
  // The card's lines decide which action applies; with neither, the card gets no handler.
  const onAction =
    lines.action === 'remove'
      ? () => actions.onRemoveMember(entry)
      : lines.action === 'add'
        ? () => void actions.onAddMember(entry)
        : undefined;
  return (
    <TaskMemberCard
      name={lines.name}
      accounts={lines.accounts}
      roles={lines.roles}
      isRemove={lines.action === 'remove'}
      onAction={onAction}
      actionLabel={`${lines.action === 'remove' ? t.taskRemoveParticipant : t.taskAddParticipant} ${lines.name}`.trim()}
    />
  );
}

/**
 * Defined outside the component to keep one identity; a new function at each render would make
 * React remount the footer.
 */
const EndSpace = () => <div style={{ height: END_SPACE }} />;

/**
 * The list scrolls within the sheet's element instead of making its own scroll area. Row keys
 * start with the index, so they stay distinct when a person's id is missing or occurs twice.
 */
function MembersList({ entries, scrollParent }: { entries: TaskMembers; scrollParent: HTMLElement }) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const actions = useMemberActions();
  const rows = taskMembersRowsOf(entries);
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={rows}
      increaseViewportBy={{ top: 400, bottom: 800 }}
      computeItemKey={(index, row) =>
        row.kind === 'addHeading' ? 'add-heading' : `${index}-${row.entry.subjectId ?? ''}`
      }
      components={{ Footer: EndSpace }}
      itemContent={(index, row) =>
        row.kind === 'addHeading' ? (
          <h3
            style={{
              margin: 0,
              padding: `${h(24)}px 0 0`,
              fontSize: sp(14),
              fontWeight: 600,
              color: '#1D2939',
            }}
          >
            {t.taskAddParticipant}
          </h3>
        ) : (
          <div style={{ paddingTop: index === 0 ? h(16) : 12 }}>
            <MemberRow entry={row.entry} t={t} actions={actions} />
          </div>
        )
      }
    />
  );
}

/** The sheet's frame alone, for the spinner and the error. */
function PlainFrame({ children }: { children: ReactNode }) {
  return <BottomSheetScaffold body={children} />;
}

/**
 * Who takes part in a task, and who may be added: a follower only can be removed, a person is added for
 * one of their accounts (chosen when there are several). The list is the server's answer after each change.
 */
export function TaskMembersBottomSheet({ taskId }: { taskId: number }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  // Called at each render, so it has to return the same atom for the same id; a new one each time
  // would start a new subscription. The atom is both read and written here.
  const membersProvider = fetchTaskMembersProvider(taskId);
  const members = useAtomValue(membersProvider);
  const refresh = useSetAtom(membersProvider);
  const busy = [useAtomValue(taskAddTicketMemberProvider), useAtomValue(taskRemoveTicketMemberProvider)].some(
    isLoading,
  );
  // State and not a ref, because the list depends on it: the first render has no element and an
  // empty body, and setting the element triggers the render that draws the rows.
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  // The error view stays while its retry runs.
  const [retrying, setRetrying] = useState(false);
  // Set during render, so React renders again at once before showing the result. The condition is
  // false after that, which rules out a loop.
  if (retrying && members.state !== 'loading') setRetrying(false);

  const onFailure = (_previous: TaskOperationState, next: TaskOperationState) => {
    if (next?.kind === 'error') void showErrorSnackbar(currentAppLocalizations().error);
  };
  useAtomListener(taskAddTicketMemberProvider, onFailure);
  useAtomListener(taskRemoveTicketMemberProvider, onFailure);

  // Has to come before the plain loading case, or a retry would fall through to the spinner.
  if (members.state === 'hasError' || (members.state === 'loading' && retrying)) {
    return (
      <PlainFrame>
        <ErrorRetryButton
          topPadding={h(30)}
          onRetry={() => {
            // Both calls run in one event and are batched, so the reload's loading state meets a
            // retrying flag that is already set.
            setRetrying(true);
            refresh('refresh');
          }}
        />
      </PlainFrame>
    );
  }
  if (members.state === 'loading') {
    return (
      <PlainFrame>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(30) }}>
          <CustomLoadingIndicator />
        </div>
      </PlainFrame>
    );
  }
  // Reached with loaded members. The overlay lies over the header and the list, which holds back
  // further taps while a change runs.
  return (
    <LoadingOverlay
      isLoading={busy}
      child={
        <BottomSheetScaffold
          header={<BottomSheetHeader title={t.taskParticipants} />}
          scrollRef={setScrollParent}
          body={scrollParent && <MembersList entries={members.data} scrollParent={scrollParent} />}
        />
      }
    />
  );
}
