import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The choice of what kind of task to create. Not built yet: it shows what its route gave it. */
export function CreateTaskBottomSheet() {
  return <PlaceholderSheet name="CreateTaskBottomSheet" />;
}
