import { PlaceholderSheet } from '@/core/screens/placeholder_screen';
import type { CostSummaryDeliveryDTO } from '@/api/zorv_api_wagon_service/model/cost_summary_delivery_dto';

/** The cost detail of one service delivery. Not built yet: it shows what its route gave it. */
export function CostServiceDeliveryBottomSheet({ delivery }: { delivery: CostSummaryDeliveryDTO }) {
  return <PlaceholderSheet name="CostServiceDeliveryBottomSheet" received={{ delivery }} />;
}
