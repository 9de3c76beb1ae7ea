import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The edit of the user's person data. Not built yet: it shows what its route gave it. */
export function EditAccountPersonDataBottomSheet() {
  return <PlaceholderSheet name="EditAccountPersonDataBottomSheet" />;
}
