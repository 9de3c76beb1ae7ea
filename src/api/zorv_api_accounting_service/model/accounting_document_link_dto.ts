/*
 * Defines a link going out from a document, with its type and its target. Both are required, so a
 * type in lower case or a fractional linkedDocumentId fails the whole detail, while a fractional
 * documentId is just undefined.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { LinkedDocumentLightDTO } from './linked_document_light_dto';
import { DOCUMENT_LINK_TYPES } from './wire_values';

export const AccountingDocumentLinkDTOTypeEnum = wireEnum(
  'AccountingDocumentLinkDTOTypeEnum',
  DOCUMENT_LINK_TYPES,
);
export type AccountingDocumentLinkDTOTypeEnum = EnumValue<typeof AccountingDocumentLinkDTOTypeEnum>;

/** A link from the document to another document. */
export const AccountingDocumentLinkDTO = accountingPackage.model('AccountingDocumentLinkDTO', {
  id: f.int(),
  type: f.enum(AccountingDocumentLinkDTOTypeEnum).required(),
  documentId: f.int(),
  linkedDocumentId: f.int().required(),
  linkedDocument: f.model(LinkedDocumentLightDTO),
});
/**
 * linkedDocument may be missing even when linkedDocumentId is there, so check it before use.
 */
export type AccountingDocumentLinkDTO = Infer<typeof AccountingDocumentLinkDTO>;
