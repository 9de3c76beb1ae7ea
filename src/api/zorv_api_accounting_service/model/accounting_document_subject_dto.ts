/*
 * Declares one party of a document as a single flat record, with its identity, address, payment
 * data, contacts and delivery address side by side. Two enums declared first limit the kind of
 * party and the kind of payment data. No field is marked required, so a party with gaps still
 * decodes and readers must expect any value to be absent.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';

/**
 * Describes the party itself; the payment data has its own separate type below.
 */
export const AccountingDocumentSubjectDTOTypeEnum = wireEnum('AccountingDocumentSubjectDTOTypeEnum', [
  'PERSON',
  'COMPANY',
]);
export type AccountingDocumentSubjectDTOTypeEnum = EnumValue<typeof AccountingDocumentSubjectDTOTypeEnum>;

/**
 * The texts must match the wire exactly, since an enum field reads a value outside its list as
 * undefined.
 */
export const AccountingDocumentSubjectDTOPaymentDataTypeEnum = wireEnum(
  'AccountingDocumentSubjectDTOPaymentDataTypeEnum',
  ['BANK_ACCOUNT', 'IBAN', 'SIPO', 'CREDIT_CARD', 'PAYPAL', 'DIRECT_DEBIT_PAYMENT', 'SIPO_RECIPIENT'],
);
export type AccountingDocumentSubjectDTOPaymentDataTypeEnum = EnumValue<
  typeof AccountingDocumentSubjectDTOPaymentDataTypeEnum
>;

/** A party of an accounting document (customer or supplier), as the service holds it for that document. */
export const AccountingDocumentSubjectDTO = accountingPackage.model('AccountingDocumentSubjectDTO', {
  id: f.int(),
  subjectId: f.int(),
  identityId: f.int(),
  type: f.enum(AccountingDocumentSubjectDTOTypeEnum),
  cachedAt: f.dateTime(),
  supplierTaxId: f.string(),
  supplierVatId: f.string(),
  isVatPayer: f.bool(),
  addressId: f.int(),
  name: f.string(),
  street: f.string(),
  city: f.string(),
  zip: f.string(),
  country: f.string(),
  paymentDataId: f.int(),
  paymentDataName: f.string(),
  paymentCreationOrderNr: f.int(),
  bankName: f.string(),
  bankIban: f.string(),
  bankAccountNumber: f.string(),
  bankCode: f.string(),
  swiftCode: f.string(),
  sipoPaymentCode: f.string(),
  paymentDataType: f.enum(AccountingDocumentSubjectDTOPaymentDataTypeEnum),
  emailContactId: f.int(),
  email: f.string(),
  phoneContactId: f.int(),
  phone: f.string(),
  deliveryAddressId: f.int(),
  deliveryAddress: f.string(),
  deliveryCity: f.string(),
  deliveryPostalCode: f.string(),
  deliveryCountry: f.string(),
});
/**
 * Follows the field table, so the type and the decoder cannot drift apart.
 */
export type AccountingDocumentSubjectDTO = Infer<typeof AccountingDocumentSubjectDTO>;
