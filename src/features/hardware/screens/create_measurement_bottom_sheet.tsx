import { PlaceholderSheet } from '@/core/screens/placeholder_screen';
import type { JsonObject } from '@/core/models/json_fields';

/**
 * The form for a new meter reading. Not built yet: it shows what its route gave it.
 * The device is the decoded JSON object until the client declares `DeviceMobileDetailDTO`.
 */
export function CreateMeasurementBottomSheet({ device, meterId }: { device: JsonObject; meterId: number }) {
  return <PlaceholderSheet name="CreateMeasurementBottomSheet" received={{ device, meterId }} />;
}
