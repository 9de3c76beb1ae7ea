/*
 * Exercises the claims record and its two nested records through one full set of sample claims.
 * The cases follow the data from JSON into the records and back, then check the text form,
 * equality and immutability. Variants are made by spreading the sample, so the shared object is
 * never changed.
 */
import { describe, expect, it } from 'vitest';
import { JwtPayload } from './jwt_payload';

const claims = {
  user_name: 'demo@example.com',
  subject: { subjectId: 1001, fullName: 'Jana Nováková', login: 'demo@example.com' },
  homeAccount: {
    id: 502,
    activeFrom: '2019-05-01',
    activeTo: null,
    objects: [7001],
    relType: 'STATUTORY',
    canSwitch: true,
    managedProjectId: 3001,
    projectAppTier: 'FULL',
    limitations: { payments: 2021 },
  },
  authorities: ['ROLE_APP_USER'],
  client_id: 'ferolo-app',
};

describe('JwtPayload', () => {
  it('round-trips through JSON with every key, absent ones as null', () => {
    expect(JwtPayload.fromJson(claims).toJson()).toEqual(claims);
    // An empty object is valid input: the user name falls back to an empty text, everything else
    // to null.
    expect(JwtPayload.fromJson({}).toJson()).toEqual({
      user_name: '',
      subject: null,
      homeAccount: null,
      authorities: null,
      client_id: null,
    });
  });

  it('truncates the numbers that must be integers ("id": 17.0 reads as 17)', () => {
    // Fractions are dropped, not rounded: 1001.9 becomes 1001, and the list element 7002.5 becomes
    // 7002.
    const payload = JwtPayload.fromJson({
      ...claims,
      subject: { ...claims.subject, subjectId: 1001.9 },
      homeAccount: { ...claims.homeAccount, id: 17.0, objects: [7001, 7002.5], managedProjectId: 3001.2 },
    });
    expect(payload.subject?.subjectId).toBe(1001);
    expect(payload.homeAccount).toMatchObject({ id: 17, objects: [7001, 7002], managedProjectId: 3001 });
  });

  it('has the text form of its fields in order', () => {
    // Nested records print through their own `toString`, while the plain `limitations` map is
    // written in braces.
    expect(String(JwtPayload.fromJson(claims))).toBe(
      'JwtPayload(username: demo@example.com, ' +
        'subject: JwtPayloadSubject(subjectId: 1001, fullName: Jana Nováková, login: demo@example.com), ' +
        'homeAccount: JwtPayloadHomeAccount(id: 502, activeFrom: 2019-05-01, activeTo: null, objects: [7001], ' +
        'relType: STATUTORY, canSwitch: true, managedProjectId: 3001, projectAppTier: FULL, ' +
        'limitations: {payments: 2021}), authorities: [ROLE_APP_USER], clientId: ferolo-app)',
    );
  });

  it('compares lists and maps element by element, in order', () => {
    // The clone shares no list or map with the sample, so equality has to come from the contents.
    const same = JwtPayload.fromJson(structuredClone(claims));
    const reordered = JwtPayload.fromJson({ ...claims, authorities: ['B', 'A'] });
    expect(JwtPayload.fromJson(claims).equals(same)).toBe(true);
    expect(JwtPayload.fromJson({ ...claims, authorities: ['A', 'B'] }).equals(reordered)).toBe(false);
  });

  it('hands out its lists and maps unmodifiable', () => {
    const payload = JwtPayload.fromJson(claims);
    // The casts only get past the readonly types; the error comes from the frozen array at run
    // time. The assignments below throw as well because module code runs in strict mode, where
    // writing to a frozen property is an error.
    expect(() => (payload.authorities as string[]).push('ROLE_ADMIN')).toThrow(TypeError);
    expect(() => ((payload.homeAccount!.limitations as Record<string, unknown>).costs = 2000)).toThrow(
      TypeError,
    );
    expect(() => ((payload as { username: string }).username = 'other')).toThrow(TypeError);
  });
});
