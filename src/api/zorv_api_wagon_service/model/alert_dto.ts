import { f, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';

/** An alert of a delivery (a leak, a reading out of the usual range). */
export const AlertDTO = wagonPackage.model('AlertDTO', {
  time: f.dateTime(),
  text: f.string(),
  alertDefinitionId: f.int(),
});
export type AlertDTO = Infer<typeof AlertDTO>;
