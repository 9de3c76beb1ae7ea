import type { Infer } from '@/api/runtime';
// The same fields as the cost service's, in a class of this package.
import { partialChannelDataFields } from '@/api/zorv_api_wagon_service/model/partial_channel_data_dto';
import { warehousePackage } from '../api_package';

/** One part of a channel's series. */
export const PartialChannelDataDTO = warehousePackage.model(
  'PartialChannelDataDTO',
  partialChannelDataFields,
);
export type PartialChannelDataDTO = Infer<typeof PartialChannelDataDTO>;
