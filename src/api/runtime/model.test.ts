/*
 * Exercises data objects end to end: decoding, writing back, equality and text form, followed by
 * decoding from type names, enumerations and the rules for declaring a package. Field cases travel
 * the whole path: `personFrom` stores an answer on a local HTTP server, the client fetches it, and
 * the test inspects the decoded object. Other groups call the classes directly and need no
 * request. The server and the process time zone are set up once and shared by the tests, while the
 * client is made anew before each one.
 */
import { UTCDate } from '@date-fns/utc';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiExceptionBase, DecodingError, apiPackage, f, wireEnum } from '@/api/runtime';
import {
  ApiClient,
  ApiException,
  ContactDetailDTO,
  ContactDetailDTOContactTypeEnum,
  FileTransferDTO,
  HousingApiClient,
  HousingMobileApi,
  HousingValidationErrorDTO,
  ObjectDataDTO,
  PersonDTO,
  SampleMobileApi,
  SaveResult,
  UnitMobileDetailDTO,
  ValidationErrorDTO,
} from './testing/sample_packages';
import { startTestHttpServer, type TestHttpServer } from './testing/test_http_server';

// East of UTC, where a date read as local midnight falls on the previous day in UTC.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const originalZone = env.TZ;
let server: TestHttpServer;
let api: SampleMobileApi;

beforeAll(async () => {
  // This hook runs after the `it.each` tables have been evaluated, so a date written directly in a
  // table must not depend on the zone. The `check` functions run later and do see Prague time.
  env.TZ = 'Europe/Prague';
  server = await startTestHttpServer();
});
afterAll(async () => {
  env.TZ = originalZone;
  await server.close();
});
// The client is built here and not at the top of the module because `server.baseUrl` exists only
// once the server has started.
beforeEach(() => {
  api = new SampleMobileApi(new ApiClient({ basePath: server.baseUrl }));
});

/**
 * Decodes a person through a real request. The id 1 comes first, so a case only names the fields
 * it is about, and may still override the id, as the case with `id: '1'` does.
 */
async function personFrom(fields: Record<string, unknown>): Promise<PersonDTO> {
  server.answer('/app/person/me', { body: JSON.stringify({ id: 1, ...fields }) });
  return (await api.getPerson())!;
}

/**
 * The `UTCDate` test comes first because such a date answers `getHours()` in UTC: midnight UTC
 * would show three zeros and pass for local midnight.
 */
const localMidnight = (date: Date) =>
  !(date instanceof UTCDate) &&
  [date.getHours(), date.getMinutes(), date.getSeconds()].every((part) => part === 0);

/**
 * One row of the decoding table: `json` is merged over the default id, and `check` must return
 * true for the person decoded from it.
 */
interface FieldCase {
  name: string;
  json: Record<string, unknown>;
  check: (person: PersonDTO) => boolean;
}

describe('decoding the fields of an answer', () => {
  it.each<FieldCase>([
    {
      name: 'a date-time from 0 is the epoch in UTC',
      json: { lastSeen: 0 },
      // Zero is falsy, so this fails if the decoder mistakes a timestamp of 0 for a missing value.
      check: (p: PersonDTO) => p.lastSeen instanceof UTCDate && p.lastSeen.getTime() === 0,
    },
    {
      name: 'a date-time from a bare date is local midnight',
      json: { lastSeen: '2024-03-01' },
      // Months count from 0, so 2 is March. Asking for the local day shows that the date did not
      // slip to 29 February or 2 March.
      check: (p: PersonDTO) =>
        localMidnight(p.lastSeen!) && p.lastSeen!.getDate() === 1 && p.lastSeen!.getMonth() === 2,
    },
    {
      name: 'a date-time from true is absent',
      json: { lastSeen: true },
      check: (p: PersonDTO) => p.lastSeen === undefined,
    },
    {
      name: 'a date-time with an offset is a UTC instant',
      json: { lastSeen: '2024-03-01T08:30:00.250+01:00' },
      // The offset is subtracted: 08:30:00.250 at +01:00 becomes 07:30:00.250Z, with the
      // milliseconds kept.
      check: (p: PersonDTO) =>
        p.lastSeen instanceof UTCDate && p.lastSeen.toISOString() === '2024-03-01T07:30:00.250Z',
    },
    {
      name: 'a date-time without a zone is local',
      json: { lastSeen: '2024-03-01T08:30:00' },
      // Without an offset the hour stays 8 as written, in a plain `Date`; the class of the date is
      // what tells a local time from a UTC one.
      check: (p: PersonDTO) => !(p.lastSeen instanceof UTCDate) && p.lastSeen!.getHours() === 8,
    },
    {
      name: 'a date written day first is absent',
      json: { lastSeen: '01.03.2024' },
      check: (p: PersonDTO) => p.lastSeen === undefined,
    },
    {
      name: 'an enumeration value in lower case is absent',
      json: { contacts: [{ contactType: 'email', value: 'a@b.cz' }] },
      // An unknown enumeration value costs only its own field; the contact and its `value`
      // survive.
      check: (p: PersonDTO) => p.contacts[0]!.contactType === undefined && p.contacts[0]!.value === 'a@b.cz',
    },
    {
      name: 'an enumeration list drops unknown and lower-case values',
      json: { contactTypes: ['PHONE', 'phone', 'FAX', 3, 'EMAIL'] },
      check: (p: PersonDTO) => p.contactTypes.join() === 'PHONE,EMAIL',
    },
    {
      name: 'a list field given an object is empty',
      json: { contacts: { id: 1 } },
      check: (p: PersonDTO) => p.contacts.length === 0,
    },
    {
      name: 'a list keeps only the elements that are objects',
      json: { contacts: [{ id: 1 }, 5, null, 'x', { id: 2 }] },
      // 5, null and 'x' are left out without a gap, so positions in the decoded list can differ
      // from those in the JSON.
      check: (p: PersonDTO) => p.contacts.map((contact) => contact.id).join() === '1,2',
    },
    {
      name: 'a missing list is empty',
      json: {},
      // Collections come back empty and not undefined, so callers can read `length` without a
      // check.
      check: (p: PersonDTO) => p.contacts.length === 0 && p.tags.length === 0,
    },
    {
      name: 'a text of digits is no integer',
      json: { contacts: [{ id: '42' }] },
      // Integer fields are stricter than number fields: '42' is dropped here, while `balance`
      // turns '12.50' into 12.5.
      check: (p: PersonDTO) => p.contacts[0]!.id === undefined,
    },
    {
      name: 'a real is no integer',
      json: { contacts: [{ id: 2.5 }] },
      // The value is dropped, not rounded or cut to 2.
      check: (p: PersonDTO) => p.contacts[0]!.id === undefined,
    },
    { name: 'a number from a text', json: { balance: '12.50' }, check: (p: PersonDTO) => p.balance === 12.5 },
    { name: 'a number from an integer', json: { balance: 12 }, check: (p: PersonDTO) => p.balance === 12 },
    { name: 'a real field takes an integer', json: { ratio: 5 }, check: (p: PersonDTO) => p.ratio === 5 },
    { name: 'a missing default field takes its default', json: {}, check: (p: PersonDTO) => p.amount === 0 },
    {
      name: 'a text for a truth value is absent',
      json: { primaryContact: { confirmed: 'true' } },
      check: (p: PersonDTO) => p.primaryContact!.confirmed === undefined,
    },
    {
      name: 'a nested value that is no object is absent',
      json: { primaryContact: [] },
      // An array also has `typeof` 'object', so it has to be ruled out explicitly to end up absent
      // here.
      check: (p: PersonDTO) => p.primaryContact === undefined,
    },
    {
      name: 'a free-form map absent is empty',
      json: {},
      check: (p: PersonDTO) => Object.keys(p.details).length === 0,
    },
    {
      name: 'a map of data types keeps the entries that decode',
      json: { contactsByChannel: { sms: { id: 1 }, fax: 3 } },
      // The key `fax` disappears because 3 is no object. Compare the map of lists below, where a
      // key with an unusable value stays.
      check: (p: PersonDTO) =>
        Object.keys(p.contactsByChannel).join() === 'sms' && p.contactsByChannel.sms!.id === 1,
    },
    {
      name: 'a map of lists gives every key a list',
      json: { contactGroups: { a: [{ id: 1 }], b: 'x' } },
      // Key `b` stays with an empty list, because decoding 'x' as a list gives [] and not
      // undefined.
      check: (p: PersonDTO) => p.contactGroups.a!.length === 1 && p.contactGroups.b!.length === 0,
    },
    {
      name: 'any JSON value but null',
      json: { invalidValue: null },
      check: (p: PersonDTO) => p.invalidValue === undefined,
    },
    {
      name: 'unknown keys are ignored',
      json: { unknown: 1, toString: 'x' },
      // Decoding walks the field table and not the keys of the answer, so a `toString` entry
      // cannot replace the method.
      check: (p: PersonDTO) => !('unknown' in p) && typeof p.toString === 'function',
    },
  ])('$name', async ({ json, check }) => {
    expect(check(await personFrom(json))).toBe(true);
  });

  // Not all bad input is forgiven: lists and maps of plain values, and a required field, reject a
  // wrong type where other fields would become absent or shorter.
  it.each([
    { name: 'a list of texts holding a number', json: { tags: ['a', 1] } },
    { name: 'a map of numbers holding a text', json: { scores: { a: 'x' } } },
    { name: 'the required id given as a text', json: { id: '1' } },
  ])('fails as a programming error for $name', async ({ json }) => {
    // Decoding happens inside the awaited call, so the error arrives as a rejected promise, still
    // a `DecodingError`.
    await expect(personFrom(json)).rejects.toBeInstanceOf(DecodingError);
  });
});

describe('toJson', () => {
  it('writes every key in field order, null for the absent ones', () => {
    expect(new ContactDetailDTO({ value: 'a@b.cz' }).toJson()).toEqual({
      id: null,
      contactType: null,
      value: 'a@b.cz',
      confirmed: null,
    });
    // `toEqual` ignores the order of keys, so the order is compared separately through the key
    // lists.
    expect(Object.keys(new PersonDTO({ id: 1 }).toJson())).toEqual(Object.keys(PersonDTO.fields));
  });

  it('writes a date read from "1990-05-10" back as 1990-05-10 east of UTC, and a date-time as UTC', async () => {
    const person = await personFrom({ birthDate: '1990-05-10', lastSeen: '2024-03-01T08:30:00' });
    // Proves that the zone setting took effect: offsets are negative east of UTC. Under UTC the
    // next check could not show the day shift.
    expect(new Date(1990, 4, 10).getTimezoneOffset()).toBeLessThan(0);
    // Local midnight of 10 May 1990 is 22:00 UTC on 9 May, so the birth date has to be written
    // from its local parts. The date-time does move: 08:30 in Prague in March is 07:30 UTC.
    expect(person.toJson()).toMatchObject({ birthDate: '1990-05-10', lastSeen: '2024-03-01T07:30:00.000Z' });
  });

  it('writes nested objects, enumerations and lists as JSON, and JSON text through serialize', () => {
    const person = new PersonDTO({
      id: 3,
      primaryContact: new ContactDetailDTO({ contactType: 'PHONE' }),
      contacts: [new ContactDetailDTO({ id: 9 })],
      contactGroups: { g: [new ContactDetailDTO({ id: 8 })] },
    });
    const json = person.toJson();
    expect(json.primaryContact).toEqual({ id: null, contactType: 'PHONE', value: null, confirmed: null });
    expect(json.contacts).toEqual([{ id: 9, contactType: null, value: null, confirmed: null }]);
    expect(JSON.parse(new ApiClient({ basePath: '' }).serialize(person))).toEqual(json);
  });

  it('decodes what it wrote', () => {
    const person = new PersonDTO({
      id: 3,
      balance: 12.5,
      tags: ['a'],
      contacts: [new ContactDetailDTO({ id: 9 })],
    });
    // `JSON.stringify` calls `toJSON`, which hands over to `toJson`. Absent fields are written as
    // null and must be read back as absent, or the two objects would differ.
    expect(PersonDTO.fromJson(JSON.parse(JSON.stringify(person)))!.equals(person)).toBe(true);
  });
});

describe('equality per generation', () => {
  const unitJson = '{"id":7,"name":"Byt 12","objects":[{"id":1,"value":"A"}]}';

  it('fromJson generation: two objects decoded from the same text are equal, lists element by element', async () => {
    const text = { contacts: [{ id: 1 }], tags: ['a'], details: { x: [1] } };
    const [first, second] = [await personFrom(text), await personFrom(text)];
    expect(first.equals(second)).toBe(true);
    // Equality is worked out from the current contents at each call, so changing a list in place
    // is enough to make equal objects unequal.
    second.tags.push('b');
    expect(first.equals(second)).toBe(false);
  });

  it('_deserialize generation: unequal as soon as the class has a list field, equal without one', async () => {
    const housing = new HousingMobileApi(new HousingApiClient({ basePath: server.baseUrl }));
    server.answer('/app/home-account/detail', { body: unitJson });
    const [first, second] = [(await housing.getUnit())!, (await housing.getUnit())!];
    // Both objects hold the same data, but each decoding made its own `objects` array, and this
    // generation does not compare lists element by element.
    expect(first.equals(second)).toBe(false);
    // Holds through the identity shortcut at the start of `equals`, before any field is looked at.
    expect(first.equals(first)).toBe(true);
    expect(first.objects[0]!.equals(second.objects[0])).toBe(true);
    // Sharing one array removes the only difference, which shows that the list alone made the
    // objects unequal.
    second.objects = first.objects;
    expect(first.equals(second)).toBe(true);
  });

  it.each([
    { name: 'another class with the same fields', other: new ObjectDataDTO({ id: 1 }), equal: false },
    { name: 'the same instant in another zone kind', other: { lastSeen: new Date(0) }, equal: false },
    { name: 'the same instant and zone', other: { lastSeen: new UTCDate(0) }, equal: true },
  ])('compares with $name', ({ other, equal }) => {
    const mine = new PersonDTO({ id: 1, lastSeen: new UTCDate(0) });
    // A row holds either a finished data object, recognised by its `equals` method, or just some
    // fields to put over id 1.
    const theirs = 'equals' in other ? other : new PersonDTO({ id: 1, ...other });
    expect(mine.equals(theirs)).toBe(equal);
  });

  it('never equals the same type of another package', () => {
    const json = { code: 'E1', message: 'x' };
    // `equals` compares prototypes before fields, and each package has its own class, so identical
    // contents do not help.
    expect(ValidationErrorDTO.fromJson(json)!.equals(HousingValidationErrorDTO.fromJson(json))).toBe(false);
  });
});

describe('text form', () => {
  it.each([
    {
      value: new ContactDetailDTO({ id: 1, contactType: 'EMAIL' }),
      text: 'ContactDetailDTO[id=1, contactType=EMAIL, value=null, confirmed=null]',
    },
    { value: new ObjectDataDTO({ ratio: 5 }), text: 'ObjectDataDTO[id=null, value=null, ratio=5.0]' },
    {
      value: new UnitMobileDetailDTO({ id: 2, objects: [new ObjectDataDTO({ id: 3 }), new ObjectDataDTO()] }),
      text: 'UnitMobileDetailDTO[id=2, name=null, objects=[ObjectDataDTO[id=3, value=null, ratio=null], ObjectDataDTO[id=null, value=null, ratio=null]]]',
    },
    {
      value: new PersonDTO({
        id: 1,
        lastSeen: new UTCDate(Date.UTC(2024, 2, 1, 8, 30)),
        tags: ['a', 'b'],
        scores: { x: 1 },
      }),
      text: /^PersonDTO\[id=1, login=null, birthDate=null, lastSeen=2024-03-01 08:30:00\.000Z, .*tags=\[a, b\], scores=\{x: 1\}, details=\{\}/,
    },
  ])('$text', ({ value, text }) => {
    // With a string, `toMatch` looks for a substring, and the pattern is anchored only at its
    // start, so text after the expected part goes unnoticed.
    expect(String(value)).toMatch(text);
  });

  it('prints an ApiException with and without message and cause', () => {
    const cause = new RangeError('bad');
    // Without a message the code is left out too: 404 does not appear.
    expect(String(new ApiException(404))).toBe('ApiException');
    expect(String(new ApiException(400, 'Socket operation failed: GET /app/x', cause))).toBe(
      `ApiException 400: Socket operation failed: GET /app/x (Inner exception: RangeError: bad)\n\n${cause.stack}`,
    );
  });
});

describe('decoding by type name', () => {
  // Taken off the class and called bare, so `fromJson` has to work without `this`.
  const { fromJson } = ApiClient;
  // Decoding by type name is more lenient than decoding a field: '12' gives the integer 12 and '1'
  // gives true, where a field of a data object would be absent.
  it.each([
    { type: 'int', value: '12', result: 12 },
    { type: 'double', value: 7, result: 7 },
    { type: 'double', value: '2.5e1', result: 25 },
    { type: 'bool', value: '1', result: true },
    { type: 'bool', value: 'TRUE', result: true },
    { type: 'bool', value: 'yes', result: false },
    { type: 'String', value: 5, result: '5' },
    { type: 'String', value: [1, 'a'], result: '[1, a]' },
    { type: 'FilterParam', value: 'ACTIVE', result: 'ACTIVE' },
    { type: 'FilterParam', value: 'active', result: undefined },
    { type: 'PersonDTO', value: [{ id: 1 }], result: undefined },
    { type: 'Map<String,int>', value: { a: '1', b: 2 }, result: { a: 1, b: 2 } },
    { type: 'DateTime', value: 'not a date', result: undefined },
  ])('$type from $value', ({ type, value, result }) => {
    expect(fromJson(value, type)).toEqual(result);
  });

  it.each([
    { type: 'Unknown', value: {}, code: 500, message: 'Could not find a suitable class for deserialization' },
    { type: 'List<Unknown>', value: [{}], code: 500, message: 'Exception during deserialization.' },
    { type: 'int', value: true, code: 500, message: 'Exception during deserialization.' },
  ])('$type from $value fails with "$message"', ({ type, value, code, message }) => {
    // The code 500 comes from the client itself, as no request is made. An unknown type is
    // reported by its own message only at the top level; as a list element it surfaces as the
    // general one.
    expect(() => fromJson(value, type)).toThrow(expect.objectContaining({ code, message }));
  });

  it('passes on a programming error unconverted', () => {
    // A number for this type is a programming error, whereas a text that cannot be read as a date
    // just gives undefined, as in the table above.
    expect(() => fromJson(5, 'DateTime')).toThrow(DecodingError);
    expect(() => fromJson({ label: 'x' }, 'ChangeLoginInputDTO')).toThrow(DecodingError);
  });
});

describe('wire enumerations', () => {
  it('decodes exact wire values only and keeps the service order', () => {
    expect(ContactDetailDTOContactTypeEnum.values).toEqual(['PHONE', 'EMAIL', 'DATA_INBOX']);
    // `map` also passes an index and the array, and calls the function without `this`; the decoder
    // must depend on neither.
    expect([undefined, null, 'EMAIL', 'Email', 1].map(ContactDetailDTOContactTypeEnum.fromJson)).toEqual([
      undefined,
      undefined,
      'EMAIL',
      undefined,
      undefined,
    ]);
    // An object with index keys resembles an array but is not one, so nothing is read from it.
    expect(ContactDetailDTOContactTypeEnum.listFromJson({ 0: 'EMAIL' })).toEqual([]);
  });

  it('refuses a wire value twice', () => {
    expect(() => wireEnum('XEnum', ['A', 'A'])).toThrow();
  });
});

describe('list and map decoders', () => {
  it.each([
    { decode: () => ContactDetailDTO.listFromJson({ id: 1 }), result: [] },
    { decode: () => ContactDetailDTO.mapFromJson([{ id: 1 }]), result: {} },
    { decode: () => ContactDetailDTO.mapListFromJson(null), result: {} },
  ])('give empty results for the wrong shape', ({ decode, result }) => {
    expect(decode()).toEqual(result);
  });

  it('keep the "__proto__" key as an entry', () => {
    // The text is parsed because `JSON.parse` makes "__proto__" an own key, while an object
    // literal would set the prototype instead.
    const map = ContactDetailDTO.mapFromJson(JSON.parse('{"__proto__":{"id":1}}'));
    expect(Object.keys(map)).toEqual(['__proto__']);
    // A plain assignment would have replaced the map's prototype and lost the entry; `setEntry`
    // defines a property to avoid both.
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  });
});

describe('common types and package rules', () => {
  it('are instantiated once per package from the shared field tables', () => {
    const result = SaveResult.fromJson({
      success: false,
      recordResult: [{ id: 1, success: false, errors: [{ code: 'E', details: { max: 3 } }] }],
      globalErrors: [{ message: 'x', invalidValue: [1] }],
    })!;
    expect(result.recordResult[0]!.errors[0]).toBeInstanceOf(ValidationErrorDTO);
    // The answer has no `details` for this error, so the map takes its empty form, also two levels
    // down in a nested type.
    expect(result.globalErrors[0]!.details).toEqual({});
    expect(String(new FileTransferDTO())).toBe('FileTransferDTO[content=null, fileName=null]');
  });

  // Each declaration is wrapped in a function so that it throws inside the assertion and not while
  // the table is being built.
  it.each([
    {
      name: 'a type declared twice',
      declare: () => {
        const pkg = apiPackage({ name: 'p', generation: 'fromJson', ApiException });
        pkg.model('A', {});
        pkg.model('A', {});
      },
    },
    {
      name: 'a type holding one of another package',
      declare: () =>
        apiPackage({ name: 'p', generation: 'fromJson', ApiException }).model('A', {
          c: f.model(ContactDetailDTO),
        }),
    },
    {
      name: 'a type table naming a type otherwise',
      declare: () =>
        apiPackage({ name: 'p', generation: 'fromJson', ApiException }).withTypes({ B: ContactDetailDTO }),
    },
    {
      name: 'a key that hides a member',
      // Field values are stored as own properties, so a field named `equals` would cover the
      // method of the same name on every object of the type.
      declare: () =>
        apiPackage({ name: 'p', generation: 'fromJson', ApiException }).model('A', { equals: f.bool() }),
    },
    { name: 'a list of fields that are no scalars', declare: () => f.list(f.model(ContactDetailDTO)) },
  ])('refuses $name', ({ declare }) => {
    expect(declare).toThrow();
  });

  it('refuses a result type that the package does not know', () => {
    const pkg = apiPackage({
      name: 'p',
      generation: 'fromJson',
      ApiException: class extends ApiExceptionBase {},
    });
    const { defineApi } = pkg.withTypes({});
    // The type name is resolved when the API is defined, not at the first call, so a misspelt
    // result type fails early. The pattern makes sure that the error names the missing type.
    expect(() =>
      defineApi({ get: { method: 'GET', path: '/app/x', options: { returns: 'List<Missing>' } } }),
    ).toThrow(/Missing/);
  });
});
