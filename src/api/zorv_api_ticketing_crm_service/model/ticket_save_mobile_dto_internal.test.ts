/*
 * Checks the JSON that creates a ticket, from the model's constructor to the written body. Three
 * cases are covered: a ticket with few fields given, a claim about an accounting document, and a
 * ticket with an action, a file and a due day. In each, fields left out are still written, as null
 * or as an empty array.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eastOfUtc } from '../testing/decode';
import { ActionDTOInternal } from './action_dto_internal';
import { FileTransferDTOInternal } from './file_transfer_dto_internal';
import { TicketRelatedDTOInternal } from './ticket_related_dto_internal';
import { TicketSaveMobileDTOInternal } from './ticket_save_mobile_dto_internal';

// Needed for the due day in the last test, where the local and the UTC date differ.
eastOfUtc({ beforeAll, afterAll });

/**
 * The expected order of the body; the keys are compared as an array, so order counts as well as
 * presence.
 */
const KEYS = [
  'subject',
  'description',
  'ticketPriority',
  'dueDate',
  'categoryId',
  'areaId',
  'relatedEntities',
  'attachments',
  'actions',
  'privateTicket',
];

describe('TicketSaveMobileDTOInternal', () => {
  it('is sent with all ten keys: what a wizard does not give is null, the lists are empty arrays', () => {
    const ticket = new TicketSaveMobileDTOInternal({
      subject: 'Nesvítí světlo ve 2. patře',
      categoryId: 12,
      areaId: 21,
      relatedEntities: [new TicketRelatedDTOInternal({ entityType: 'OBJECT', entityId: '7001' })],
      privateTicket: true,
    });
    const json = ticket.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual({
      subject: 'Nesvítí světlo ve 2. patře',
      description: null,
      ticketPriority: null,
      dueDate: null,
      categoryId: 12,
      areaId: 21,
      relatedEntities: [{ entityType: 'OBJECT', entityId: '7001', label: null }],
      attachments: [],
      actions: [],
      privateTicket: true,
    });
  });

  it('carries a claim without privacy as null, not false', () => {
    const claim = new TicketSaveMobileDTOInternal({
      subject: 'Reklamace dokladu Předpis plateb 05/2025',
      description: 'Záloha je vyšší, než odpovídá počtu osob.',
      categoryId: 16,
      areaId: 23,
      relatedEntities: [
        new TicketRelatedDTOInternal({ entityType: 'HOME_ACCOUNT', entityId: '501' }),
        new TicketRelatedDTOInternal({ entityType: 'ACCOUNTING_DOCUMENT', entityId: '88015' }),
      ],
    });
    // The model itself goes to JSON.stringify here, without a call of toJson. A key whose value is
    // undefined would vanish from the text, so the match on null also proves that `privateTicket`
    // is present.
    expect(JSON.parse(JSON.stringify(claim))).toMatchObject({
      privateTicket: null,
      attachments: [],
      actions: [],
    });
  });

  it('writes an action with its five keys and a file of zero bytes as an empty content', () => {
    const ticket = new TicketSaveMobileDTOInternal({
      subject: 'Nahlášení počtu osob v objektu Byt č. 12',
      attachments: [new FileTransferDTOInternal({ content: '', fileName: 'prázdný.txt' })],
      actions: [
        new ActionDTOInternal({
          type: 'CHANGE_RQ_OBJECT_DATA',
          configurationJSON: '{"key":"RESIDENT_COUNT","value":"3"}',
        }),
      ],
      dueDate: new Date(2025, 5, 1),
    });
    // Month 5 is June in the Date constructor, so the due date is local midnight of 1 June, which
    // east of UTC is still 31 May in UTC.
    const json = ticket.toJson();
    // Empty content is a given value: it stays an empty text and does not become null.
    expect(json.attachments).toEqual([{ content: '', fileName: 'prázdný.txt' }]);
    expect(json.actions).toEqual([
      {
        id: null,
        type: 'CHANGE_RQ_OBJECT_DATA',
        label: null,
        configurationJSON: '{"key":"RESIDENT_COUNT","value":"3"}',
        actionTokens: [],
      },
    ]);
    // The local day, east of UTC too.
    expect(json.dueDate).toBe('2025-06-01');
  });
});
