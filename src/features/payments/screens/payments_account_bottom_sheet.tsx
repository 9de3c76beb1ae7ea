import type { OverviewAccountDataDTO } from '@/api/zorv_api_accounting_service/model/overview_account_data_dto';
import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The documents of one account. Not built yet: it shows what its route gave it. */
export function PaymentsAccountBottomSheet({ account }: { account: OverviewAccountDataDTO }) {
  return <PlaceholderSheet name="PaymentsAccountBottomSheet" received={{ account }} />;
}
