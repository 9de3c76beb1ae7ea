/*
 * Checks how a ticket member is decoded and written back, and what the request that adds one
 * contains. Unknown roles and malformed accounts are dropped one by one and do not fail the
 * member.
 */
import { describe, expect, it } from 'vitest';
import { TicketMemberAddDTO } from './ticket_member_add_dto';
import { TicketMemberMobileDTO } from './ticket_member_mobile_dto';

const member = (json: Record<string, unknown>) => TicketMemberMobileDTO.fromJson(json)!;

describe('TicketMemberMobileDTO', () => {
  // Roles match exactly, case included, and a single text is not wrapped into a list of one.
  it.each<[string, unknown, string[]]>([
    ['known roles around an unknown one', ['SOLVER', 'INSPECTOR', 'FOLLOWER'], ['SOLVER', 'FOLLOWER']],
    ['roles in lower case', ['solver'], []],
    ['missing roles', undefined, []],
    ['null roles', null, []],
    ['one role as a text', 'FOLLOWER', []],
  ])('reads %s', (_case, roleTypes, expected) => {
    expect(member({ subjectId: 1201, roleTypes }).roleTypes).toEqual(expected);
  });

  it('leaves out accounts that are no objects and keeps an absent subject and membership', () => {
    const decoded = member({
      subjectLabel: 'Ing. Karel Veselý',
      accounts: [{ id: 504, name: 'Byt 4, Korunní 810/104' }, 'Byt 5', null],
    });
    expect(decoded.accounts.map((account) => account.id)).toEqual([504]);
    expect([decoded.subjectId, decoded.followerMemberId]).toEqual([undefined, undefined]);
    // Every declared key is written: the absent subject and membership as null, the missing roles
    // as an empty array, and the accounts without the two dropped elements.
    expect(decoded.toJson()).toEqual({
      subjectId: null,
      subjectLabel: 'Ing. Karel Veselý',
      roleTypes: [],
      followerMemberId: null,
      accounts: [{ id: 504, name: 'Byt 4, Korunní 810/104' }],
    });
  });

  it('is added with exactly its subject and account', () => {
    expect(new TicketMemberAddDTO({ subjectId: 1003, accountId: 501 }).toJson()).toEqual({
      subjectId: 1003,
      accountId: 501,
    });
  });
});
