/*
 * Checks the texts and flags derived from a task's summary and detail. Plain fields go through
 * fromJson into both DTOs, then through their extensions, so one table shows where card and detail
 * agree and where their limits part them: a card lists up to 4 relations of a type, the detail up
 * to 19. Further tables cover the flags read from tags and the plural words that follow a count.
 */
import { describe, expect, it } from 'vitest';
import {
  TicketMobileBaseDTO,
  TicketMobileDTOInternal,
  TicketRelatedDTOEntityTypeEnum,
} from '@/api/zorv_api_ticketing_crm_service';
import type { AppLocalizations } from '@/l10n/app_localization';
import cs from '@/l10n/cs.json';
import en from '@/l10n/en.json';
import { describeTranslations } from '@/test/describe_translations';
import { TicketMobileBaseDTOExtensions } from './ticket_mobile_base_dto_extensions';
import { TicketMobileDTOInternalExtensions } from './ticket_mobile_dto_internal_extensions';
import {
  TicketRelatedDTOInternalEntityTypeEnumExtensions,
  TicketRelatedEntityTypeEnumExtensions,
} from './ticket_related_entity_type_enum_extensions';

/**
 * The type is a plain string so that a case can hold one the app does not know, such as PARKING.
 */
type Relation = { entityType: string; entityId?: string; label?: string };

/**
 * One relation per label, with ids counted from "1". An undefined label still yields a relation,
 * which matters because the limit counts relations and not labels.
 */
const related = (entityType: string, ...labels: (string | undefined)[]): Relation[] =>
  labels.map((label, index) => ({ entityType, entityId: String(index + 1), label }));

/**
 * Numbered labels: many('OBJECT', 2) gives "OBJECT 1" and "OBJECT 2".
 */
const many = (entityType: string, count: number) =>
  related(entityType, ...Array.from({ length: count }, (_, index) => `${entityType} ${index + 1}`));

/**
 * Builds both DTOs from the same fields, so a difference between card and detail can come only
 * from their own handling.
 */
function texts(
  fields: { ticketCategory?: string; ticketArea?: string; relations?: Relation[] },
  t: AppLocalizations,
) {
  const card = TicketMobileBaseDTOExtensions.generateCommaSeparatedRelations(
    TicketMobileBaseDTO.fromJson(fields)!,
    t,
  );
  const detail = TicketMobileDTOInternalExtensions.generateCommaSeparatedRelations(
    TicketMobileDTOInternal.fromJson(fields)!,
    t,
  );
  return { card, detail };
}

describe('the relation line of a task', () => {
  const fiveLabels = 'OBJECT 1, OBJECT 2, OBJECT 3, OBJECT 4, OBJECT 5';
  // Each count case sits just past a limit: 5 objects exceed the card's 4 but not the detail's 19,
  // and 20 items exceed both. The blank-label case has exactly 4 relations, so they are still
  // listed, and only X and Y remain. Every type's piece brings its own leading ", ", which is why
  // a task without category and area starts with the separator.
  it.each<[string, Parameters<typeof texts>[0], { card: string; detail: string }]>([
    [
      'category, area and one object',
      { ticketCategory: 'A', ticketArea: 'B', relations: related('OBJECT', 'X') },
      { card: 'A, B, X', detail: 'A, B, X' },
    ],
    [
      'no area; objects before items',
      { ticketCategory: 'A', relations: [...related('ITEM', 'Z'), ...related('OBJECT', 'X', 'Y')] },
      { card: 'A, X, Y, Z', detail: 'A, X, Y, Z' },
    ],
    [
      'five objects are counted on a card and listed on the detail',
      { ticketCategory: 'A', ticketArea: 'B', relations: many('OBJECT', 5) },
      { card: 'A, B, 5 objects', detail: `A, B, ${fiveLabels}` },
    ],
    [
      'twenty items are counted on the detail too',
      { ticketCategory: 'A', relations: many('ITEM', 20) },
      { card: 'A, 20 devices', detail: 'A, 20 devices' },
    ],
    [
      'blank labels are left out but count toward the limit',
      { ticketCategory: 'A', relations: related('OBJECT', 'X', ' ', undefined, 'Y') },
      { card: 'A, X, Y', detail: 'A, X, Y' },
    ],
    [
      'a label is shown untrimmed',
      { relations: related('SUBJECT', ' Jana ') },
      { card: ',  Jana ', detail: ',  Jana ' },
    ],
    [
      'project and role relations never show',
      {
        ticketCategory: 'A',
        ticketArea: 'B',
        relations: [...related('PROJECT', 'P'), ...related('ROLE', 'R')],
      },
      { card: 'A, B', detail: 'A, B' },
    ],
    [
      'no head: the text begins with the separator',
      { relations: related('OBJECT', 'X') },
      { card: ', X', detail: ', X' },
    ],
    ['no relations: the head alone', { ticketArea: 'B' }, { card: 'B', detail: 'B' }],
    ['nothing at all: empty', {}, { card: '', detail: '' }],
    [
      'every displayed type in its order, an unknown type left out',
      {
        relations: [
          ...related('ACCOUNTING_DOCUMENT', 'F'),
          ...related('HOME_ACCOUNT', 'E'),
          ...related('DOCUMENT', 'D'),
          ...related('SUBJECT', 'C'),
          ...related('ITEM', 'B'),
          ...related('OBJECT', 'A'),
          ...related('PARKING', 'Q'),
        ],
      },
      { card: ', A, B, C, D, E, F', detail: ', A, B, C, D, E, F' },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(texts(fields, en)).toEqual(expected);
  });

  // The count's word comes from the localizations passed in, so the same five objects read "5
  // objektů" with the Czech ones.
  it('counts in the language of the interface', () => {
    expect(texts({ ticketCategory: 'Závada', relations: many('OBJECT', 5) }, cs).card).toBe(
      'Závada, 5 objektů',
    );
  });
});

describe('the tags of a task', () => {
  const detail = (tags: string[]) => TicketMobileDTOInternal.fromJson({ tags })!;
  // Open and closed are matched as exact tags, and neither is the opposite of the other: without a
  // state tag both flags are false. isNotAssigned instead looks for "USER_IS_" inside each tag, so
  // INVOLVES_COMMON_AREA alone leaves the task unassigned, while USER_IS_SUPPLIER does not.
  it.each<[string[], Record<string, boolean>]>([
    [
      ['STATE_OPEN', 'USER_IS_SOLVER'],
      { isActive: true, isSolved: false, isNotAssigned: false, isUserFollower: false },
    ],
    [
      ['INVOLVES_COMMON_AREA'],
      { isActive: false, isSolved: false, isNotAssigned: true, isUserFollower: false },
    ],
    [[], { isActive: false, isSolved: false, isNotAssigned: true, isUserFollower: false }],
    [
      ['STATE_CLOSED', 'USER_IS_FOLLOWER'],
      { isActive: false, isSolved: true, isNotAssigned: false, isUserFollower: true },
    ],
    // Any tag naming a part of the user counts, also one the app does not know.
    [['USER_IS_SUPPLIER'], { isActive: false, isSolved: false, isNotAssigned: false, isUserFollower: false }],
  ])('%j', (tags, expected) => {
    const ticket = detail(tags);
    // The functions take the ticket as an argument and use no "this", so they can be taken off the
    // object.
    const { isActive, isSolved, isNotAssigned, isUserFollower } = TicketMobileDTOInternalExtensions;
    expect({
      isActive: isActive(ticket),
      isSolved: isSolved(ticket),
      isNotAssigned: isNotAssigned(ticket),
      isUserFollower: isUserFollower(ticket),
    }).toEqual(expected);
  });

  it('reads "STATE_CLOSED" on a summary, and nothing without tags', () => {
    expect(
      TicketMobileBaseDTOExtensions.isSolved(TicketMobileBaseDTO.fromJson({ tags: ['STATE_CLOSED'] })!),
    ).toBe(true);
    expect(TicketMobileBaseDTOExtensions.isSolved(TicketMobileBaseDTO.fromJson({})!)).toBe(false);
    // Missing tags count as an empty list, so no tag names the user and the result is true.
    expect(TicketMobileDTOInternalExtensions.isNotAssigned(TicketMobileDTOInternal.fromJson({})!)).toBe(true);
  });
});

/**
 * Type, then English, Czech, Slovak and German. PROJECT and ROLE have no translation key and give
 * an empty text; the relation line never asks for their word.
 */
const relationWords = [
  ['PROJECT', '', '', '', ''],
  ['OBJECT', 'objects', 'objektů', 'objektov', 'Objekte'],
  ['ITEM', 'devices', 'zařízení', 'zariadení', 'Geräte'],
  ['SUBJECT', 'subjects', 'subjektů', 'subjektov', 'Subjekte'],
  ['ROLE', '', '', '', ''],
  ['DOCUMENT', 'documents', 'dokumentů', 'dokumentov', 'Dokumente'],
  ['HOME_ACCOUNT', 'accounts', 'kont', 'kont', 'Konten'],
  ['ACCOUNTING_DOCUMENT', 'documents', 'dokladů', 'dokladov', 'Belege'],
] as const;

describeTranslations(
  'TicketRelatedEntityTypeEnumExtensions.translate',
  TicketRelatedDTOEntityTypeEnum.values,
  TicketRelatedEntityTypeEnumExtensions.translate,
  relationWords,
);

// The detail's export shares the summary's function, so the same rows must hold for both.
describeTranslations(
  'TicketRelatedDTOInternalEntityTypeEnumExtensions.translate',
  TicketRelatedDTOEntityTypeEnum.values,
  TicketRelatedDTOInternalEntityTypeEnumExtensions.translate,
  relationWords,
);
