import { useAtomValue, useSetAtom } from 'jotai';
import { lazy, memo, Suspense, useEffect, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { TicketListMobileDTO, TicketMobileBaseDTO } from '@/api/zorv_api_ticketing_crm_service';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { asyncValueOf } from '@/core/utils/async_value';
import { CustomButtonBar } from '@/core/widgets/custom_button_bar';
import { CustomCard } from '@/core/widgets/custom_card';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { FloatingPlusButton } from '@/core/widgets/floating_plus_button';
import { useFirstRowsCount } from '@/core/widgets/first_rows';
import { ToggleButton } from '@/core/widgets/toggle_button';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { TasksViewEnum } from '../enums/tasks_view_enum';
import { filteredCalendarDayTasksProvider } from '../providers/tasks_calendar_providers';
import { tasksCurrentViewProvider } from '../providers/tasks_current_view_provider';
import { tasksDataProvider } from '../providers/tasks_data_provider';
import {
  TasksStatusFilterNotifier,
  tasksStatusFilterProvider,
} from '../providers/tasks_status_filter_provider';
import { TaskCard } from '../widgets/task_card';
import { TasksSummaryCard } from '../widgets/tasks_summary_card';

const TasksCalendar = lazy(() =>
  import('../widgets/tasks_calendar').then((module) => ({ default: module.TasksCalendar })),
);

/** Space below the last task, clear of the navigation bar and the create button. */
const END_SPACE = 150;

/** The views bar and the two counters, in the card at the top of the tab. */
function TopCard({ view, data }: { view: TasksViewEnum; data: TicketListMobileDTO }) {
  const t = useAppLocalizations();
  const { h, r } = useScale();
  const router = useAtomValue(goRouterProvider);
  return (
    <CustomCard
      color="#FFFFFF"
      roundTop={false}
      roundBottom={view !== TasksViewEnum.calendar}
      width="100%"
      radius={r(24)}
      padding={{ left: 16, right: 16, top: h(12), bottom: h(16) }}
    >
      <CustomButtonBar
        items={TasksViewEnum.values.map((value) => ({ value, label: TasksViewEnum.translate(value, t) }))}
        selected={view}
        elevation={0}
        // The route decides the view; the screen follows it.
        onChanged={(value) => router.goNamed('tasks', { pathParameters: { view: value } })}
      />
      <div style={{ height: h(16) }} />
      <TasksSummaryCard activeCount={data.activeCount} inactiveCount={data.inactiveCount} />
    </CustomCard>
  );
}

function FilterRow() {
  const t = useAppLocalizations();
  const { h } = useScale();
  const filter = useAtomValue(tasksStatusFilterProvider);
  const toggleActive = useSetAtom(TasksStatusFilterNotifier.toggleActive);
  const toggleMine = useSetAtom(TasksStatusFilterNotifier.toggleMine);
  return (
    <div style={{ display: 'flex', gap: 16, padding: `${h(16)}px 16px 0` }}>
      <ToggleButton label={t.tasksOnlyActive} selected={filter.active} onTap={() => void toggleActive()} />
      <ToggleButton label={t.tasksOnlyMine} selected={filter.mine} onTap={() => void toggleMine()} />
    </div>
  );
}

interface PageContext {
  header: ReactNode;
  view: TasksViewEnum;
  onTapTask: (ticket: TicketMobileBaseDTO) => void;
}

// The list's parts are stable components that read what changes from the list's context.
const ListHeader = ({ context }: { context: PageContext }) => context.header;
const ListFooter = () => <div style={{ height: END_SPACE }} />;

// The list draws its rows again at each step of a scroll: only the cards that came into view are built.
const TaskListItem = memo(function TaskListItem({
  ticket,
  context,
}: {
  ticket: TicketMobileBaseDTO;
  context: PageContext;
}) {
  const { h } = useScale();
  return (
    <div style={{ padding: `${h(12)}px 16px 0` }}>
      <TaskCard
        ticket={ticket}
        showDetails={context.view === TasksViewEnum.details}
        onTap={() => context.onTapTask(ticket)}
      />
    </div>
  );
});

/** No task card with the gap above it is lower than this (a compact one with a one-line name). */
const MIN_ROW_HEIGHT = 100;

/**
 * The page that scrolls: its header, then the tasks, each card built only while near the view. The first
 * screen of cards comes with the page's first render, before the list has measured itself.
 */
function TasksPage({ tasks, context }: { tasks: readonly TicketMobileBaseDTO[]; context: PageContext }) {
  const firstRows = useFirstRowsCount(tasks.length, MIN_ROW_HEIGHT);
  return (
    <Virtuoso
      data-testid="tasks-page"
      style={{ height: '100%' }}
      data={tasks}
      initialItemCount={firstRows}
      context={context}
      computeItemKey={(index, ticket) => ticket.id ?? `index-${index}`}
      components={{ Header: ListHeader, Footer: ListFooter }}
      itemContent={(_index, ticket, pageContext) => <TaskListItem ticket={ticket} context={pageContext} />}
    />
  );
}

/** The calendar view: the calendar under the top card, then the tasks of the selected day. */
function CalendarPage({ top, context }: { top: ReactNode; context: Omit<PageContext, 'header'> }) {
  const dayTasks = useAtomValue(filteredCalendarDayTasksProvider);
  const header = (
    <>
      {top}
      <Suspense fallback={<CalendarLoading />}>
        <TasksCalendar />
      </Suspense>
    </>
  );
  return <TasksPage tasks={dayTasks} context={{ ...context, header }} />;
}

function CalendarLoading() {
  const { h } = useScale();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: h(24) }}>
      <CustomLoadingIndicator />
    </div>
  );
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      {children}
    </div>
  );
}

/**
 * The tasks tab in one of its views: a compact list, a detailed list or the calendar, with the counts and,
 * in the lists, the two filters. Every load shows the spinner alone; a failure or an empty answer shows
 * "Tasks failed to load" with a retry. The create button shows in every state.
 */
export function TasksScreen({ view }: { view: TasksViewEnum }) {
  const t = useAppLocalizations();
  const router = useAtomValue(goRouterProvider);
  const setCurrentView = useSetAtom(tasksCurrentViewProvider);
  // The route decides; everything inside reads the provider, which follows it after the frame.
  useEffect(() => {
    setCurrentView(view);
  }, [view, setCurrentView]);
  const currentView = useAtomValue(tasksCurrentViewProvider);
  const tasks = useAtomValue(asyncValueOf(tasksDataProvider));
  const reload = useSetAtom(tasksDataProvider);

  const onTapTask = (ticket: TicketMobileBaseDTO) => {
    if (ticket.id == null) return;
    router.goNamed('taskDetail', {
      pathParameters: { view: currentView },
      queryParameters: { task_id: String(ticket.id) },
    });
  };

  let body: ReactNode;
  if (tasks.state === 'loading') {
    body = (
      <Centered>
        <CustomLoadingIndicator />
      </Centered>
    );
  } else if (tasks.state === 'hasError' || tasks.data === undefined) {
    body = (
      <Centered>
        <ErrorRetryButton message={t.tasksFailedToLoad} onRetry={() => reload()} />
      </Centered>
    );
  } else {
    const top = <TopCard view={currentView} data={tasks.data} />;
    body =
      currentView === TasksViewEnum.calendar ? (
        <CalendarPage top={top} context={{ view: currentView, onTapTask }} />
      ) : (
        <TasksPage
          tasks={tasks.data.list}
          context={{
            header: (
              <>
                {top}
                <FilterRow />
              </>
            ),
            view: currentView,
            onTapTask,
          }}
        />
      );
  }

  return (
    <div
      data-testid="tasks-screen"
      data-view={currentView}
      style={{ position: 'relative', height: '100%', background: 'var(--zorv-color-scaffold-background)' }}
    >
      {body}
      <FloatingPlusButton
        label={t.tasksCreateTask}
        onTap={() => router.goNamed('createTask', { pathParameters: { view: currentView } })}
        // Lifted over the phone's navigation bar, which lies over the tab's bottom edge.
        bottom={75}
      />
    </div>
  );
}
