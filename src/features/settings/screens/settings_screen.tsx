import { PlaceholderScreen } from '@/core/screens/placeholder_screen';

/** The settings tab. Not built yet: it shows what its route gave it. */
export function SettingsScreen() {
  return (
    <PlaceholderScreen
      name="SettingsScreen"
      childRoutes={[
        'accountDetails',
        'appLanguage',
        'contacts',
        'documents',
        'buildingManagement',
        'hardware',
        'notifications',
        'aboutApplication',
      ]}
    />
  );
}
