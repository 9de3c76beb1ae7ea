import { useAtomValue } from 'jotai';
import { PlaceholderSheet } from '@/core/screens/placeholder_screen';
import { currentTicketCategoryProvider } from '../../shared/providers/current_ticket_category_provider';

/** The sale-or-rent wizard's first step. Not built yet: it shows the category it starts with. */
export function SellOrRentFirstStepBottomSheet() {
  const category = useAtomValue(currentTicketCategoryProvider);
  return <PlaceholderSheet name="SellOrRentFirstStepBottomSheet" received={{ category }} />;
}
