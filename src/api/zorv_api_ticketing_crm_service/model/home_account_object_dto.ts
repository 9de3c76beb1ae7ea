/*
 * Describes an object that a ticket can be about, with its kind limited to a fixed list.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';

/**
 * A kind outside this list, such as `BIKE_ROOM`, reads as undefined while the object itself is
 * kept with its id and name.
 */
export const HomeAccountObjectDTOTypeEnum = wireEnum('HomeAccountObjectDTOTypeEnum', [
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
export type HomeAccountObjectDTOTypeEnum = EnumValue<typeof HomeAccountObjectDTOTypeEnum>;

/** An object that the home account can report on. */
export const HomeAccountObjectDTO = ticketingPackage.model('HomeAccountObjectDTO', {
  id: f.int(),
  name: f.string(),
  type: f.enum(HomeAccountObjectDTOTypeEnum),
  /** One of the user's own objects. */
  own: f.bool(),
});
export type HomeAccountObjectDTO = Infer<typeof HomeAccountObjectDTO>;
