import { PlaceholderSheet } from '@/core/screens/placeholder_screen';
import type { DeviceMobileDetailDTO } from '@/api/zorv_api_warehouse_store_service/model/device_mobile_detail_dto';

/** The form for a new meter reading. Not built yet: it shows what its route gave it. */
export function CreateMeasurementBottomSheet({
  device,
  meterId,
}: {
  device: DeviceMobileDetailDTO;
  meterId: number;
}) {
  return <PlaceholderSheet name="CreateMeasurementBottomSheet" received={{ device, meterId }} />;
}
