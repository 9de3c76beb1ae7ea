import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { documentPackage } from '../api_package';

/** "APP_TERMS_GDPR": the data protection terms; "APP_TERMS_VOP": the general terms of use. */
export const TermsAndConditionsDocumentDTODocumentTypeEnum = wireEnum(
  'TermsAndConditionsDocumentDTODocumentTypeEnum',
  ['APP_TERMS_GDPR', 'APP_TERMS_VOP'],
);
export type TermsAndConditionsDocumentDTODocumentTypeEnum = EnumValue<
  typeof TermsAndConditionsDocumentDTODocumentTypeEnum
>;

/** One of the legal documents that every user accepts; `version` is compared with the accepted one. */
export const TermsAndConditionsDocumentDTO = documentPackage.model('TermsAndConditionsDocumentDTO', {
  version: f.string(),
  latestChanges: f.string(),
  documentId: f.string(),
  fileName: f.string(),
  documentType: f.enum(TermsAndConditionsDocumentDTODocumentTypeEnum),
});
export type TermsAndConditionsDocumentDTO = Infer<typeof TermsAndConditionsDocumentDTO>;
