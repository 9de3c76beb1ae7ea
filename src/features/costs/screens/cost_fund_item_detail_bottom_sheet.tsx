import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The detail of one fund item (an accounting document). Not built yet: it shows what its route gave it. */
export function CostFundItemDetailBottomSheet({ id }: { id: number }) {
  return <PlaceholderSheet name="CostFundItemDetailBottomSheet" received={{ id }} />;
}
