import { atom } from 'jotai';
import { lazyScreen, type AppRoute, type AppRouteState } from '@/core/router/app_route';
import { lazyCode, watchOnceLoaded } from '@/core/router/route_prefetch';
import { GoRouterUtils } from '@/core/router/utils';
import { TasksViewEnum } from '@/features/tasks/enums/tasks_view_enum';
import { memberNamedOr, preloadAll, sheetWith, wholeNumberOrNull } from './route_parameters';

const TasksScreen = lazyScreen(() => import('@/features/tasks/screens/tasks_screen'), 'TasksScreen');
const TaskDetailBottomSheet = lazyScreen(
  () => import('@/features/tasks/screens/task_detail_bottom_sheet'),
  'TaskDetailBottomSheet',
);
const TaskMembersBottomSheet = lazyScreen(
  () => import('@/features/tasks/screens/task_members_bottom_sheet'),
  'TaskMembersBottomSheet',
);
const CreateTaskBottomSheet = lazyScreen(
  () => import('@/features/create_task/shared/screens/create_task_bottom_sheet'),
  'CreateTaskBottomSheet',
);

// What the task detail reads first, loaded with its code.
const taskDetail = lazyCode(() => import('@/features/tasks/providers/get_task_detail_data_provider'));

/** The "task_id" query parameter, which the task detail and its members sheet share. */
function taskIdOf(state: Pick<AppRouteState, 'queryParameters'>): number | null {
  return wholeNumberOrNull(state.queryParameters.task_id);
}

/** The tasks tab's route tree, read once by the router. */
export const tasksRoutesProvider = atom<AppRoute>({
  path: '/tasks/:view',
  name: 'tasks',
  // Only "details" and "calendar" are chosen by name (case-sensitive); any other value shows the list.
  build: ({ pathParameters }) => (
    <TasksScreen view={memberNamedOr(TasksViewEnum.values, pathParameters.view, 'list')} />
  ),
  children: [
    {
      path: 'taskDetail',
      name: 'taskDetail',
      build: (state) =>
        sheetWith(state, taskIdOf(state), (taskId) => <TaskDetailBottomSheet taskId={taskId} />),
      preload: preloadAll(TaskDetailBottomSheet.preload, taskDetail.load),
      // The task with its lifecycle, asked for in the order the sheet asks.
      prefetch: (state) =>
        watchOnceLoaded([taskDetail], ({ getTaskDetailDataProvider }) => {
          const taskId = taskIdOf(state);
          return taskId === null ? [] : [getTaskDetailDataProvider(taskId)];
        }),
      children: [
        {
          path: 'taskDetailMembers',
          name: 'taskDetailMembers',
          build: (state) =>
            sheetWith(state, taskIdOf(state), (taskId) => <TaskMembersBottomSheet taskId={taskId} />),
          preload: TaskMembersBottomSheet.preload,
        },
      ],
    },
    {
      path: 'createTask',
      name: 'createTask',
      build: (state) => GoRouterUtils.buildBottomSheetPage(state, <CreateTaskBottomSheet />),
      preload: CreateTaskBottomSheet.preload,
    },
  ],
});
