import { translateUnitSubType } from './unit_mobile_dto_sub_type_extensions';

// The detail's enumeration has the same wire values, and so the same texts, as the list entry's.
export const UnitMobileDetailDTOSubTypeEnumExtensions = { translate: translateUnitSubType };
