/*
 * Models one postal address of a subject, with the purpose it serves. House numbers are texts
 * apart from the street, as in street "Korunní", orientation number "104" and registration number
 * "810", so a display line has to be put together from several keys, any of which may be absent.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { subjectPackage } from '../api_package';

export const AddressDetailDTOAddressTypeEnum = wireEnum('AddressDetailDTOAddressTypeEnum', [
  'PERMANENT_RESIDENCE',
  'RESIDENCE',
  'TEMPORARY_RESIDENCE',
  'BILLING',
  'CLEARANCE',
  'MAILING',
  'OTHER',
  'SHOP',
  'OFFICE',
  'DELIVERY',
]);
export type AddressDetailDTOAddressTypeEnum = EnumValue<typeof AddressDetailDTOAddressTypeEnum>;

export const AddressDetailDTO = subjectPackage.model('AddressDetailDTO', {
  id: f.int(),
  addressType: f.enum(AddressDetailDTOAddressTypeEnum),
  region: f.string(),
  postalCode: f.string(),
  country: f.string(),
  town: f.string(),
  townPart: f.string(),
  localPart: f.string(),
  /** The street name without house numbers. */
  street: f.string(),
  orientationNumber: f.string(),
  registrationNumber: f.string(),
});
export type AddressDetailDTO = Infer<typeof AddressDetailDTO>;
