import { f, type Infer } from '@/api/runtime';
import { warehousePackage } from '../api_package';
import { PartialChannelDataDTO } from './partial_channel_data_dto';

/**
 * The series of one channel (the cost package has a copy of its own, with required start and end values
 * and without the two offset times).
 */
export const ChannelDataDTO = warehousePackage.model('ChannelDataDTO', {
  totalConsumption: f.num().required(),
  consumptions: f.list(f.num()),
  startTimeWithOffset: f.dateTime(),
  endTimeWithOffset: f.dateTime(),
  /** As the service writes it; not parsed as a date. */
  startTime: f.string(),
  endTime: f.string(),
  startValue: f.num(),
  endValue: f.num(),
  unit: f.string(),
  partialData: f.list(PartialChannelDataDTO),
});
export type ChannelDataDTO = Infer<typeof ChannelDataDTO>;
