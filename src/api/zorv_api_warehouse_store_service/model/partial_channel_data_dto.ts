import { f, type Infer } from '@/api/runtime';
import { warehousePackage } from '../api_package';

/** One part of a channel's series; the times as the service writes them (not parsed). */
export const PartialChannelDataDTO = warehousePackage.model('PartialChannelDataDTO', {
  startTime: f.string(),
  endTime: f.string(),
  startValue: f.num().required(),
  endValue: f.num().required(),
});
export type PartialChannelDataDTO = Infer<typeof PartialChannelDataDTO>;
