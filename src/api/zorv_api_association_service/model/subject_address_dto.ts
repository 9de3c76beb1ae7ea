/*
 * Holds an address as separate texts. Postal code and house numbers are text too, so a leading
 * zero or a letter such as "12a" survives.
 */
import { f, type Infer } from '@/api/runtime';
import { associationPackage } from '../api_package';

/** A postal address. */
export const SubjectAddressDTO = associationPackage.model('SubjectAddressDTO', {
  id: f.int(),
  region: f.string(),
  postalCode: f.string(),
  country: f.string(),
  town: f.string(),
  townPart: f.string(),
  street: f.string(),
  orientationNumber: f.string(),
  registrationNumber: f.string(),
  ruian: f.string(),
  simple: f.string(),
});
export type SubjectAddressDTO = Infer<typeof SubjectAddressDTO>;
