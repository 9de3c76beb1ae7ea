/*
 * Defines the small record saying which object an item concerns, with its kind taken from a shared
 * list. None of its three fields is required, so an unknown kind such as 'CASTLE' leaves the type
 * undefined and the record still decodes.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { DOCUMENT_OBJECT_TYPES } from './wire_values';

export const AccountingDocumentItemObjectDTOTypeEnum = wireEnum(
  'AccountingDocumentItemObjectDTOTypeEnum',
  DOCUMENT_OBJECT_TYPES,
);
export type AccountingDocumentItemObjectDTOTypeEnum = EnumValue<
  typeof AccountingDocumentItemObjectDTOTypeEnum
>;

/** The object of the building that one document item concerns. */
export const AccountingDocumentItemObjectDTO = accountingPackage.model('AccountingDocumentItemObjectDTO', {
  id: f.int(),
  type: f.enum(AccountingDocumentItemObjectDTOTypeEnum),
  name: f.string(),
});
export type AccountingDocumentItemObjectDTO = Infer<typeof AccountingDocumentItemObjectDTO>;
