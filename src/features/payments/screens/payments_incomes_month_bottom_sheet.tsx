import type { OverviewMonthlyDataDTOMonthEnum } from '@/api/zorv_api_accounting_service/model/overview_monthly_data_dto';
import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The statutory body's incomes of one month. Not built yet: it shows what its route gave it. */
export function PaymentsIncomesMonthBottomSheet({ month }: { month: OverviewMonthlyDataDTOMonthEnum }) {
  return <PlaceholderSheet name="PaymentsIncomesMonthBottomSheet" received={{ month }} />;
}
