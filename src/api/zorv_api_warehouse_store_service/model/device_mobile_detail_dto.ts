import { f, type Infer } from '@/api/runtime';
import { warehousePackage } from '../api_package';

/** A metering device of the home account; so far its category code (the rest comes with the operations). */
export const DeviceMobileDetailDTO = warehousePackage.model('DeviceMobileDetailDTO', {
  /** "METERS" marks a meter. */
  categoryCode: f.string(),
});
export type DeviceMobileDetailDTO = Infer<typeof DeviceMobileDetailDTO>;
