import type { SubjectMobileDetailDTOSubTypeEnum } from '@/api/zorv_api_association_service';
import type { AppLocalizationKey, AppLocalizations } from '@/l10n/app_localization';

/** The roles a contact person is shown with; owners, members and family have no text of their own. */
const CONTACT_SUB_TYPE_KEYS: Partial<Record<SubjectMobileDetailDTOSubTypeEnum, AppLocalizationKey>> = {
  ADMINISTRATOR: 'contactSubTypeAdministrator',
  STATUTORY: 'contactSubTypeStatutory',
  BOARD_MEMBER: 'contactSubTypeBoardMember',
  DIRECTORS_BOARD_MEMBER: 'contactSubTypeDirectorsBoardMember',
  AUDIT_COMMITTEE_MEMBER: 'contactSubTypeAuditCommitteeMember',
  SUPPLIER: 'contactSubTypeSupplier',
  PROCURATOR: 'contactSubTypeProcurator',
  REPRESENTATIVE: 'contactSubTypeRepresentative',
  AUTHORIZED: 'contactSubTypeAuthorized',
  PLENIPOTENTIARY: 'contactSubTypePlenipotentiary',
  EMPLOYEE: 'contactSubTypeEmployee',
  CHAIRMAN: 'contactSubTypeChairman',
  AUDIT_COMMITTEE_CHAIRMAN: 'contactSubTypeAuditCommitteeChairman',
  AUDIT_COMMITTEE_VICE_CHAIRMAN: 'contactSubTypeAuditCommitteeViceChairman',
  VICE_CHAIRMAN: 'contactSubTypeViceChairman',
  TENANT: 'contactSubTypeTenant',
  SUBTENANT: 'contactSubTypeSubtenant',
  AUDITOR: 'contactSubTypeAuditor',
  OTHER: 'contactSubTypeOther',
  PARTNER: 'contactSubTypePartner',
  TECHNICIAN: 'contactSubTypeTechnician',
  EMERGENCY_SERVICE: 'contactSubTypeEmergencyService',
  ECONOMIC_SUPPORT: 'contactSubTypeEconomicSupport',
  SYSTEM_SUPPORT: 'contactSubTypeSystemSupport',
  ADMINISTRATIVE_SUPPORT: 'contactSubTypeAdministrativeSupport',
  RESIDENT: 'contactSubTypeResident',
};

/** A contact person's role in the current language; none without a role or for a role without a text. */
export function translateContactSubType(
  t: AppLocalizations,
  subType: SubjectMobileDetailDTOSubTypeEnum | undefined,
): string | undefined {
  const key = subType === undefined ? undefined : CONTACT_SUB_TYPE_KEYS[subType];
  return key === undefined ? undefined : t[key];
}
