import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The building's management. Not built yet: it shows what its route gave it. */
export function BuildingManagementBottomSheet() {
  return <PlaceholderSheet name="BuildingManagementBottomSheet" />;
}
