/*
 * Describes one datum of an object as a key, a text value and a period of validity. The key list
 * stands apart from its enumeration because `update_object_data_dto` builds its own from the same
 * list, so a key added here becomes known to both. `as const` keeps the literal texts in the type
 * instead of widening them to `string`.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { associationPackage } from '../api_package';

/** Which datum of an object; shared by the datum and its change. */
export const OBJECT_DATA_KEYS = [
  'TOTAL_SHARED_AREA',
  'FLAT_TYPE',
  'ROOM_TYPE',
  'CADASTRE_AREA',
  'HEAT_KB_RATIO',
  'HEAT_DIRECTION_RATIO',
  'OBJECT_VOLUME_M3',
  'FLOOR_AREA_M2',
  'FLOOR',
  'FLAT_NUMBER',
  'BUILDING_SHARE',
  'SHARED_AREA',
  'MEDIA_COUNT',
  'UNIT_COUNT',
  'ROOM_COUNT',
  'RESIDENT_COUNT',
  'DELIVERY_POINT_COUNT',
  'FLOOR_COUNT',
  'ENTRANCE_COUNT',
  'OWNER_COUNT',
  'COUNTER_COUNT',
  'BUILDING_LOCATION_ON_LAND',
  'BUILDING_TYPE',
  'ENERGY_INTENSITY_CLASS',
  'USABLE_AREA_M2',
  'COUNTABLE_AREA_M2',
  'USAGE_TYPE',
  'TOWN_PART',
  'OWNERS_LIST_NUMBER',
  'ROOM_NUMBER',
  'ANIMAL_COUNT',
  'CADASTRE_IN_LAND_REGISTER',
  'CADASTRE_TITLE_DEED',
  'CADASTRE_LAND_REGISTER_REGION',
  'CADASTRE_CITY_PART',
  'CADASTRE_BUILDING_PLACE',
  'CADASTRE_BUILDING_TYPE',
  'CADASTRE_TYPE_OF_USAGE',
  'CADASTRE_OBJECT_NUMBER',
  'ORIENTATION',
  'AVG_CEILING_HEIGHT',
  'CEILING_HEIGHT_COEFFICIENT',
  'TOTAL_HEAT_LOSS',
  'SPECIFIC_HEAT_LOSS',
  'HEAT_LOSS_COEFFICIENT',
  'CEILING_HEIGHT',
  'ROOM_HEATED',
  'HEATED_WALL_COUNT',
  'WALL_COUNT_COEFFICIENT',
  'ROOM_UTILIZATION_COEFFICIENT',
  'OTHER',
] as const;

export const ObjectDataDTOKeyEnum = wireEnum('ObjectDataDTOKeyEnum', OBJECT_DATA_KEYS);
export type ObjectDataDTOKeyEnum = EnumValue<typeof ObjectDataDTOKeyEnum>;

/** One datum of an object, valid for a period; the value is text whatever its kind. */
export const ObjectDataDTO = associationPackage.model('ObjectDataDTO', {
  id: f.int(),
  key: f.enum(ObjectDataDTOKeyEnum),
  value: f.string(),
  validFrom: f.dateTime(),
  validTo: f.dateTime(),
});
/**
 * The bounds are date-times here, while a change of the same datum carries calendar days, so the
 * two types are not interchangeable.
 */
export type ObjectDataDTO = Infer<typeof ObjectDataDTO>;
