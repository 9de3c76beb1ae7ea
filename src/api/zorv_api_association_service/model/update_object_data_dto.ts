/*
 * Describes a change to one datum. It names the object by `objectId`, since unlike `ObjectDataDTO`
 * it is not nested in one.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { associationPackage } from '../api_package';
import { OBJECT_DATA_KEYS } from './object_data_dto';

/**
 * Shares the keys of the datum, so any key that can be read can also be named in a change.
 */
export const UpdateObjectDataDTOKeyEnum = wireEnum('UpdateObjectDataDTOKeyEnum', OBJECT_DATA_KEYS);
export type UpdateObjectDataDTOKeyEnum = EnumValue<typeof UpdateObjectDataDTOKeyEnum>;

/** A change of one datum of an object (the object's id, calendar-day bounds). */
export const UpdateObjectDataDTO = associationPackage.model('UpdateObjectDataDTO', {
  objectId: f.int(),
  key: f.enum(UpdateObjectDataDTOKeyEnum),
  value: f.string(),
  validFrom: f.date(),
  validTo: f.date(),
});
export type UpdateObjectDataDTO = Infer<typeof UpdateObjectDataDTO>;
