import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The documents of the home account and the project. Not built yet: it shows what its route gave it. */
export function DocumentsBottomSheet() {
  return <PlaceholderSheet name="DocumentsBottomSheet" />;
}
