/*
 * Declares the document record that lists, QR codes, balances and pages share, together with its
 * four enums. Each field's reader decides what happens to bad input: an unknown enum text or a
 * wrongly typed id becomes undefined, whereas an unreadable amount fails the decoding. The field
 * order matters, because it is also the order in which the record is printed.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { CURRENCIES, DOCUMENT_DEFINITION_TYPES, PAYMENT_STATUSES } from './wire_values';

/**
 * Matching is exact, including case: 'PAID' is kept, while 'paid' and 'OVERDUE' are read as
 * undefined.
 */
export const AccountingDocumentMobileDTOPaymentStatusEnum = wireEnum(
  'AccountingDocumentMobileDTOPaymentStatusEnum',
  PAYMENT_STATUSES,
);
/**
 * The type has the same name as the constant, so one import serves both as value and as type.
 */
export type AccountingDocumentMobileDTOPaymentStatusEnum = EnumValue<
  typeof AccountingDocumentMobileDTOPaymentStatusEnum
>;

export const AccountingDocumentMobileDTODocumentCurrencyEnum = wireEnum(
  'AccountingDocumentMobileDTODocumentCurrencyEnum',
  CURRENCIES,
);
export type AccountingDocumentMobileDTODocumentCurrencyEnum = EnumValue<
  typeof AccountingDocumentMobileDTODocumentCurrencyEnum
>;

export const AccountingDocumentMobileDTODocumentDefinitionTypeEnum = wireEnum(
  'AccountingDocumentMobileDTODocumentDefinitionTypeEnum',
  DOCUMENT_DEFINITION_TYPES,
);
export type AccountingDocumentMobileDTODocumentDefinitionTypeEnum = EnumValue<
  typeof AccountingDocumentMobileDTODocumentDefinitionTypeEnum
>;

/**
 * These two values are listed in place, whereas the other three enums take theirs from the shared
 * wire values.
 */
export const AccountingDocumentMobileDTOPaymentPeriodTypeEnum = wireEnum(
  'AccountingDocumentMobileDTOPaymentPeriodTypeEnum',
  ['PLANNED', 'GENERATED'],
);
export type AccountingDocumentMobileDTOPaymentPeriodTypeEnum = EnumValue<
  typeof AccountingDocumentMobileDTOPaymentPeriodTypeEnum
>;

/** One row of every accounting document list. */
export const AccountingDocumentMobileDTO = accountingPackage.model('AccountingDocumentMobileDTO', {
  id: f.int(),
  totalAmount: f.num(),
  totalAmountPaid: f.num(),
  amountPaidDirectly: f.num(),
  amountPaidLinked: f.num(),
  paymentStatus: f.enum(AccountingDocumentMobileDTOPaymentStatusEnum),
  documentCurrency: f.enum(AccountingDocumentMobileDTODocumentCurrencyEnum),
  documentDefinitionName: f.string(),
  documentDefinitionType: f.enum(AccountingDocumentMobileDTODocumentDefinitionTypeEnum),
  sequentialNumber: f.string(),
  formalCreatedDate: f.date(),
  formalPaymentDate: f.date(),
  formalPaymentDueDate: f.date(),
  paymentPeriodType: f.enum(AccountingDocumentMobileDTOPaymentPeriodTypeEnum),
  prescriptionName: f.string(),
  settlementName: f.string(),
  supplierName: f.string(),
  supplierICO: f.string(),
  customerName: f.string(),
  homeAccountId: f.int(),
  homeAccountName: f.string(),
  paymentAvailable: f.bool(),
});
/**
 * Derived from the field table above, so a field added there appears in the type without a second
 * edit.
 */
export type AccountingDocumentMobileDTO = Infer<typeof AccountingDocumentMobileDTO>;
