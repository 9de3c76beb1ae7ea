import { f, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';

/** One partial interval of a meter channel; the times as the service writes them (not parsed). */
export const PartialChannelDataDTO = wagonPackage.model('PartialChannelDataDTO', {
  startTime: f.string(),
  endTime: f.string(),
  startValue: f.num().required(),
  endValue: f.num().required(),
});
export type PartialChannelDataDTO = Infer<typeof PartialChannelDataDTO>;
