import { f, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';
import { ChannelDataDTO } from './channel_data_dto';

/** One meter of a delivery; its channels in the order of the answer. */
export const MeterInfoDTO = wagonPackage.model('MeterInfoDTO', {
  id: f.int(),
  deliveryPoint: f.string(),
  /** The object where the meter is. */
  objectName: f.string(),
  meterName: f.string(),
  serialNumber: f.string(),
  dataByChannel: f.orderedMap(ChannelDataDTO),
  coefficients: f.orderedMap(f.num()),
});
export type MeterInfoDTO = Infer<typeof MeterInfoDTO>;
