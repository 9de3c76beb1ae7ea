/*
 * Gathers a subject's person, company, contact, address and payment data into one identity. The
 * same model is read inside the subject's details and sent as the body of the identity update, so
 * a changed key affects both directions.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { subjectPackage } from '../api_package';
import { AddressDetailDTO } from './address_detail_dto';
import { CompanyDataDetailDTO } from './company_data_detail_dto';
import { ContactDetailDTO } from './contact_detail_dto';
import { ManagingIdentityDetailDTO } from './managing_identity_detail_dto';
import { PaymentDataDetailDTO } from './payment_data_detail_dto';
import { PersonDataDetailDTO } from './person_data_detail_dto';

/**
 * The type does not exclude either data block in the model: a `BUSINESS_OWNER` can carry
 * `companyData` and `personData` together, for instance a trade name beside a first and last name.
 */
export const SubjectDataDetailDTOTypeEnum = wireEnum('SubjectDataDetailDTOTypeEnum', [
  'PERSON',
  'COMPANY',
  'BUSINESS_OWNER',
]);
export type SubjectDataDetailDTOTypeEnum = EnumValue<typeof SubjectDataDetailDTOTypeEnum>;

export const SubjectDataDetailDTOManagementTypeEnum = wireEnum('SubjectDataDetailDTOManagementTypeEnum', [
  'UNIT_OWNERS',
  'RENT_ADMINISTRATOR',
]);
export type SubjectDataDetailDTOManagementTypeEnum = EnumValue<typeof SubjectDataDetailDTOManagementTypeEnum>;

/** One identity of the subject: a person, a company or a business owner with its data. */
export const SubjectDataDetailDTO = subjectPackage.model('SubjectDataDetailDTO', {
  managingIdentity: f.model(ManagingIdentityDetailDTO),
  type: f.enum(SubjectDataDetailDTOTypeEnum),
  managementType: f.enum(SubjectDataDetailDTOManagementTypeEnum),
  companyData: f.model(CompanyDataDetailDTO),
  personData: f.model(PersonDataDetailDTO),
  contacts: f.list(ContactDetailDTO),
  addresses: f.list(AddressDetailDTO),
  payments: f.list(PaymentDataDetailDTO),
});
export type SubjectDataDetailDTO = Infer<typeof SubjectDataDetailDTO>;
