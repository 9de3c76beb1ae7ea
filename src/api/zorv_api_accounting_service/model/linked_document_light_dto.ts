/*
 * Declares a compact document record made mostly of amounts, with its definition type limited to
 * the shared list. Amounts accept a number or a numeric text, and text that is no number fails the
 * decoding instead of leaving a gap.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { DOCUMENT_DEFINITION_TYPES } from './wire_values';

/**
 * Has its own name but the same values as the mobile document's definition type, so a change to
 * the shared list reaches both.
 */
export const LinkedDocumentLightDTODocumentDefinitionTypeEnum = wireEnum(
  'LinkedDocumentLightDTODocumentDefinitionTypeEnum',
  DOCUMENT_DEFINITION_TYPES,
);
export type LinkedDocumentLightDTODocumentDefinitionTypeEnum = EnumValue<
  typeof LinkedDocumentLightDTODocumentDefinitionTypeEnum
>;

/** The short form of a linked document. */
export const LinkedDocumentLightDTO = accountingPackage.model('LinkedDocumentLightDTO', {
  id: f.int(),
  version: f.int(),
  sequentialNumber: f.string(),
  documentDefinitionName: f.string(),
  documentDefinitionType: f.enum(LinkedDocumentLightDTODocumentDefinitionTypeEnum),
  totalAmount: f.num(),
  totalAmountPaid: f.num(),
  totalAmountPaidInConnector: f.num(),
  totalAmountPaidByAutoPay: f.num(),
  totalAmountPaidByAutoPayViaOurModule: f.num(),
  remainingUnpaidAmount: f.num(),
  totalBaseAmount: f.num(),
  totalVatAmount: f.num(),
  formalCreatedDate: f.date(),
  formalPaymentDate: f.date(),
  totalNotAccountableAmount: f.num(),
  paidAmountOnLink: f.num(),
});
export type LinkedDocumentLightDTO = Infer<typeof LinkedDocumentLightDTO>;
