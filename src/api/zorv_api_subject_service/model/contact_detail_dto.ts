/*
 * Models one contact of a subject, where `contactType` tells how to read `value`. A type outside
 * the list, such as "FAX", decodes as absent while the value is kept, so callers must handle a
 * contact without a type.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { subjectPackage } from '../api_package';

export const ContactDetailDTOContactTypeEnum = wireEnum('ContactDetailDTOContactTypeEnum', [
  'PHONE',
  'EMAIL',
  'WEBSITE',
  'DATA_INBOX',
  'OTHER',
]);
export type ContactDetailDTOContactTypeEnum = EnumValue<typeof ContactDetailDTOContactTypeEnum>;

export const ContactDetailDTO = subjectPackage.model('ContactDetailDTO', {
  id: f.int(),
  contactType: f.enum(ContactDetailDTOContactTypeEnum),
  /** The telephone number, e-mail address, web address or data-box identifier. */
  value: f.string(),
  note: f.string(),
  confirmed: f.bool(),
});
export type ContactDetailDTO = Infer<typeof ContactDetailDTO>;
