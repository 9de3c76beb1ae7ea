import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { warehousePackage } from '../api_package';
import { deviceFields } from './device_mobile_detail_dto';
import { ValueDTO } from './value_dto';

/** The state of a meter's data reception. */
export const ConsumptionAppDTOReceptionStatusEnum = wireEnum('ConsumptionAppDTOReceptionStatusEnum', [
  'OK',
  'WARNING',
  'ALERT',
  'NONE',
]);
export type ConsumptionAppDTOReceptionStatusEnum = EnumValue<typeof ConsumptionAppDTOReceptionStatusEnum>;

/** A meter with its latest value per channel, in the order of the answer. */
export const ConsumptionAppDTO = warehousePackage.model('ConsumptionAppDTO', {
  ...deviceFields,
  lastValues: f.orderedMap(ValueDTO),
  lastValueReceived: f.dateTime(),
  receptionStatus: f.enum(ConsumptionAppDTOReceptionStatusEnum),
});
export type ConsumptionAppDTO = Infer<typeof ConsumptionAppDTO>;
