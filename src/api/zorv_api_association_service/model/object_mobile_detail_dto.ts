/*
 * Describes an object of a home account together with its list of data. The unit detail nests
 * these records, so one answer goes three levels deep: unit, object, datum.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { associationPackage } from '../api_package';
import { ObjectDataDTO } from './object_data_dto';

/**
 * Wire texts, matched as written. "OTHER" is a listed value like the rest; nothing here makes it a
 * fallback for unlisted kinds.
 */
export const ObjectMobileDetailDTOTypeEnum = wireEnum('ObjectMobileDetailDTOTypeEnum', [
  'BUILDING',
  'FLAT',
  'GARAGE',
  'CAR_STAND',
  'BASEMENT',
  'OFFICE',
  'NON_RESIDENTIAL',
  'COMMON_ROOM',
  'COMMON_AREA',
  'LAND',
  'PANTRY',
  'BALCONY',
  'ROOM',
  'OTHER',
  'ENTRANCE',
]);
export type ObjectMobileDetailDTOTypeEnum = EnumValue<typeof ObjectMobileDetailDTOTypeEnum>;

/** An object of the home account: a flat, a garage, a cellar, ... */
export const ObjectMobileDetailDTO = associationPackage.model('ObjectMobileDetailDTO', {
  id: f.int(),
  name: f.string(),
  type: f.enum(ObjectMobileDetailDTOTypeEnum),
  address: f.string(),
  objectData: f.list(ObjectDataDTO),
});
export type ObjectMobileDetailDTO = Infer<typeof ObjectMobileDetailDTO>;
