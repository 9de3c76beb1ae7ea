/*
 * Shows a full-screen page that searches the already loaded tasks by name and opens a tapped one
 * in a bottom sheet. Two pieces of local state drive it: the query, and a flag that the search
 * action was pressed. The flag wins and leaves the body empty; otherwise an empty query shows the
 * prompt and any other text goes to the filter provider, whose tasks become a virtualized list of
 * compact cards. Typing, focusing and clearing all lower the flag.
 */
import './tasks_search_delegate.css';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { TicketMobileBaseDTO } from '@/api/zorv_api_ticketing_crm_service';
import { lazyScreen } from '@/core/router/app_route';
import { FullPageScaffold } from '@/core/widgets/full_page_scaffold';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { whenIdle } from '@/core/utils/when_idle';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { filterTasksByQueryProvider, foldTasksForSearch } from '../providers/filter_tasks_by_query_provider';
import { loadedTasksListProvider } from '../providers/tasks_data_provider';
import { TaskCard } from '../widgets/task_card';

/**
 * Loaded through a dynamic import, so the sheet's code isn't part of this module; the second
 * argument has to match the name the module exports.
 */
const TaskDetailBottomSheet = lazyScreen(() => import('./task_detail_bottom_sheet'), 'TaskDetailBottomSheet');

/** Opens the task over the search page; a task without an id opens nothing. */
function onTapTask(ticket: TicketMobileBaseDTO): void {
  // The loose comparison catches both null and undefined, while an id of 0 would still open.
  if (ticket.id == null) return;
  // Not awaited: the search page stays mounted under the sheet and keeps its query for when the
  // sheet closes.
  void showCustomBottomSheet(<TaskDetailBottomSheet taskId={ticket.id} />);
}

/** Before anything is typed: what the search does. */
function SearchPrompt() {
  const t = useAppLocalizations();
  const { sp, h, r } = useScale();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(8),
        height: '100%',
        padding: '0 24px',
        textAlign: 'center',
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          padding: h(12),
          borderRadius: r(16),
          background: '#EEF4FF',
        }}
      >
        {Assets.icons.search.svg({ width: h(24), height: h(24), color: '#4044EA' })}
      </span>
      <p style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: '#101828' }}>
        {t.tasksSearchEnterTerm}
      </p>
      <p style={{ margin: 0, fontSize: sp(14), fontWeight: 400, color: '#475467' }}>
        {t.tasksSearchDescription}
      </p>
    </div>
  );
}

/**
 * Passed to the list as its header, so this gap scrolls away with the cards instead of staying
 * fixed above them.
 */
function ResultsTop() {
  const { h } = useScale();
  return <div style={{ height: h(24) }} />;
}

/** 50 below the last card, whose own 12 are part of it. */
function ResultsEnd() {
  const { h } = useScale();
  // With a scale of 1 this gives 38, and the last card's bottom padding of 12 makes it 50. A
  // change to the row padding in Suggestions has to be repeated here.
  return <div style={{ height: h(50) - h(12) }} />;
}

/** The tasks whose name holds the query, as compact cards. */
function Suggestions({ query }: { query: string }) {
  const { h } = useScale();
  // The filter is chosen by the query, so each new text reads its own result. It finds nothing
  // while the tasks are loading again, and the cards return by themselves once the load ends.
  const tasks = useAtomValue(filterTasksByQueryProvider(query));
  // Leaves out the list along with its header and footer, so a query without a match gives a truly
  // empty body.
  if (tasks.length === 0) return null;
  return (
    <Virtuoso
      data-testid="tasks-search-results"
      style={{ height: '100%' }}
      data={tasks}
      computeItemKey={(index, ticket) => ticket.id ?? `index-${index}`}
      components={{ Header: ResultsTop, Footer: ResultsEnd }}
      itemContent={(_index, ticket) => (
        <div style={{ padding: `0 16px ${h(12)}px` }}>
          <TaskCard ticket={ticket} showDetails={false} onTap={() => onTapTask(ticket)} />
        </div>
      )}
    />
  );
}

/**
 * The full-screen search of the tasks the tab has loaded, by name: the suggestions follow the typing; the
 * keyboard's search action leaves an empty page until the field is focused again. Each opening starts
 * with an empty query.
 */
export function TasksSearchDelegate() {
  const t = useAppLocalizations();
  const { sp, h } = useScale();
  const [query, setQuery] = useState('');
  // True from the search action until the next focus, edit or clear. It hides the suggestions
  // without touching the query, so the same ones can come back.
  const [showingResults, setShowingResults] = useState(false);
  const iconSize = h(20);
  // The store is read directly rather than through a hook, so the page takes the list once when
  // idle and doesn't render again whenever that list changes.
  const store = useStore();
  // While the page waits for the first key, the names are folded for the search.
  useEffect(() => whenIdle(() => foldTasksForSearch(store.get(loadedTasksListProvider))), [store]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    setShowingResults(true);
    // Needed for the way back: a field that still had focus would fire no new focus event when
    // tapped, and the page would stay empty until the text changed.
    event.currentTarget.blur();
  };

  return (
    <FullPageScaffold
      title={t.search}
      backIconSize={iconSize}
      middle={
        <input
          type="search"
          className="zorv-tasks-search-field"
          enterKeyHint="search"
          // The search page opens for typing.
          autoFocus
          aria-label={t.search}
          placeholder={t.search}
          value={query}
          onChange={(event) => {
            setQuery(event.target.value);
            // An edit shows suggestions on its own account, without relying on a focus event
            // having come first.
            setShowingResults(false);
          }}
          onFocus={() => setShowingResults(false)}
          onKeyDown={onKeyDown}
          style={{
            flex: 1,
            minWidth: 0,
            height: 40,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            font: 'inherit',
            fontSize: sp(14),
            fontWeight: 400,
            color: '#1D2939',
          }}
        />
      }
      actions={
        <button
          type="button"
          aria-label={t.tasksSearchClear}
          onClick={() => {
            setQuery('');
            // Clearing after the search action must lower the flag too. This handler doesn't focus
            // the field, so without this line the body would stay empty instead of showing the
            // prompt.
            setShowingResults(false);
          }}
          style={{
            ...plainButtonStyle,
            width: 40,
            height: 40,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {Assets.icons.xClose.svg({ width: iconSize, height: iconSize })}
        </button>
      }
    >
      <div data-testid="tasks-search-body" style={{ height: '100%' }}>
        {showingResults ? null : query === '' ? <SearchPrompt /> : <Suggestions query={query} />}
      </div>
    </FullPageScaffold>
  );
}
