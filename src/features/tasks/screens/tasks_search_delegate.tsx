import { PlaceholderScreen } from '@/core/screens/placeholder_screen';

/** The full-screen search of tasks. Not built yet. */
export function TasksSearchDelegate() {
  return <PlaceholderScreen name="TasksSearchDelegate" back />;
}
