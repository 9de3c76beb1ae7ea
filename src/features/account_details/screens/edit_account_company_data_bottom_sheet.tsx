import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The edit of the user's company data. Not built yet: it shows what its route gave it. */
export function EditAccountCompanyDataBottomSheet() {
  return <PlaceholderSheet name="EditAccountCompanyDataBottomSheet" />;
}
