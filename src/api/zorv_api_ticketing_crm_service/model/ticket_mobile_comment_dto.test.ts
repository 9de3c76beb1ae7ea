/*
 * Checks the conversation types in both directions: comments and reaction answers as they are
 * read, state changes, new comments and edits as they are sent. Reading is lenient about absent
 * fields, which become undefined or an empty list, but a number inside a list of texts fails the
 * decoding. Sending writes an unset scalar as null and an unset list as an empty array.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '@/api/runtime';
import { decodeAnswer, failureOf } from '../testing/decode';
import { ChangeStateDTO } from './change_state_dto';
import { MobileAddCommentDTO } from './mobile_add_comment_dto';
import { MobileEditCommentDTO } from './mobile_edit_comment_dto';
import { ReactionResultDTO } from './reaction_result_dto';
import { TicketMobileCommentDTO } from './ticket_mobile_comment_dto';

const comment = (json: Record<string, unknown>) => TicketMobileCommentDTO.fromJson(json)!;

describe('the comment types', () => {
  // Null and 0 stay distinct as authors: null becomes undefined and 0 remains a number, so code
  // that looks for the system's comments has to handle both.
  it.each<[string, Record<string, unknown>, (decoded: TicketMobileCommentDTO) => unknown, unknown]>([
    ['missing attachment ids', {}, (c) => c.attachmentIds, []],
    ['attachment ids that are no array', { attachmentIds: 'f-1' }, (c) => c.attachmentIds, []],
    ['attachment ids', { attachmentIds: ['f-1', 'f-2'] }, (c) => c.attachmentIds, ['f-1', 'f-2']],
    ['an author of null (the system)', { creatorSubjectId: null }, (c) => c.creatorSubjectId, undefined],
    ['an author of 0 (the system)', { creatorSubjectId: 0 }, (c) => c.creatorSubjectId, 0],
    ['a message type', { messageType: 'EVENT' }, (c) => c.messageType, 'EVENT'],
    [
      'a deletion time',
      { deletedAt: '2025-05-14T09:00:00Z' },
      (c) => c.deletedAt?.toISOString(),
      '2025-05-14T09:00:00.000Z',
    ],
  ])('read %s', (_case, json, read, expected) => {
    expect(read(comment({ id: 1, ...json }))).toEqual(expected);
  });

  // A value that is no array reads as an empty list, yet an array with one wrong element, here the
  // number 2, throws and takes the comment with it.
  it('fail a comment whose attachment ids hold a number as a whole', () => {
    expect(
      failureOf(() => decodeAnswer({ id: 1, attachmentIds: ['f-1', 2] }, 'TicketMobileCommentDTO')),
    ).toBeInstanceOf(DecodingError);
  });

  // The flag has three outcomes, and undefined counts as accepted. A caller therefore has to
  // compare with false; a plain falsy test would treat the empty answer as a refusal.
  it.each<[string, Record<string, unknown>, boolean | undefined]>([
    ['an empty object (accepted)', {}, undefined],
    ['success false with a reassuring message (refused)', { success: false, message: 'Děkujeme' }, false],
    ['success true', { success: true }, true],
  ])('read a reaction answer of %s', (_case, json, success) => {
    expect(ReactionResultDTO.fromJson(json)!.success).toBe(success);
  });

  // `as const` keeps the states as literal types, which fit the enum field where a plain string
  // would not.
  it.each([
    ['a resolved task', 'SOLVED'],
    ['a task made active again', 'IN_PROGRESS'],
  ] as const)('send the state of %s as its one key', (_case, newState) => {
    expect(new ChangeStateDTO({ newState }).toJson()).toEqual({ newState });
  });

  it('send a new comment without files with an empty array and no warning answer as null', () => {
    expect(new MobileAddCommentDTO({ message: 'Děkuji, ve čtvrtek budu doma.' }).toJson()).toEqual({
      attachments: [],
      message: 'Děkuji, ve čtvrtek budu doma.',
      setIgnoreMemberCountWarning: null,
    });
    expect(new MobileEditCommentDTO({ message: 'Budu doma až od 9 h.' }).toJson()).toEqual({
      newAttachments: [],
      attachmentsToDelete: [],
      message: 'Budu doma až od 9 h.',
    });
  });
});
