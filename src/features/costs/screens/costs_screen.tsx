import { PlaceholderScreen } from '@/core/screens/placeholder_screen';
import type { CostsViewEnum } from '@/features/costs/enums/costs_view_enum';

/** The costs tab: costs and consumption of the chosen view. Not built yet: it shows what its route gave it. */
export function CostsScreen({ view }: { view: CostsViewEnum }) {
  return <PlaceholderScreen name="CostsScreen" received={{ view }} />;
}
