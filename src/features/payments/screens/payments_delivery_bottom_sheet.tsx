import type { OverviewDeliveryDataDTO } from '@/api/zorv_api_accounting_service/model/overview_delivery_data_dto';
import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** The expense documents of one delivery. Not built yet: it shows what its route gave it. */
export function PaymentsDeliveryBottomSheet({ delivery }: { delivery: OverviewDeliveryDataDTO }) {
  return <PlaceholderSheet name="PaymentsDeliveryBottomSheet" received={{ delivery }} />;
}
