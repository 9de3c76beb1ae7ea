/*
 * Defines a link coming in from another document. Nothing is required, unlike in the outgoing
 * link: {} still gives an entry, and the type 'payment' in lower case leaves just the type
 * undefined.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { LinkedDocumentLightDTO } from './linked_document_light_dto';
import { DOCUMENT_LINK_TYPES } from './wire_values';

export const AccountingDocumentLinkToDTOTypeEnum = wireEnum(
  'AccountingDocumentLinkToDTOTypeEnum',
  DOCUMENT_LINK_TYPES,
);
export type AccountingDocumentLinkToDTOTypeEnum = EnumValue<typeof AccountingDocumentLinkToDTOTypeEnum>;

/** A link from another document to this one. */
export const AccountingDocumentLinkToDTO = accountingPackage.model('AccountingDocumentLinkToDTO', {
  id: f.int(),
  type: f.enum(AccountingDocumentLinkToDTOTypeEnum),
  document: f.model(LinkedDocumentLightDTO),
});
/**
 * An entry stays in the list even without its document, so check that field before use.
 */
export type AccountingDocumentLinkToDTO = Infer<typeof AccountingDocumentLinkToDTO>;
