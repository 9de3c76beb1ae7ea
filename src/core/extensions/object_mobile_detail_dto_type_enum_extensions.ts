/*
 * Pairs each object type of the API with the key of its text and leaves the look-up to the shared
 * `enumTranslation`. The enumeration is imported as a type only, so this import loads nothing at
 * run time.
 */
import type { ObjectMobileDetailDTOTypeEnum } from '@/api/zorv_api_association_service';
import { enumTranslation } from './enum_translation';

export const ObjectMobileDetailDTOTypeEnumExtensions = {
  translate: enumTranslation<ObjectMobileDetailDTOTypeEnum>({
    BUILDING: 'objectTypeBuilding',
    FLAT: 'objectTypeFlat',
    GARAGE: 'objectTypeGarage',
    CAR_STAND: 'objectTypeCarStand',
    BASEMENT: 'objectTypeBasement',
    OFFICE: 'objectTypeOffice',
    NON_RESIDENTIAL: 'objectTypeNonResidential',
    COMMON_ROOM: 'objectTypeCommonRoom',
    COMMON_AREA: 'objectTypeCommonArea',
    LAND: 'objectTypeLand',
    PANTRY: 'objectTypePantry',
    BALCONY: 'objectTypeBalcony',
    ROOM: 'objectTypeRoom',
    OTHER: 'objectTypeOther',
    ENTRANCE: 'objectTypeEntrance',
  }),
};
