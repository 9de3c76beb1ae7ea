import { f, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';

/** One partial interval of a meter channel; the metering package's copy has the same fields. */
export const partialChannelDataFields = {
  /** As the service writes it; not parsed as a date. */
  startTime: f.string(),
  endTime: f.string(),
  startValue: f.num().required(),
  endValue: f.num().required(),
};

export const PartialChannelDataDTO = wagonPackage.model('PartialChannelDataDTO', partialChannelDataFields);
export type PartialChannelDataDTO = Infer<typeof PartialChannelDataDTO>;
