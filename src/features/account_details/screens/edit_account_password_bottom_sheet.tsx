import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The change of the user's password. Not built yet: it shows what its route gave it. */
export function EditAccountPasswordBottomSheet() {
  return <PlaceholderSheet name="EditAccountPasswordBottomSheet" />;
}
