import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { associationPackage } from '../api_package';

/** Kinds of property as well as kinds of the user's relation to the unit; shared by the list entry and the detail. */
export const UNIT_SUB_TYPES = [
  'APARTMENT_HOUSE',
  'AREAL',
  'FAMILY_HOUSE',
  'INTERNAL',
  'LAND',
  'OFFICE_BUILDING',
  'OTHER',
  'REALTY_MIX',
  'RETAIL_BUILDING',
  'STORAGE_GARAGE',
  'COMMON_PROPERTY_MANAGEMENT',
  'DELIVERY_POINT',
  'POLYFUNCTIONAL_HOUSE',
  'ADMINISTRATION',
  'COOP_MEMBER',
  'OWNER',
  'SUBLET',
  'TENANCY',
  'COMMONWEALTH',
  'CONTRACTOR',
] as const;

export const UnitMobileDTOSubTypeEnum = wireEnum('UnitMobileDTOSubTypeEnum', UNIT_SUB_TYPES);
export type UnitMobileDTOSubTypeEnum = EnumValue<typeof UnitMobileDTOSubTypeEnum>;

/** One home account in which the user may work. */
export const UnitMobileDTO = associationPackage.model('UnitMobileDTO', {
  id: f.int(),
  name: f.string(),
  subType: f.enum(UnitMobileDTOSubTypeEnum),
  projectName: f.string(),
  activeFrom: f.dateTime(),
  activeTo: f.dateTime(),
  activeFromDate: f.date(),
  activeToDate: f.date(),
  active: f.bool(),
});
export type UnitMobileDTO = Infer<typeof UnitMobileDTO>;
