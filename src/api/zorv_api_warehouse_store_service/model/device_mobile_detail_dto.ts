import { f, type Infer } from '@/api/runtime';
import { warehousePackage } from '../api_package';

/** The fields of a device; a meter's detail (`ConsumptionAppDTO`) begins with the same ones. */
export const deviceFields = {
  /** The meter id and device id of the metering operations. */
  id: f.int(),
  type: f.string(),
  category: f.string(),
  /** "METERS" marks a meter. */
  categoryCode: f.string(),
  /** Chooses the icon ("CALORIMETER", "HCA", "GASOMETER", "WATER_METER", "ELECTRICITY_METER"). */
  typeCode: f.string(),
  modelName: f.string(),
  name: f.string(),
  objectNames: f.list(f.string()),
  activeFrom: f.dateTime(),
  activeTo: f.dateTime(),
  active: f.bool(),
};

/**
 * A metering device of the home account (a meter or other equipment). It also travels in the "data" query
 * object of the new reading, so `toJson` and `fromJson` give every field back.
 */
export const DeviceMobileDetailDTO = warehousePackage.model('DeviceMobileDetailDTO', deviceFields);
export type DeviceMobileDetailDTO = Infer<typeof DeviceMobileDetailDTO>;
