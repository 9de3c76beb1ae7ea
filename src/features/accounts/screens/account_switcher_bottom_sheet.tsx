import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The phone's switch to another home account. Not built yet: it shows what its route gave it. */
export function AccountSwitcherBottomSheet() {
  return <PlaceholderSheet name="AccountSwitcherBottomSheet" />;
}
