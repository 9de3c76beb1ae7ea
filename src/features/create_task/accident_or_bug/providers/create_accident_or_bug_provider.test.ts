/*
 * Checks how the wizard's state becomes the body of a new ticket, and how that state compares,
 * copies and prints. The body is built by a plain function from the state, category, object id and
 * loaded options, so no store or repository is needed. Assertions are made on its JSON.
 */
import { describe, expect, it } from 'vitest';
import { HomeAccountOptionsDTO } from '@/api/zorv_api_ticketing_crm_service';
import { CustomFile } from '@/core/entities/custom_file';
import { CreateAccidentOrBugState } from '../states/create_accident_or_bug_state';
import { accidentOrBugTicketBody } from './create_accident_or_bug_provider';

/**
 * ACCIDENT appears twice on purpose of the lookup: the expected id is 11 and not 19, so the first
 * match wins.
 */
const OPTIONS = HomeAccountOptionsDTO.fromJson({
  categories: [
    { id: 11, code: 'ACCIDENT' },
    { id: 12, code: 'FAULT' },
    { id: 19, code: 'ACCIDENT' },
  ],
  areas: [
    { id: 21, code: 'EQUIPMENT' },
    { id: 22, code: 'AREA_OTHER' },
  ],
})!;
/**
 * Loaded options that lack the codes looked for; the ids are then null and the ticket is still
 * built.
 */
const WITHOUT_CODES = HomeAccountOptionsDTO.fromJson({ categories: [{ id: 17, code: 'OTHER' }], areas: [] })!;

const photo = new CustomFile({ name: 'image_picker_sklep.png', bytes: new Uint8Array([1, 2, 3]) });
const entered = new CreateAccidentOrBugState({ subject: 'Teče voda', description: 'U výtahu.' });

describe('the ticket of an accident or a defect', () => {
  // Equipment decides the area and adds an ITEM after the OBJECT: with 8101 the area is 21,
  // without it 22. The privateTicket flag is the reverse of publicTaskForOthers, which is false
  // unless set, so a ticket is private by default.
  it.each([
    [
      'an accident without equipment, public',
      'accident',
      entered.copyWith({ publicTaskForOthers: true }),
      OPTIONS,
      { categoryId: 11, areaId: 22, relatedEntities: [['OBJECT', '7090']], privateTicket: false },
    ],
    [
      'a defect with equipment, private',
      'bug',
      entered.copyWith({ technicalEquipmentId: 8101 }),
      OPTIONS,
      {
        categoryId: 12,
        areaId: 21,
        relatedEntities: [
          ['OBJECT', '7090'],
          ['ITEM', '8101'],
        ],
        privateTicket: true,
      },
    ],
    [
      'options without its codes',
      'bug',
      entered.copyWith({ technicalEquipmentId: 8101 }),
      WITHOUT_CODES,
      { categoryId: null, areaId: null, privateTicket: true },
    ],
    ['options not loaded', 'accident', entered, undefined, { categoryId: null, areaId: null }],
  ] as const)('%s', (_, category, state, options, expected) => {
    const json = accidentOrBugTicketBody({ state, category, objectId: 7090, options }).toJson();
    // Related entities are taken out because they are compared exactly, in order and with their
    // null label, while the remaining fields go through a partial match. Rows that don't list them
    // skip that check.
    const { relatedEntities, ...rest } = expected as typeof expected & { relatedEntities?: string[][] };
    expect(json).toMatchObject({
      subject: 'Teče voda',
      description: 'U výtahu.',
      ticketPriority: null,
      dueDate: null,
      attachments: [],
      actions: [],
      ...rest,
    });
    if (relatedEntities) {
      expect(json.relatedEntities).toEqual(
        relatedEntities.map(([entityType, entityId]) => ({ entityType, entityId, label: null })),
      );
    }
  });

  it('carries each photo in pick order, as base64 under the name as picked', () => {
    // The same photo is added twice to show that duplicates aren't merged.
    const state = entered.copyWith({ attachments: [photo, photo] });
    const json = accidentOrBugTicketBody({
      state,
      category: 'accident',
      objectId: 7090,
      options: OPTIONS,
    }).toJson();
    // The bytes 1, 2, 3 are 24 bits, which base64 splits into 0, 16, 8 and 3, giving AQID without
    // padding.
    expect(json.attachments).toEqual([
      { content: 'AQID', fileName: 'image_picker_sklep.png' },
      { content: 'AQID', fileName: 'image_picker_sklep.png' },
    ]);
  });

  it('cannot be built without an object', () => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() =>
      accidentOrBugTicketBody({ state: entered, category: 'accident', objectId: null, options: OPTIONS }),
    ).toThrow();
  });
});

describe('the state of the wizard', () => {
  it('compares by value, photos entry by entry, and names every field in its text', () => {
    const one = new CreateAccidentOrBugState({ attachments: [photo] });
    expect(one.equals(new CreateAccidentOrBugState({ attachments: [photo] }))).toBe(true);
    expect(one.equals(one.copyWith({ attachments: [photo, photo] }))).toBe(false);
    // An explicit null in copyWith clears the field; it isn't taken as "keep the old value".
    expect(one.copyWith({ subject: 'A' }).copyWith({ subject: null }).equals(one)).toBe(true);
    expect(String(new CreateAccidentOrBugState())).toBe(
      'CreateAccidentOrBugState(subject: null, description: null, technicalEquipmentId: null, ' +
        'publicTaskForOthers: false, attachments: [], isLoading: false)',
    );
  });
});
