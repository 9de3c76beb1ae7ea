import { PlaceholderScreen } from '@/core/screens/placeholder_screen';
import type { TasksViewEnum } from '@/features/tasks/enums/tasks_view_enum';

/** The tasks tab in the chosen view. Not built yet: it shows what its route gave it. */
export function TasksScreen({ view }: { view: TasksViewEnum }) {
  return <PlaceholderScreen name="TasksScreen" received={{ view }} childRoutes={['createTask']} />;
}
