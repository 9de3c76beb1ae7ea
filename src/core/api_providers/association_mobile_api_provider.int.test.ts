/*
 * Runs the association client against a local server, from the session through the request to the
 * decoded objects. The tests sign in first, then call the client from the store; where the
 * server's own data is not enough, they queue a single answer before the call. Some tests of the
 * decoding need no request and use fromJson directly. Together they pin down how lenient decoding
 * is: an unknown enum value becomes undefined, a wrong list becomes empty, and a bad amount fails
 * the whole call.
 */
import { describe, expect, it } from 'vitest';
import { associationMobileApiProvider } from './association_mobile_api_provider';
import { appStore } from '@/core/providers/app_store';
import { rejectionOf } from '@/test/rejection';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { signIn, withAppSession } from '@/test/app_session.int';
import {
  ApiException,
  AppInviteDTO,
  PrescriptionPaymentDataDTO,
  SubjectPaymentDTO,
  ValidationErrorsDTO,
} from '@/api/zorv_api_association_service';

const server = withLocalServer();
withAppSession(server);
/**
 * Read from the store at each call, because a sign-in replaces the client and a kept one would
 * belong to the earlier tokens.
 */
const api = () => appStore.get(associationMobileApiProvider);

/** The detail decoded from this JSON, answered by the server in place of its own. */
async function detailFrom(json: unknown) {
  // The answer has to be queued before the request is sent, and it serves one request.
  // JSON.stringify leaves out keys whose value is undefined, so such a case tests a missing key.
  answerOnce(server.current, '/app/home-account/detail', { body: JSON.stringify(json) });
  return api().getDetailsForHomeAccount();
}

describe('the home accounts', () => {
  it.each([501, 502])(
    'lists, in the session of %s, the active ones and a former one, with sub-type, project and calendar days',
    async (homeAccountId) => {
      await signIn(server.current, { homeAccountId });
      const accounts = (await api().getAuthorizedHomeAccounts()) ?? [];
      expect(accounts.map((a) => [a.id, a.subType, a.projectName, a.active])).toEqual([
        [501, 'OWNER', 'SVJ Korunní 810', true],
        [502, 'COMMONWEALTH', 'SVJ Korunní 810', true],
        [480, 'TENANCY', 'Bytové družstvo Slezská 1320', false],
      ]);
      const flat = accounts[0]!;
      // Months count from 0, so this is 1 May 2019 at local midnight: a calendar day, not a
      // moment.
      expect(flat.activeFromDate).toEqual(new Date(2019, 4, 1));
      // The date-time is a moment: midnight of 1 May at UTC+2 is 22:00 UTC on 30 April.
      expect(flat.activeFrom?.toISOString()).toBe('2019-04-30T22:00:00.000Z');
      // Without list fields, two decodings of the same text are equal.
      expect(flat.equals((await api().getAuthorizedHomeAccounts())?.[0])).toBe(true);
    },
  );

  it.each([
    { body: '[]', expected: [] },
    { body: '', expected: undefined },
  ])('answered with "$body" gives $expected', async ({ body, expected }) => {
    await signIn(server.current);
    // The empty body is falsy and goes out with status 204, while "[]" goes out with 200. An empty
    // list and no content must stay distinct: [] against undefined.
    answerOnce(server.current, '/app/home-account', { body, status: body ? 200 : 204 });
    expect(await api().getAuthorizedHomeAccounts()).toEqual(expected);
  });

  it.each([
    {
      id: 501,
      name: 'Byt 12, Korunní 810/104, Praha 10',
      subType: 'OWNER',
      objects: ['FLAT', 'BASEMENT'],
      prescription: ['COMPLETE', 4850],
    },
    {
      id: 502,
      name: 'SVJ Korunní 810, Praha 10',
      subType: 'COMMONWEALTH',
      objects: ['BUILDING'],
      prescription: ['NO_PRESCRIPTION', undefined],
    },
  ])('gives the detail of home account $id', async ({ id, name, subType, objects, prescription }) => {
    await signIn(server.current, { homeAccountId: id });
    const detail = await api().getDetailsForHomeAccount();
    expect([detail?.id, detail?.name, detail?.subType]).toEqual([id, name, subType]);
    expect(detail?.objects.map((o) => o.type)).toEqual(objects);
    expect([detail?.prescriptionPaymentData?.status, detail?.prescriptionPaymentData?.totalAmount]).toEqual(
      prescription,
    );
    expect(detail?.identityLogoMimeType).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters "PNG", so characters 1 to 3
    // of the decoded logo show that the base64 text holds a real image header.
    expect(atob(detail!.identityLogoBase64!).slice(1, 4)).toBe('PNG');
    // Each decoding holds lists of its own: equal text, unequal details.
    expect(detail?.equals(await api().getDetailsForHomeAccount())).toBe(false);
  });
});

describe('decoding the detail', () => {
  // Enum names match by exact case, so "tenancy" is as unknown as the number 17. An unknown value
  // costs only its own field: the id and name must still arrive.
  it.each([
    { subType: 'TENANCY', expected: 'TENANCY' },
    { subType: 'tenancy', expected: undefined },
    { subType: 17, expected: undefined },
    { subType: null, expected: undefined },
  ])('reads the sub-type $subType as $expected and the rest as usual', async ({ subType, expected }) => {
    await signIn(server.current);
    const detail = await detailFrom({ id: 501, name: 'Byt 12', subType });
    expect([detail?.subType, detail?.id, detail?.name]).toEqual([expected, 501, 'Byt 12']);
  });

  // The id must be a JSON integer. The text "12" is not converted, unlike a prescription amount,
  // and 12.5 is dropped, not rounded.
  it.each([
    { id: 12, expected: 12 },
    { id: 12.5, expected: undefined },
    { id: '12', expected: undefined },
  ])('reads the id $id as $expected', async ({ id, expected }) => {
    await signIn(server.current);
    expect((await detailFrom({ id, name: 'Byt 12' }))?.id).toBe(expected);
  });

  // The decoded list is never undefined: a missing key, null or a single object gives []. Within a
  // list, elements that are not objects are skipped, so the three entries of the last case leave
  // just 7012.
  it.each([
    { objects: undefined, expected: [] },
    { objects: null, expected: [] },
    { objects: { id: 7012 }, expected: [] },
    { objects: [{ id: 7012, type: 'FLAT' }, 'Byt 12', null], expected: [7012] },
  ])('reads "objects" given as $objects as the objects $expected', async ({ objects, expected }) => {
    await signIn(server.current);
    const detail = await detailFrom({ id: 501, objects });
    expect(detail?.objects.map((o) => o.id)).toEqual(expected);
  });

  // Amounts are accepted as numbers or as numeric text, so "1500.50" becomes 1500.5; null counts
  // as no amount.
  it.each([
    { totalAmount: 1500, expected: 1500 },
    { totalAmount: 1500.5, expected: 1500.5 },
    { totalAmount: '1500.50', expected: 1500.5 },
    { totalAmount: null, expected: undefined },
  ])('reads the prescription amount $totalAmount as $expected', async ({ totalAmount, expected }) => {
    await signIn(server.current);
    const detail = await detailFrom({
      id: 501,
      prescriptionPaymentData: { status: 'COMPLETE', totalAmount },
    });
    expect(detail?.prescriptionPaymentData?.totalAmount).toBe(expected);
  });

  // Unlike null, a value that cannot be read as a number rejects the call, even though the id
  // beside it is fine. The empty text belongs here too: it is not taken for a missing amount. %j
  // prints it as "" in the test name.
  it.each([true, '', 'tisíc'])('fails the whole detail for the amount %j', async (totalAmount) => {
    await signIn(server.current);
    const error = await rejectionOf(
      detailFrom({ id: 501, prescriptionPaymentData: { totalAmount } }),
      ApiException,
    );
    expect([error.code, error.message]).toEqual([500, 'Exception during deserialization.']);
  });

  it('reads a date-time given as milliseconds as UTC and writes every key back, absent ones as null', async () => {
    await signIn(server.current);
    // Month 2 is March. The number is read as milliseconds since the epoch, and toJson writes it
    // back as ISO text, so the output differs in form from the input.
    const detail = await detailFrom({ activeFrom: Date.UTC(2024, 2, 1, 23, 0) });
    expect(detail?.activeFrom?.toISOString()).toBe('2024-03-01T23:00:00.000Z');
    expect(detail?.toJson()).toEqual({
      id: null,
      name: null,
      subType: null,
      active: null,
      activeFrom: '2024-03-01T23:00:00.000Z',
      activeTo: null,
      subjects: [],
      objects: [],
      prescriptionPaymentData: null,
      preferredPaymentMethod: null,
      identityLogoBase64: null,
      identityLogoMimeType: null,
    });
  });

  // The e-mail given as an object is kept even without a value, while the phone given as plain
  // text is dropped. The unknown role "JANITOR" leaves Petr in the list with his name.
  it('reads the subjects: contacts only from objects, roles only from the known ones', async () => {
    await signIn(server.current);
    const detail = await detailFrom({
      subjects: [
        { name: 'Jana', email: { id: 3 }, phone: '+420 603 218 477', subType: 'ADMINISTRATIVE_SUPPORT' },
        { name: 'Petr', subType: 'JANITOR' },
      ],
    });
    const [jana, petr] = detail!.subjects;
    expect([jana?.email?.id, jana?.email?.value, jana?.phone, jana?.subType]).toEqual([
      3,
      undefined,
      undefined,
      'ADMINISTRATIVE_SUPPORT',
    ]);
    expect([petr?.name, petr?.subType]).toEqual(['Petr', undefined]);
  });

  // Each DTO has its own set of currencies, so one code can be valid in one and undefined in the
  // other.
  it('knows "GBP" for a prescription but not for a bank connection', () => {
    expect(PrescriptionPaymentDataDTO.fromJson({ currency: 'GBP' })?.currency).toBe('GBP');
    expect(SubjectPaymentDTO.fromJson({ currency: 'GBP' })?.currency).toBeUndefined();
  });
});

describe('the project', () => {
  it('lists the basic data, the administrator and the own entry, each with connections and contacts', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    const owners = (await api().getProjectInfo()) ?? [];
    expect(owners.map((o) => [o.relatedToUnit, o.name])).toEqual([
      ['PROJECT', 'Společenství vlastníků Korunní 810'],
      ['IDENTITY', 'Ferolo správa nemovitostí s.r.o.'],
      ['HOME_ACCOUNT', 'Jana Nováková'],
    ]);
    const [project, administrator] = owners;
    expect(project?.bankConnections.map((b) => b.paymentDataType)).toEqual(['BANK_ACCOUNT', 'IBAN']);
    expect([administrator?.identifier, administrator?.dic]).toEqual(['27654321', 'CZ27654321']);
    expect(administrator?.contacts.map((c) => c.subType)).toEqual(['ADMINISTRATOR', 'ECONOMIC_SUPPORT']);
    // Bank connections compare by their fields; the owners by their lists' identity.
    const again = (await api().getProjectInfo())!;
    expect(project!.bankConnections[0]!.equals(again[0]!.bankConnections[0])).toBe(true);
    expect(project!.equals(again[0])).toBe(false);
  });

  it('lists the contacts, their notes and roles', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    const contacts = (await api().getProjectContacts()) ?? [];
    expect(contacts.map((c) => c.subType)).toEqual([
      'ADMINISTRATOR',
      'TECHNICIAN',
      'EMERGENCY_SERVICE',
      'ECONOMIC_SUPPORT',
      'CHAIRMAN',
      'SUPPLIER',
    ]);
    expect(contacts[0]?.phone?.value).toBe('+420 731 456 789');
    // The note is present but blank: a missing one would give undefined here, not the empty text.
    expect(contacts[1]?.note?.trim()).toBe('');
  });

  it('keeps card numbers and codes out of the text form of a connection', () => {
    const card = SubjectPaymentDTO.fromJson({
      paymentDataType: 'CREDIT_CARD',
      cardNumber: '4111111111111111',
      ccv: 123,
    });
    // The pattern also covers the key "ccv", so the text form may not even mention that the field
    // exists.
    expect(String(card)).not.toMatch(/4111111111111111|ccv|123/);
  });
});

describe('inviting a user', () => {
  // Fixes the type and relationship, so that the tests vary nothing but the address.
  const invite = (email: string) =>
    new AppInviteDTO({ inviteType: 'AUTHORIZED', relationshipSubType: 'SPOUSE', email });

  it('posts the invitation to the home account in the path and gets its number', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    expect(await api().inviteToHomeAccount({ id: 501, body: invite('tomas.novak@example.com') })).toBe(9001);
    const call = requestsTo(server.current, '/app/home-account/').at(-1)!;
    expect([call.method, call.path, call.headers['content-type']]).toEqual([
      'POST',
      '/app/home-account/501/invite',
      'application/json; charset=utf-8',
    ]);
    // Compared as text, so the order of the keys counts and an extra key, even one set to null,
    // would fail.
    expect(call.body).toBe(
      '{"inviteType":"AUTHORIZED","relationshipSubType":"SPOUSE","email":"tomas.novak@example.com"}',
    );
    // Looks into the server's own state to show that the invitation was stored exactly once;
    // further fields of the entry are ignored.
    expect(server.current.ctx.state.data.association.invitations).toMatchObject([
      { homeAccountId: 501, email: 'tomas.novak@example.com', relationshipSubType: 'SPOUSE' },
    ]);
  });

  // The body is a bare JSON string, quotes included. This result is converted to an integer,
  // whereas an id inside the detail is not.
  it.each([
    { name: 'an integer written as text', body: '"9001"', expected: 9001 },
    { name: 'an empty answer', body: '', expected: undefined },
  ])('reads $name as $expected', async ({ body, expected }) => {
    await signIn(server.current, { homeAccountId: 501 });
    answerOnce(server.current, '/app/home-account/501/invite', { body });
    expect(await api().inviteToHomeAccount({ id: 501, body: invite('a@example.com') })).toBe(expected);
  });

  // The session belongs to 501, so 777 is refused with 403 whatever the address; "tomas.novak" has
  // no domain and gives 400 on the session's own account.
  it.each([
    { name: "someone else's home account", id: 777, email: 'a@example.com', code: 403 },
    { name: 'an address that is none', id: 501, email: 'tomas.novak', code: 400 },
  ])('is refused for $name', async ({ id, email, code }) => {
    await signIn(server.current, { homeAccountId: 501 });
    const error = await rejectionOf(api().inviteToHomeAccount({ id, body: invite(email) }), ApiException);
    expect(error.code).toBe(code);
    if (code === 400) {
      // For a 400 the exception's message carries the response body, which decodes into the list
      // of invalid fields. The 403 is checked by its code alone.
      const errors = ValidationErrorsDTO.fromJson(JSON.parse(error.message!));
      expect(errors?.errors.map((e) => e.propertyPath)).toEqual(['email']);
    }
  });
});
