import { f, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';

/** The advance in force for one delivery of an object (the change-of-prescription form starts from it). */
export const DeliveryPrescriptionSettingsDTO = wagonPackage.model('DeliveryPrescriptionSettingsDTO', {
  deliveryId: f.int(),
  deliveryName: f.string(),
  versionName: f.string(),
  versionExists: f.bool(),
  currentAmount: f.num(),
  newAmount: f.num(),
  prescriptionRules: f.int(),
});
export type DeliveryPrescriptionSettingsDTO = Infer<typeof DeliveryPrescriptionSettingsDTO>;
