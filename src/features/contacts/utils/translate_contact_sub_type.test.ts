/*
 * Checks the role texts of contact persons against the real language tables. Two lists split the
 * service's roles into those with an English text and those without; the first test proves the
 * split complete, and the next two run each entry through the translation.
 */
import { describe, expect, it } from 'vitest';
import { SUBJECT_SUB_TYPES } from '@/api/zorv_api_association_service/model/subject_mobile_detail_dto';
import type { AppLocalizations } from '@/l10n/app_localization';
import cs from '@/l10n/cs.json';
import de from '@/l10n/de.json';
import en from '@/l10n/en.json';
import sk from '@/l10n/sk.json';
import { translateContactSubType } from './translate_contact_sub_type';

/**
 * Typed by plain strings, so the compiler does not notice a missing role; the coverage test does.
 */
const ENGLISH: Record<string, string> = {
  ADMINISTRATOR: 'Administrator',
  STATUTORY: 'Statutory',
  BOARD_MEMBER: 'Board member',
  DIRECTORS_BOARD_MEMBER: 'Board of directors member',
  AUDIT_COMMITTEE_MEMBER: 'Audit committee member',
  SUPPLIER: 'Supplier',
  PROCURATOR: 'Procurator',
  REPRESENTATIVE: 'Representative',
  AUTHORIZED: 'Authorized',
  PLENIPOTENTIARY: 'Plenipotentiary',
  EMPLOYEE: 'Employee',
  CHAIRMAN: 'Chairman',
  AUDIT_COMMITTEE_CHAIRMAN: 'Chairman of the audit committee',
  AUDIT_COMMITTEE_VICE_CHAIRMAN: 'Vice-chairman of the audit committee',
  VICE_CHAIRMAN: 'Vice-chairman',
  TENANT: 'Tenant',
  SUBTENANT: 'Subtenant',
  AUDITOR: 'Auditor',
  OTHER: 'Other',
  PARTNER: 'Partner',
  TECHNICIAN: 'Technical support',
  EMERGENCY_SERVICE: 'Emergency service',
  ECONOMIC_SUPPORT: 'Economic support',
  SYSTEM_SUPPORT: 'System support',
  ADMINISTRATIVE_SUPPORT: 'Administrative support',
  RESIDENT: 'Resident',
};

/**
 * These roles must give undefined, which lets a contact card leave out the role.
 */
const WITHOUT_TEXT = [
  'OWNER',
  'COMMUNITY_OF_OWNERS',
  'DEPUTY_OWNER',
  'CO_OWNER',
  'AUTONOMY',
  'GOVERNMENT',
  'INSTITUTION',
  'ASSOCIATION',
  'COOPERATIVE_SOCIETY',
  'CUSTOMER',
  'MEMBER',
  'DELEGATE_MEMBER',
  'SPOUSE',
  'FAMILY_MEMBER',
];

describe('the role of a contact person', () => {
  it('covers every role: 26 with a text, 14 without', () => {
    // Sorting makes the order irrelevant, while a role missing from both lists or named in both
    // still fails. The spread copies `SUBJECT_SUB_TYPES`, as sorting it directly would reorder the
    // shared array.
    expect([...Object.keys(ENGLISH), ...WITHOUT_TEXT].sort()).toEqual([...SUBJECT_SUB_TYPES].sort());
  });

  // The keys arrive as plain strings, so the cast is needed to pass them as a role.
  it.each(Object.entries(ENGLISH))('%s reads "%s"', (subType, text) => {
    expect(translateContactSubType(en as AppLocalizations, subType as never)).toBe(text);
  });

  it.each(WITHOUT_TEXT)('%s has no text', (subType) => {
    expect(translateContactSubType(en as AppLocalizations, subType as never)).toBeUndefined();
  });

  it('is none without a role, and speaks the current language', () => {
    expect(translateContactSubType(en as AppLocalizations, undefined)).toBeUndefined();
    expect(translateContactSubType(cs as AppLocalizations, 'TECHNICIAN')).toBe('Technická podpora');
    // "Partner" is the same word in these three languages, so the Czech text above is what shows
    // that the table passed in is used.
    for (const table of [cs, sk, de]) {
      expect(translateContactSubType(table as AppLocalizations, 'PARTNER')).toBe('Partner');
    }
  });
});
