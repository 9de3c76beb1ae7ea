import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The choice of the app's language. Not built yet: it shows what its route gave it. */
export function AppLanguageBottomSheet() {
  return <PlaceholderSheet name="AppLanguageBottomSheet" />;
}
