import type { SubjectMobileDetailDTORelationshipTypeEnum } from '@/api/zorv_api_association_service';
import { enumTranslation } from '@/core/extensions/enum_translation';

/** The relationship of a subject to the home account; "IDENTITY" and "MANAGING" show nothing. */
export const SubjectMobileDetailDTORelationshipTypeEnumExtensions = {
  translate: enumTranslation<SubjectMobileDetailDTORelationshipTypeEnum>({
    IDENTITY: null,
    PRIMARY: 'relationshipTypePrimary',
    AUTHORIZED: 'relationshipTypeAuthorized',
    PARTNER: 'relationshipTypePartner',
    CONTACT: 'relationshipTypeContact',
    MANAGING: null,
  }),
};
