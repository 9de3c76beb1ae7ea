import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The project's contacts. Not built yet: it shows what its route gave it. */
export function ContactsBottomSheet() {
  return <PlaceholderSheet name="ContactsBottomSheet" />;
}
