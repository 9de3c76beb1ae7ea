import { f, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';
import { PartialChannelDataDTO } from './partial_channel_data_dto';

/** The consumption of one meter channel over the range (the metering package has a copy of its own). */
export const ChannelDataDTO = wagonPackage.model('ChannelDataDTO', {
  totalConsumption: f.num().required(),
  /** One consumption per period of the summary. */
  consumptions: f.list(f.num()),
  /** As the service writes it; not parsed as a date. */
  startTime: f.string(),
  endTime: f.string(),
  startValue: f.num().required(),
  endValue: f.num().required(),
  unit: f.string(),
  partialData: f.list(PartialChannelDataDTO),
});
export type ChannelDataDTO = Infer<typeof ChannelDataDTO>;
