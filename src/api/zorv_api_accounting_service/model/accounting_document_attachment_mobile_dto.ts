/*
 * Describes how the JSON of one attachment is decoded and written back, with the kinds it may
 * have. The model takes its type field from the enum declared before it, and the detail record
 * holds these attachments in a list.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';

export const AccountingDocumentAttachmentMobileDTOTypeEnum = wireEnum(
  'AccountingDocumentAttachmentMobileDTOTypeEnum',
  ['SETTLEMENT', 'PRESCRIPTION', 'REVENUE_CONFIRMATION', 'ATTACHED_BY_USER', 'FINANCIAL_OVERVIEW'],
);
export type AccountingDocumentAttachmentMobileDTOTypeEnum = EnumValue<
  typeof AccountingDocumentAttachmentMobileDTOTypeEnum
>;

/** A file attached to an accounting document; "attachmentId" and "fileName" address its download. */
export const AccountingDocumentAttachmentMobileDTO = accountingPackage.model(
  'AccountingDocumentAttachmentMobileDTO',
  {
    id: f.int(),
    documentId: f.int(),
    attachmentId: f.string().required(),
    fileName: f.string(),
    note: f.string(),
    type: f.enum(AccountingDocumentAttachmentMobileDTOTypeEnum),
    attachedAt: f.dateTime(),
    size: f.int(),
    contentType: f.string(),
  },
);
/**
 * An entry without attachmentId does not decode, and it fails the whole detail that holds it.
 */
export type AccountingDocumentAttachmentMobileDTO = Infer<typeof AccountingDocumentAttachmentMobileDTO>;
