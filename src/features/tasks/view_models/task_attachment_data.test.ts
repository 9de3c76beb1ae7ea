/*
 * Covers the attachment record and the name filter as plain data, without rendering or a server.
 * Records are built directly or from service JSON, then checked for their type flags, their text
 * and JSON forms, equality, the order in which comment files are collected, and which names a
 * query keeps.
 */
import { describe, expect, it } from 'vitest';
import {
  FileDTO,
  TicketAttachmentDTOInternal,
  TicketLifecycleMobileDTO,
} from '@/api/zorv_api_ticketing_crm_service';
import { filterTaskAttachments } from '../providers/task_attachments_provider';
import { commentsAttachmentsOf, TaskAttachmentData } from './task_attachment_data';

/**
 * Only the media type varies; the flags read nothing else, so the id and name are fillers.
 */
const file = (contentType: string | null) =>
  new TaskAttachmentData({ id: 'fl-1', filename: 'a', contentType });

describe('TaskAttachmentData', () => {
  // After the media type, the columns are the expected isPdf, isJpg and isPng. The flags look for
  // a part of the lowercased type, so upper case still counts and both "jpeg" and "jpg" are a JPG.
  // A null type sets none of them.
  it.each<[string | null, boolean, boolean, boolean]>([
    ['application/pdf', true, false, false],
    ['APPLICATION/PDF', true, false, false],
    ['image/jpeg', false, true, false],
    ['image/jpg', false, true, false],
    ['image/png', false, false, true],
    ['application/msword', false, false, false],
    [null, false, false, false],
  ])('a file of %s: pdf %s, jpg %s, png %s', (contentType, isPdf, isJpg, isPng) => {
    expect([file(contentType).isPdf, file(contentType).isJpg, file(contentType).isPng]).toEqual([
      isPdf,
      isJpg,
      isPng,
    ]);
  });

  it("is made from a task's file and from a comment's, with its text and JSON forms", () => {
    const own = TaskAttachmentData.fromTicketAttachmentDTO(
      TicketAttachmentDTOInternal.fromJson({
        id: 1,
        ticketId: 4711,
        attachedAt: '2025-03-01T08:00:00Z',
        attachmentId: 'fl-00001-aa',
        fileName: 'kohoutek.jpg',
        contentType: 'image/jpeg',
        fileSize: 2048,
      })!,
    );
    // The id is the attachmentId "fl-00001-aa", not the entry's own numeric id 1, and a file of
    // the task itself has no comment id.
    expect(String(own)).toBe(
      'TaskAttachmentData(id: fl-00001-aa, commentId: null, size: 2048, filename: kohoutek.jpg, contentType: image/jpeg)',
    );
    const ofComment = TaskAttachmentData.fromFileDTO(FileDTO.fromJson({ id: 'fl-2', size: 10 })!, 61001);
    // The source has neither a name nor a type: the name falls back to an empty string, while the
    // type is written out as null.
    expect(ofComment.toJson()).toEqual({
      id: 'fl-2',
      commentId: 61001,
      size: 10,
      filename: '',
      contentType: null,
    });
    // Two separately built records count as equal when their fields match.
    expect(
      ofComment.equals(TaskAttachmentData.fromFileDTO(FileDTO.fromJson({ id: 'fl-2', size: 10 })!, 61001)),
    ).toBe(true);
  });

  // Comment 1 names b before a, while the metadata lists a first, so the result shows that the
  // comment's order wins. Comment 3 has no ids and adds nothing.
  it("lists the comments' files in the order of their ids, deleted comments included, unknown ids left out", () => {
    const lifecycle = TicketLifecycleMobileDTO.fromJson({
      comments: [
        { id: 1, attachmentIds: ['b', 'missing', 'a'] },
        { id: 2, deletedAt: '2025-03-02T08:00:00Z', attachmentIds: ['c'] },
        { id: 3 },
      ],
      attachmentMetadata: [
        { id: 'a', filename: 'a.pdf' },
        { id: 'b', filename: 'b.png' },
        { id: 'c', filename: 'c.docx' },
      ],
    })!;
    expect(commentsAttachmentsOf(lifecycle).map((f) => [f.commentId, f.filename])).toEqual([
      [1, 'b.png'],
      [1, 'a.pdf'],
      [2, 'c.docx'],
    ]);
  });
});

describe('filterTaskAttachments', () => {
  const named = (filename: string, contentType: string) =>
    new TaskAttachmentData({ id: filename, filename, contentType });
  // The table below refers to these files by index, so reordering them changes what its rows
  // expect.
  const all = [
    named('Žádost o snížení záloh.docx', 'application/msword'),
    named('kohoutek_koupelna.jpg', 'image/jpeg'),
    named('Potvrzení o počtu osob.pdf', 'application/pdf'),
  ];
  // "ZADOST" finds "Žádost" because case and diacritics are ignored. "image" occurs only in the
  // JPG's media type, so its empty result shows that the filter looks at names alone.
  it.each([
    ['no query keeps all', null, [0, 1, 2]],
    ['blanks only keep all', '   ', [0, 1, 2]],
    ['the name without case and diacritics', 'ZADOST', [0]],
    ['part of a name', 'osob', [2]],
    ['a media type alone finds nothing', 'image', []],
  ])('%s', (_name, query, kept) => {
    expect(filterTaskAttachments(all, query)).toEqual(kept.map((index) => all[index]));
  });
});
