/*
 * Checks how the wizard's gathered state, the current category and the loaded options turn into
 * the body of the ticket. The cases call otherOrQuestionTicketBody directly, with no store or
 * server, and compare the JSON its result gives. They cover the choice of the category id, the
 * related entities and their order, the attachments, and the refusal to build without a category.
 */
import { describe, expect, it } from 'vitest';
import { HomeAccountOptionsDTO } from '@/api/zorv_api_ticketing_crm_service';
import { CustomFile } from '@/core/entities/custom_file';
import { CreateOtherOrQuestionState } from '../states/create_other_or_question_state';
import { otherOrQuestionTicketBody } from './create_other_or_question_provider';

/**
 * Two QUESTION entries with different ids, so a result of 14 shows that the first match is taken,
 * not the last.
 */
const OPTIONS = HomeAccountOptionsDTO.fromJson({
  categories: [
    { id: 17, code: 'OTHER' },
    { id: 14, code: 'QUESTION' },
    { id: 18, code: 'QUESTION' },
  ],
})!;
const NO_QUESTION = HomeAccountOptionsDTO.fromJson({ categories: [{ id: 17, code: 'OTHER' }] })!;

/**
 * Holds category 17 on purpose: a question must give 14 or null, so 17 in its ticket would mean
 * the chosen category leaked in.
 */
const step1 = new CreateOtherOrQuestionState({ subject: 'Revize', categoryId: 17, areaId: 24 });
/**
 * The single byte 255 is '/w==' in base64, the content expected below.
 */
const photo = new CustomFile({ name: 'image_picker_komin.png', bytes: new Uint8Array([255]) });

describe('the ticket of a question or another matter', () => {
  it.each([
    ['a question takes the first QUESTION category, whatever was chosen', 'askAdministrator', OPTIONS, 14],
    ['a question without a QUESTION category goes without one', 'askAdministrator', NO_QUESTION, null],
    ['a question before the options loaded', 'askAdministrator', undefined, null],
    ['another matter takes the category chosen', 'other', NO_QUESTION, 17],
  ] as const)('%s', (_, category, options, categoryId) => {
    const json = otherOrQuestionTicketBody({ state: step1, category, options }).toJson();
    // Fields left unset must appear as null; toEqual would not accept a missing key in place of
    // null.
    expect(json).toEqual({
      subject: 'Revize',
      description: null,
      ticketPriority: null,
      dueDate: null,
      categoryId,
      areaId: 24,
      relatedEntities: [],
      attachments: [],
      actions: [],
      privateTicket: true,
    });
  });

  it.each([
    ['nothing chosen', {}, []],
    ['a property', { objectId: 7090 }, [['OBJECT', '7090']]],
    ['a device alone', { technicalEquipmentId: 8111 }, [['ITEM', '8111']]],
    [
      'a property and a device of another one, the property first',
      { objectId: 7090, technicalEquipmentId: 8111 },
      [
        ['OBJECT', '7090'],
        ['ITEM', '8111'],
      ],
    ],
  ] as const)('relates to %s', (_, changes, related) => {
    // step1 has neither id, so only the ids a case names can add an entity; the numbers come out
    // as strings.
    const json = otherOrQuestionTicketBody({
      state: step1.copyWith(changes),
      category: 'other',
      options: OPTIONS,
    }).toJson();
    expect(json.relatedEntities).toEqual(
      related.map(([entityType, entityId]) => ({ entityType, entityId, label: null })),
    );
  });

  it('uploads each picked image under its full name, the same one twice when picked twice', () => {
    const json = otherOrQuestionTicketBody({
      state: step1.copyWith({ attachments: [photo, photo] }),
      category: 'other',
      options: OPTIONS,
    }).toJson();
    expect(json.attachments).toEqual([
      { content: '/w==', fileName: 'image_picker_komin.png' },
      { content: '/w==', fileName: 'image_picker_komin.png' },
    ]);
  });

  it('cannot be built without a current category', () => {
    // Wrapped in a function so that expect can catch the throw.
    expect(() => otherOrQuestionTicketBody({ state: step1, category: null, options: OPTIONS })).toThrow();
  });
});
