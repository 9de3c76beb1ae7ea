import { f, type Infer } from '@/api/runtime';
import { warehousePackage } from '../api_package';

/** The readings of one channel by time, in the order of the answer. */
export const HistoryConsumptionAppDTO = warehousePackage.model('HistoryConsumptionAppDTO', {
  values: f.orderedMap(f.num()),
});
export type HistoryConsumptionAppDTO = Infer<typeof HistoryConsumptionAppDTO>;
