/*
 * Declares a record that points to an object by id, type and name. The type is limited to the
 * shared object types, and an unknown one is read as undefined while the id and name stay.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { DOCUMENT_OBJECT_TYPES } from './wire_values';

export const DocumentObjectDTOTypeEnum = wireEnum('DocumentObjectDTOTypeEnum', DOCUMENT_OBJECT_TYPES);
export type DocumentObjectDTOTypeEnum = EnumValue<typeof DocumentObjectDTOTypeEnum>;

/** A unit or part of the building that a document concerns. */
export const DocumentObjectDTO = accountingPackage.model('DocumentObjectDTO', {
  objectId: f.int(),
  type: f.enum(DocumentObjectDTOTypeEnum),
  name: f.string(),
});
export type DocumentObjectDTO = Infer<typeof DocumentObjectDTO>;
