import { f, type Infer } from '@/api/runtime';
import { warehousePackage } from '../api_package';

/** The latest value of one channel of a meter. */
export const ValueDTO = warehousePackage.model('ValueDTO', {
  unit: f.string(),
  /** The channel whose history the readings list asks for. */
  channel: f.string(),
  lastValue: f.num(),
  lastValueTime: f.dateTime(),
  lastValueOriginalTime: f.dateTime(),
});
export type ValueDTO = Infer<typeof ValueDTO>;
