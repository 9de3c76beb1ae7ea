/*
 * Checks the summary, the detail and the list of tickets, and the statistics, against one complete
 * sample answer and small variations of it. Most malformed scalars become undefined and malformed
 * lists become empty, but a missing or wrong required attachment field, or a number among the
 * tags, fails the whole detail. Further tests cover encoding in the service's key order, equality,
 * the text form, and the difference between instants in UTC and due days in local time.
 */
import { UTCDate } from '@date-fns/utc';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DecodingError } from '@/api/runtime';
import { decodeAnswer, eastOfUtc, failureOf } from '../testing/decode';
import { TicketListMobileDTO } from './ticket_list_mobile_dto';
import { TicketMobileBaseDTO } from './ticket_mobile_base_dto';
import { TicketMobileDTOInternal } from './ticket_mobile_dto_internal';
import { TicketStatisticsDTO } from './ticket_statistics_dto';

// Called at the top level with the hooks, so it applies to the whole file. A due day is a local
// midnight, and only east of UTC would writing it by its UTC date give the day before.
eastOfUtc({ beforeAll, afterAll });

/** A detail as the service writes one: every key, in the service's order. */
const DETAIL = {
  id: 4711,
  createdAt: '2025-05-12T07:45:00.000Z',
  modifiedAt: '2025-05-15T13:02:10.250Z',
  closedAt: null,
  subject: 'Kapající kohoutek v koupelně',
  description: 'Z baterie nad umyvadlem stále kape voda, i když je kohoutek pevně zavřený.',
  ticketState: 'IN_PROGRESS',
  ticketPriority: 'NORMAL',
  dueDate: '2025-05-01',
  ticketCategory: 'FAULT',
  ticketArea: 'EQUIPMENT',
  projectName: 'SVJ Korunní 810',
  tags: ['STATE_OPEN', 'USER_IS_REPORTER'],
  ticketMembersContactInfo: [
    {
      roleType: 'SOLVER',
      subjectId: 1303,
      label: 'Martin Procházka',
      accountLabel: 'Ferolo správa nemovitostí s.r.o.',
      phone: '+420 737 210 554',
      email: 'prochazka@ferolo-sprava.cz',
    },
  ],
  relations: [{ entityType: 'OBJECT', entityId: '7012', label: 'Byt č. 12' }],
  privateTicket: true,
  ticketMemberCount: 3,
  relatedEntities: [{ entityType: 'OBJECT', entityId: '7012', label: null }],
  actionTokens: {
    'Vyhovuje vám čtvrtek 8–10 h?': [
      { id: 'tok-a', status: 'VALID', label: 'Ano', actionLabel: 'Termín opravy' },
      { id: 'tok-b', status: 'VALID', label: 'Ne', actionLabel: 'Termín opravy' },
    ],
  },
  actions: [
    {
      id: 31,
      type: 'CHANGE_RQ_OBJECT_DATA',
      label: 'Počet osob',
      configurationJSON: '{"a":1}',
      actionTokens: [],
    },
  ],
  attachments: [
    {
      id: 901,
      ticketId: 4711,
      attachedAt: '2025-05-12T07:46:00.000Z',
      attachmentId: 'att-4711-1',
      fileName: 'kohoutek.jpg',
      contentType: 'image/jpeg',
      fileSize: 2048,
    },
  ],
  ignoreMemberCountWarning: false,
};

/**
 * Depends on the key order of DETAIL: `id` to `ticketMemberCount` are the 17 shared fields, and
 * the detail's own keys follow. A shared field added to the model has to be added before
 * `relatedEntities`, and the 17 raised.
 */
const SUMMARY_KEYS = Object.keys(DETAIL).slice(0, 17);
const decode = (json: Record<string, unknown>) => TicketMobileDTOInternal.fromJson(json)!;
const summary = (json: Record<string, unknown>) => TicketMobileBaseDTO.fromJson(json)!;

describe('the ticket types', () => {
  it.each([
    ['null', null],
    ['a number', 5],
    ['an array', [DETAIL]],
    ['a text', 'ticket'],
  ])('read nothing from %s, and a list leaves such an element out', (_case, value) => {
    expect(TicketMobileBaseDTO.fromJson(value)).toBeUndefined();
    // A bad element costs only itself: tickets 1 and 2 around it are kept, in order.
    const list = TicketListMobileDTO.fromJson({ list: [{ id: 1 }, value, { id: 2 }] })!;
    expect(list.list.map((ticket) => ticket.id)).toEqual([1, 2]);
  });

  it('read a summary from an empty object and write all 17 keys back: 14 null, 3 empty arrays', () => {
    const decoded = summary({});
    expect([decoded.tags, decoded.ticketMembersContactInfo, decoded.relations]).toEqual([[], [], []]);
    const json = decoded.toJson();
    // Comparing arrays of keys checks their order too, so moving a field in `ticketFields` fails
    // here.
    expect(Object.keys(json)).toEqual(SUMMARY_KEYS);
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(14);
    expect([json.tags, json.ticketMembersContactInfo, json.relations]).toEqual([[], [], []]);
  });

  // Scalars are not converted: the text '5' does not become 5, the text 'true' does not become
  // true, and 5.5 is neither rounded nor cut. Enum values have to match exactly, so 'solved' is
  // unknown.
  it.each<[string, Record<string, unknown>, (ticket: TicketMobileBaseDTO) => unknown, unknown]>([
    ['a member count as a text', { ticketMemberCount: '5' }, (t) => t.ticketMemberCount, undefined],
    // The parsed JSON cannot tell 5.0 from 5: the value is what counts.
    ['a member count written 5.0', { ticketMemberCount: 5.0 }, (t) => t.ticketMemberCount, 5],
    ['a member count with a fraction', { ticketMemberCount: 5.5 }, (t) => t.ticketMemberCount, undefined],
    ['a state in lower case', { ticketState: 'solved' }, (t) => t.ticketState, undefined],
    ['a state outside the six', { ticketState: 'ARCHIVED' }, (t) => t.ticketState, undefined],
    ['a state', { ticketState: 'ON_HOLD' }, (t) => t.ticketState, 'ON_HOLD'],
    ['a priority', { ticketPriority: 'HIGH' }, (t) => t.ticketPriority, 'HIGH'],
    ['tags given as one text', { tags: 'STATE_OPEN' }, (t) => t.tags, []],
    ['a creation that is no date', { createdAt: '12. 5. 2025' }, (t) => t.createdAt, undefined],
    ['privacy as a text', { privateTicket: 'true' }, (t) => t.privateTicket, undefined],
    [
      'a relation of an unknown kind',
      { relations: [{ entityType: 'FLAT', entityId: '1' }] },
      (t) => t.relations[0]?.entityType,
      undefined,
    ],
  ])('read %s', (_case, json, read, expected) => {
    expect(read(summary(json))).toEqual(expected);
  });

  it('read a creation of 0 as the first instant of 1970 in UTC, and a due day as its own day', () => {
    // Zero is a valid instant and must not be taken for an absent one.
    const createdAt = summary({ createdAt: 0 }).createdAt!;
    expect(createdAt).toBeInstanceOf(UTCDate);
    expect(createdAt.toISOString()).toBe('1970-01-01T00:00:00.000Z');
    const dueDate = summary({ dueDate: '2024-05-01' }).dueDate!;
    // Months count from zero, so 4 is May; the hour 0 shows that the day is held as local
    // midnight.
    expect([dueDate.getFullYear(), dueDate.getMonth(), dueDate.getDate(), dueDate.getHours()]).toEqual([
      2024, 4, 1, 0,
    ]);
    // East of UTC the local midnight is the day before in UTC: still written as the same day.
    expect(summary({ dueDate: '2024-05-01' }).toJson().dueDate).toBe('2024-05-01');
  });

  // Each case overrides one key of a valid detail, so that key alone causes the failure. The error
  // of a nested attachment is not contained in its list: it rises through the detail.
  it.each([
    ['tags holding a number', { tags: ['STATE_OPEN', 4] }],
    ['an attachment without its size', { attachments: [{ ...DETAIL.attachments[0], fileSize: undefined }] }],
    ['an attachment whose size is a text', { attachments: [{ ...DETAIL.attachments[0], fileSize: '2048' }] }],
    [
      'an attachment whose time is no date',
      { attachments: [{ ...DETAIL.attachments[0], attachedAt: 'včera' }] },
    ],
  ])('fail the whole detail for %s, with the error the client passes on', (_case, json) => {
    const error = failureOf(() => decodeAnswer({ ...DETAIL, ...json }, 'TicketMobileDTOInternal'));
    expect(error).toBeInstanceOf(DecodingError);
  });

  // The expected record maps each question to its number of readable answers. 'První?' holds an
  // object and the number 7, and only the object counts, which gives 1. A question whose value is
  // no list is kept with no answers.
  it.each<[string, unknown, Record<string, number>]>([
    ['null', null, {}],
    ['missing', undefined, {}],
    ['an array', [{ id: 'x' }], {}],
    ['an empty object', {}, {}],
    ['one question whose value is a text', { 'Otázka?': 'Ano' }, { 'Otázka?': 0 }],
    ['two questions', { 'První?': [{ id: 'a' }, 7], 'Druhá?': [] }, { 'První?': 1, 'Druhá?': 0 }],
  ])('read a poll that is %s', (_case, actionTokens, answers) => {
    const decoded = decode({ ...DETAIL, actionTokens });
    expect(
      Object.fromEntries(Object.entries(decoded.actionTokens).map(([key, list]) => [key, list.length])),
    ).toEqual(answers);
  });

  // Unlike a broken attachment inside an array, a value that is no array at all does not fail the
  // detail.
  it('read attachments that are no array as none', () => {
    expect(decode({ ...DETAIL, attachments: { id: 1 } }).attachments).toEqual([]);
  });

  it('re-encode a full detail key by key in the service order, with the same values', () => {
    const decoded = decode(DETAIL);
    const json = decoded.toJson();
    // Comparing the texts also checks the key order, which toEqual would ignore.
    expect(JSON.stringify(json)).toBe(JSON.stringify(DETAIL));
    expect(decoded.attachments[0]!.attachedAt).toBeInstanceOf(UTCDate);
    expect(decoded.actionTokens['Vyhovuje vám čtvrtek 8–10 h?']![1]!.status).toBe('VALID');
  });

  it('compare two details of one text as equal, and unequal once one answer changes its status', () => {
    const first = decode(DETAIL);
    // The round trip through text leaves the two details no nested object in common, so the change
    // of status below cannot reach the first one.
    const second = decode(JSON.parse(JSON.stringify(DETAIL)) as Record<string, unknown>);
    expect(first.equals(second)).toBe(true);
    expect(String(first)).toBe(String(second));
    // The change lies inside a list inside the poll's map, so equality has to compare nested
    // content and not references.
    second.actionTokens['Vyhovuje vám čtvrtek 8–10 h?']![0]!.status = 'INVALID_USED';
    expect(first.equals(second)).toBe(false);
    // Only the type name and the first and last fields are pinned; the pattern leaves the middle
    // open.
    expect(String(first)).toMatch(
      /^TicketMobileDTOInternal\[id=4711, createdAt=.*, ignoreMemberCountWarning=false\]$/,
    );
  });

  it('keep the summary and the detail apart, though they share 17 keys', () => {
    // Both sides come from the same JSON, so agreement on the shared input is not enough for
    // equality.
    expect(summary(DETAIL).equals(decode(DETAIL))).toBe(false);
    // The detail's extra keys are ignored when read as a summary, and do not come back when it is
    // written.
    expect(Object.keys(summary(DETAIL).toJson())).toEqual(SUMMARY_KEYS);
  });

  it('read a share solved in time given as a whole number as a real', () => {
    const statistics = TicketStatisticsDTO.fromJson({ total: 12, percentageSolvedInTime: 50 })!;
    expect(statistics.percentageSolvedInTime).toBe(50);
    // JavaScript has one number type, so 50 as a value does not show that the field is a real. The
    // text form does: it prints 50.0, while the whole number `total` stays 12 and absent fields
    // print as null.
    expect(String(statistics)).toBe(
      'TicketStatisticsDTO[total=12, active=null, solved=null, solvedInTime=null, percentageSolvedInTime=50.0]',
    );
  });
});
