import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The change of the user's login e-mail. Not built yet: it shows what its route gave it. */
export function EditAccountEmailBottomSheet() {
  return <PlaceholderSheet name="EditAccountEmailBottomSheet" />;
}
