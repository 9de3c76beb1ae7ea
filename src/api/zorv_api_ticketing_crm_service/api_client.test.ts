/*
 * Pins how the ticketing package turns JSON into values when given a type name as text. Most cases
 * go through `ApiClient.fromJson`, which picks the reader by that name; the date-time cases call
 * the runtime's `mapDateTime` directly.
 */
import { UTCDate } from '@date-fns/utc';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mapDateTime } from '@/api/runtime';
import { ApiClient } from './api_client';
import { ApiException } from './api_package';
import { TicketMemberMobileDTO } from './model/ticket_member_mobile_dto';
import { TicketMobileCommentDTO } from './model/ticket_mobile_comment_dto';
import { decodeAnswer, eastOfUtc, failureOf } from './testing/decode';

// Called at the top level, so hooks registered through it cover the whole file.
eastOfUtc({ beforeAll, afterAll });

describe("the ticketing package's decoding by type name", () => {
  // Unsuitable input gives undefined or false here, not an exception: `yes` is no truth value,
  // filters are case-sensitive, and an array is not read as a single member.
  it.each<[string, unknown, string, unknown]>([
    ['the number 7 as a double', 7, 'double', 7],
    ['the text 12 as an int', '12', 'int', 12],
    ['the text 1 as a bool', '1', 'bool', true],
    ['the text yes as a bool', 'yes', 'bool', false],
    ['a filter of the service', 'ACTIVE', 'FilterParam', 'ACTIVE'],
    ['a filter in lower case', 'all', 'FilterParam', undefined],
    ['a member from an array', [{ subjectId: 1 }], 'TicketMemberMobileDTO', undefined],
  ])('reads %s', (_case, value, typeName, expected) => {
    expect(ApiClient.fromJson(value, typeName)).toEqual(expected);
  });

  // Follows from `fixedLengthLists` in the package: `push` throws and the length stays 2.
  it('reads a list of members that cannot grow', () => {
    const members = ApiClient.fromJson(
      [{ subjectId: 1001 }, { subjectId: 1201 }],
      'List<TicketMemberMobileDTO>',
    ) as TicketMemberMobileDTO[];
    expect(members.every((member) => member instanceof TicketMemberMobileDTO)).toBe(true);
    expect(() => members.push(new TicketMemberMobileDTO())).toThrow(TypeError);
    expect(members).toHaveLength(2);
  });

  // The spelling with a blank is the one the API definition uses for its last comments.
  it('reads an answer of last comments whether or not its type name holds a blank', () => {
    const json = { '4711': { id: 1, text: 'Přijdu ve čtvrtek.' } };
    for (const name of ['Map<String, TicketMobileCommentDTO>', 'Map<String,TicketMobileCommentDTO>']) {
      const map = decodeAnswer(json, name) as Record<string, TicketMobileCommentDTO>;
      expect(map['4711']).toBeInstanceOf(TicketMobileCommentDTO);
      expect(map['4711']!.text).toBe('Přijdu ve čtvrtek.');
    }
  });

  // `TicketDTO` is not in the type table, and an unknown name throws instead of giving undefined.
  it('fails a class it does not know with ApiException 500', () => {
    const error = failureOf(() => ApiClient.fromJson({ id: 1 }, 'TicketDTO'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({
      code: 500,
      message: 'Could not find a suitable class for deserialization',
    });
  });

  // `read` reduces each date to plain values, so a row can check its class as well as its time.
  // The number 0 gives a `UTCDate`, while a bare date gives an ordinary Date at hour 0 of the
  // local day.
  it.each<[string, unknown, (date: Date | undefined) => unknown, unknown]>([
    [
      'the integer 0 as the first instant of 1970 in UTC',
      0,
      (d) => [d instanceof UTCDate, d?.toISOString()],
      [true, '1970-01-01T00:00:00.000Z'],
    ],
    [
      'a date without time as local midnight',
      '2025-05-01',
      (d) => [d instanceof UTCDate, d?.getDate(), d?.getHours()],
      [false, 1, 0],
    ],
    ['a truth value as none', true, (d) => d, undefined],
  ])('reads a date-time of %s', (_case, value, read, expected) => {
    expect(read(mapDateTime({ at: value }, 'at'))).toEqual(expected);
  });
});
