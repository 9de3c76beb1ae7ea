import { PlaceholderSheet } from '@/core/screens/placeholder_screen';
import type { JsonObject } from '@/core/models/json_fields';

/**
 * The cost detail of one service delivery. Not built yet: it shows what its route gave it.
 * The delivery is the decoded JSON object until the client declares `CostSummaryDeliveryDTO`.
 */
export function CostServiceDeliveryBottomSheet({ delivery }: { delivery: JsonObject }) {
  return <PlaceholderSheet name="CostServiceDeliveryBottomSheet" received={{ delivery }} />;
}
