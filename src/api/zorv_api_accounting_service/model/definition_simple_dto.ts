import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { DOCUMENT_DEFINITION_TYPES } from './wire_values';

export const DefinitionSimpleDTOTypeEnum = wireEnum('DefinitionSimpleDTOTypeEnum', DOCUMENT_DEFINITION_TYPES);
export type DefinitionSimpleDTOTypeEnum = EnumValue<typeof DefinitionSimpleDTOTypeEnum>;

/** A document definition: a kind or series of accounting document that the administrator keeps. */
export const DefinitionSimpleDTO = accountingPackage.model('DefinitionSimpleDTO', {
  id: f.int(),
  technicalCode: f.string(),
  name: f.string(),
  type: f.enum(DefinitionSimpleDTOTypeEnum),
});
export type DefinitionSimpleDTO = Infer<typeof DefinitionSimpleDTO>;
