import { f, type Infer } from '@/api/runtime';
import { warehousePackage } from '../api_package';
import { ChannelDataDTO } from './channel_data_dto';

/** The chart of one meter for one predefined period; its channels in the order of the answer. */
export const ChartResultDTO = warehousePackage.model('ChartResultDTO', {
  labels: f.list(f.string()),
  startTimeWithOffset: f.dateTime(),
  endTimeWithOffset: f.dateTime(),
  startTime: f.string(),
  endTime: f.string(),
  dataByChannel: f.orderedMap(ChannelDataDTO),
  coefficients: f.orderedMap(f.num()),
});
export type ChartResultDTO = Infer<typeof ChartResultDTO>;
