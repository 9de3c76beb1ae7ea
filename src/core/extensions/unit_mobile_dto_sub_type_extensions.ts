/*
 * Pairs each unit subtype with the key of its text in one shared translation function. The
 * function is exported by itself so that the detail's extensions can reuse it, and once more
 * inside the object for the list entry. A changed key therefore shows in both places.
 */
import type { UnitMobileDTOSubTypeEnum } from '@/api/zorv_api_association_service';
import { enumTranslation } from './enum_translation';

/** The kind of a home account or the user's relation to it; the list entry and the detail share the texts. */
export const translateUnitSubType = enumTranslation<UnitMobileDTOSubTypeEnum>({
  APARTMENT_HOUSE: 'unitSubTypeApartmentHouse',
  AREAL: 'unitSubTypeAreal',
  FAMILY_HOUSE: 'unitSubTypeFamilyHouse',
  INTERNAL: 'unitSubTypeInternal',
  LAND: 'unitSubTypeLand',
  OFFICE_BUILDING: 'unitSubTypeOfficeBuilding',
  OTHER: 'unitSubTypeOther',
  REALTY_MIX: 'unitSubTypeRealtyMix',
  RETAIL_BUILDING: 'unitSubTypeRetailBuilding',
  STORAGE_GARAGE: 'unitSubTypeStorageGarage',
  COMMON_PROPERTY_MANAGEMENT: 'unitSubTypeCommonPropertyManagement',
  DELIVERY_POINT: 'unitSubTypeDeliveryPoint',
  POLYFUNCTIONAL_HOUSE: 'unitSubTypePolyfunctionalHouse',
  ADMINISTRATION: 'unitSubTypeAdministration',
  COOP_MEMBER: 'unitSubTypeCoopMember',
  OWNER: 'unitSubTypeOwner',
  SUBLET: 'unitSubTypeSublet',
  TENANCY: 'unitSubTypeTenancy',
  COMMONWEALTH: 'unitSubTypeCommonwealth',
  CONTRACTOR: 'unitSubTypeContractor',
});

/**
 * Holds the same function object as the detail's extensions, not a second table.
 */
export const UnitMobileDTOSubTypeEnumExtensions = { translate: translateUnitSubType };
