import { useAtomValue } from 'jotai';
import { PlaceholderSheet } from '@/core/screens/placeholder_screen';
import { currentTicketCategoryProvider } from '../../shared/providers/current_ticket_category_provider';

/** The report-of-residents wizard's choice of an object. Not built yet: it shows the category it starts with. */
export function ReportPeopleFirstStepBottomSheet() {
  const category = useAtomValue(currentTicketCategoryProvider);
  return <PlaceholderSheet name="ReportPeopleFirstStepBottomSheet" received={{ category }} />;
}
