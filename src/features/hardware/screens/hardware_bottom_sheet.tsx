import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The home account's metering devices. Not built yet: it shows what its route gave it. */
export function HardwareBottomSheet() {
  return <PlaceholderSheet name="HardwareBottomSheet" />;
}
