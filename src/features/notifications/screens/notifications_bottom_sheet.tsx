import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The user's notifications. Not built yet: it shows what its route gave it. */
export function NotificationsBottomSheet() {
  return <PlaceholderSheet name="NotificationsBottomSheet" />;
}
