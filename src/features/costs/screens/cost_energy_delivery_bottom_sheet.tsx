import { PlaceholderSheet } from '@/core/screens/placeholder_screen';
import type { CostSummaryDeliveryDTO } from '@/api/zorv_api_wagon_service/model/cost_summary_delivery_dto';

/** The cost detail of one energy delivery. Not built yet: it shows what its route gave it. */
export function CostEnergyDeliveryBottomSheet({ delivery }: { delivery: CostSummaryDeliveryDTO }) {
  return <PlaceholderSheet name="CostEnergyDeliveryBottomSheet" received={{ delivery }} />;
}
