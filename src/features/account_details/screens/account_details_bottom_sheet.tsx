import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The user's own data ("My Data"). Not built yet: it shows what its route gave it. */
export function AccountDetailsBottomSheet() {
  return (
    <PlaceholderSheet
      name="AccountDetailsBottomSheet"
      childRoutes={[
        'editAccountPersonData',
        'editAccountCompanyData',
        'editAccountEmail',
        'editAccountPassword',
      ]}
    />
  );
}
