/*
 * Runs generated operation classes against a local HTTP server and checks both directions: the
 * request that arrives there, and the value or error the caller gets back. Calls go from an
 * operation method through `invokeAPI` and `fetch` to the server, whose recorded requests and
 * preset answers the tests use. One server lives for the whole run, while its request log and the
 * default client are renewed before each test. An answer has to be set with `server.answer` before
 * the call that should receive it. A few tests skip the server and call `transportFailurePrefix`
 * or a constructor directly.
 */
import { UTCDate } from '@date-fns/utc';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ApiExceptionBase,
  DecodingError,
  FormatError,
  isApiException,
  transportFailurePrefix,
  type Authentication,
} from '@/api/runtime';
import {
  ApiClient,
  ApiException,
  ChangeLoginInputDTO,
  ContactDetailDTO,
  HousingApiClient,
  HousingApiException,
  HousingMobileApi,
  SampleMobileApi,
} from './testing/sample_packages';
import { refusingBaseUrl, startTestHttpServer, type TestHttpServer } from './testing/test_http_server';

let server: TestHttpServer;
let api: SampleMobileApi;

/**
 * `applyToParams` returns nothing and works by changing the record it is given. `invokeAPI` awaits
 * it before it builds the `Headers`, so both entries travel with the request.
 */
const sessionHeaders: Authentication = {
  async applyToParams(_queryParams, headerParams) {
    headerParams.Authorization = 'Bearer access-1';
    headerParams['FO-App-Version'] = '1.2.3';
  },
};

beforeAll(async () => {
  server = await startTestHttpServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the existing array instead of replacing it. Tests that expect no request at all, or
  // that compare the whole log, depend on starting from zero.
  server.requests.length = 0;
  api = new SampleMobileApi(new ApiClient({ basePath: server.baseUrl, authentication: sessionHeaders }));
});

/**
 * The `!` only quiets the type checker: if nothing was sent this gives undefined, and reading a
 * property of it throws.
 */
const lastRequest = () => server.requests.at(-1)!;

/**
 * Turns a rejection into a value, so that one error can be checked for class, fields and printed
 * text without repeating the call.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands after the `try`, not inside it; otherwise the `catch` would return this error as if the
  // call itself had failed that way.
  throw new Error('the call succeeded');
}

describe('building a request', () => {
  it.each([
    { name: 'no query gives no "?"', call: () => api.getPerson(), method: 'GET', url: '/app/person/me' },
    {
      name: 'query parameters in the declared order',
      // The caller names `b` first, yet `a=1` comes first in the address: the order belongs to the
      // operation, not to the argument object.
      call: () => api.listPersons({ b: 2, a: '1' }),
      method: 'GET',
      url: '/app/persons?a=1&b=2',
    },
    {
      name: 'a blank and an ampersand encoded',
      // The ampersand has to become `%26`, or the server would read `z` as a second parameter. In
      // a query the blank becomes `+`.
      call: () => api.listPersons({ a: 'x y&z' }),
      method: 'GET',
      url: '/app/persons?a=x+y%26z',
    },
    {
      name: 'a date-time as UTC ISO text, an enumeration as its wire value, a fixed one last',
      // Months count from 0 in `Date.UTC`, so 2 is March. The colons of the ISO text are encoded
      // as `%3A`.
      call: () => api.listContacts({ before: new UTCDate(Date.UTC(2024, 2, 1, 8, 30)), filter: 'ACTIVE' }),
      method: 'GET',
      url: '/app/contacts?before=2024-03-01T08%3A30%3A00.000Z&filter=ACTIVE&limit=25',
    },
    {
      name: 'optional parameters without a value left out, a fixed one always sent',
      call: () => api.listContacts(),
      method: 'GET',
      url: '/app/contacts?limit=25',
    },
    {
      name: 'an id fills its placeholder',
      call: () => api.invite({ id: 42, body: new ContactDetailDTO({ value: 'a@b.cz' }) }),
      method: 'POST',
      url: '/app/home-account/42/invite',
    },
    {
      name: 'a text fills its placeholder as one encoded segment',
      // Path encoding differs from query encoding: the blank becomes `%20`, not `+`. The slash
      // becomes `%2F`, so `a/b` stays one segment, and `?` and `#` cannot end the path early.
      call: () => api.downloadDocumentWithHttpInfo({ documentId: 'a/b', fileName: 'x y?#%.pdf' }),
      method: 'GET',
      url: '/app/documents/download/a%2Fb/x%20y%3F%23%25.pdf',
    },
    {
      name: 'a login with a blank and an at sign',
      call: () => api.resetPassword({ login: 'jan novak@example.cz' }),
      method: 'POST',
      url: '/app/initiate-password-reset?login=jan+novak%40example.cz',
    },
    { name: 'a delete', call: () => api.deletePerson(), method: 'DELETE', url: '/app/person/me' },
  ])('$name', async ({ call, method, url }) => {
    await call();
    expect(lastRequest()).toMatchObject({ method, url });
  });

  it.each([
    {
      name: 'a data object as JSON with every key',
      // Fields that were not set are written as null, not dropped, and the keys keep a fixed
      // order. The comparison is on the exact text, so either change would fail here.
      call: () => api.invite({ id: 7, body: new ContactDetailDTO({ value: 'a@b.cz' }) }),
      contentType: 'application/json; charset=utf-8',
      body: '{"id":null,"contactType":null,"value":"a@b.cz","confirmed":null}',
    },
    {
      name: 'a bare truth value',
      // `serialize` gives an empty text only for undefined and null. A plain truthiness test there
      // would turn `false` into an empty body.
      call: () => api.setAnonymize({ body: false }),
      contentType: 'application/json; charset=utf-8',
      body: 'false',
    },
    {
      name: 'no body object: an empty body labelled as plain text',
      // The login travels in the query, so the body serializes to an empty text. POST is in
      // `BODY_METHODS`, and with no type named the client falls back to plain text.
      call: () => api.resetPassword({ login: 'a@b.cz' }),
      contentType: 'text/plain; charset=utf-8',
      body: '',
    },
    {
      name: 'a GET: no body and no content type',
      // GET is outside `BODY_METHODS`, so the default content type is not added and `fetch` gets
      // no body; the server records that as an empty text.
      call: () => api.getPerson(),
      contentType: undefined,
      body: '',
    },
  ])('body: $name', async ({ call, contentType, body }) => {
    await call();
    expect(lastRequest().headers['content-type']).toBe(contentType);
    expect(lastRequest().body).toBe(body);
  });

  it.each(['.', '..'])(
    'refuses %s as a path value, which the address would resolve away',
    async (fileName) => {
      // URL parsing removes dot segments even when they come from a value:
      // `/app/documents/download/1/..` would become `/app/documents/download/`, another resource.
      // The refusal is a RangeError, not an ApiException, and comes before anything is sent.
      await expect(api.downloadDocumentWithHttpInfo({ documentId: 1, fileName })).rejects.toBeInstanceOf(
        RangeError,
      );
      expect(server.requests).toHaveLength(0);
    },
  );

  it('asks the authentication for headers before every request, and a client without one sends none', async () => {
    // The closure reads `token` at each call, so the change between the two requests shows up only
    // if the client asks again instead of keeping earlier headers.
    let token = 'first';
    const rotating: Authentication = {
      async applyToParams(_queryParams, headerParams) {
        headerParams.Authorization = `Bearer ${token}`;
      },
    };
    const authenticated = new SampleMobileApi(
      new ApiClient({ basePath: server.baseUrl, authentication: rotating }),
    );
    await authenticated.getPerson();
    token = 'second';
    await authenticated.getPerson();
    const open = new SampleMobileApi(new ApiClient({ basePath: server.baseUrl }));
    await open.resetPassword({ login: 'a@b.cz' });

    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
      undefined,
    ]);
    expect(server.requests[2]!.headers['fo-app-version']).toBeUndefined();
  });
});

describe('reading an answer', () => {
  it.each([
    {
      name: '204 gives nothing',
      path: '/app/person/me',
      answer: { status: 204 },
      call: () => api.getPerson(),
    },
    {
      name: 'an empty 200 gives nothing',
      path: '/app/person/me',
      answer: { body: '' },
      call: () => api.getPerson(),
    },
    {
      name: 'JSON null for a class gives nothing',
      path: '/app/person/me',
      answer: { body: 'null' },
      call: () => api.getPerson(),
    },
    {
      name: 'an operation without a result ignores the body',
      path: '/app/person/me',
      answer: { status: 200, body: 'not json' },
      // The body would fail to parse, so success shows that the text is not decoded when the
      // operation declares no result.
      call: () => api.deletePerson(),
    },
  ])('$name', async ({ path, answer, call }) => {
    server.answer(path, answer);
    // Nothing means undefined here; a null result would fail the check.
    await expect(call()).resolves.toBeUndefined();
  });

  it.each([
    { name: '"int" from 42', path: '/app/count', body: '42', call: () => api.getCount(), result: 42 },
    { name: '"int" from "42"', path: '/app/count', body: '"42"', call: () => api.getCount(), result: 42 },
    {
      name: '"String" is the text itself',
      path: '/app/name',
      body: 'Nováková',
      // The bare word is not valid JSON. It passes because `deserialize` returns the text for
      // "String" before it reaches the parser.
      call: () => api.getName(),
      result: 'Nováková',
    },
    { name: 'an empty list', path: '/app/persons', body: '[]', call: () => api.listPersons(), result: [] },
  ])('$name', async ({ path, body, call, result }) => {
    server.answer(path, { body, headers: { 'Content-Type': 'application/json' } });
    await expect(call()).resolves.toEqual(result);
  });

  it('decodes a map of lists (the type name may hold a blank)', async () => {
    server.answer('/app/contacts/groups', { body: '{"phones":[{"id":1,"contactType":"PHONE"}],"none":[]}' });
    const groups = await api.getContactGroups();
    expect(Object.keys(groups!)).toEqual(['phones', 'none']);
    // Compares through the model's own `equals`. The keys absent from the answer, `value` and
    // `confirmed`, must decode to the same state as an instance built without them.
    expect(groups!.phones![0]!.equals(new ContactDetailDTO({ id: 1, contactType: 'PHONE' }))).toBe(true);
    expect(groups!.none).toEqual([]);
  });

  it.each([
    {
      name: '4.2 for "int"',
      path: '/app/count',
      body: '4.2',
      call: () => api.getCount(),
      message: 'Exception during deserialization.',
    },
    {
      name: '{} for a list',
      path: '/app/persons',
      body: '{}',
      call: () => api.listPersons(),
      message: 'Could not find a suitable class for deserialization',
    },
    {
      name: 'a required number missing',
      path: '/app/summary',
      body: '{"label":"x"}',
      call: () => api.getSummary(),
      message: 'Exception during deserialization.',
    },
    {
      name: 'a number field holding "abc"',
      path: '/app/persons',
      body: '[{"id":1,"balance":"12.50"},{"id":2,"balance":"abc"}]',
      // The first element is valid and the second is not: one bad element fails the whole call,
      // and no shortened list is returned.
      call: () => api.listPersons(),
      message: 'Exception during deserialization.',
    },
    {
      name: 'a list inside a map answer that is no list',
      path: '/app/contacts/groups',
      body: '{"phones":{}}',
      call: () => api.getContactGroups(),
      message: 'Exception during deserialization.',
    },
  ])('ApiException 500 for $name', async ({ path, body, call, message }) => {
    server.answer(path, { body, headers: { 'Content-Type': 'application/json' } });
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(ApiException);
    // The 500 is made by the client for an answer it could not decode; none of these cases sets an
    // error status on the server. The message tells a wrong overall shape, such as `{}` for a
    // list, from a value that failed inside.
    expect(error).toMatchObject({ code: 500, message });
  });

  it.each([
    {
      name: 'a required field missing',
      path: '/app/person/me',
      body: '{"login":"a@b.cz"}',
      call: () => api.getPerson(),
      type: DecodingError,
    },
    {
      name: 'a list answer holding an element that is no object',
      path: '/app/persons',
      body: '[{"id":1},5]',
      call: () => api.listPersons(),
      type: DecodingError,
    },
    {
      name: 'a body that is no JSON',
      path: '/app/person/me',
      body: '{',
      call: () => api.getPerson(),
      type: FormatError,
    },
  ])('$name fails as a $type.name, not as an ApiException', async ({ path, body, call, type }) => {
    server.answer(path, { body });
    // A caller that catches only ApiException will not see these failures, so the class matters as
    // much as the fact of failing.
    await expect(call()).rejects.toBeInstanceOf(type);
  });
});

describe('error answers', () => {
  const latin1Page = new Uint8Array([
    ...new TextEncoder().encode('<p>P'),
    0xf8,
    0xed,
    0x6c,
    0x69,
    0x9a,
    0x3c,
    0x2f,
    0x70,
    0x3e,
  ]);

  // Without a charset the content type picks the decoding: HTML is read as Latin-1, JSON as UTF-8.
  // The first case wants byte 0x9a kept as U+009A. `TextDecoder` treats the label "latin1" as
  // windows-1252 and would give another character, so it cannot stand in for true Latin-1.
  it.each([
    {
      name: '401 HTML without charset read as Latin-1',
      answer: { status: 401, headers: { 'Content-Type': 'text/html' }, body: latin1Page },
      code: 401,
      message: '<p>Pøíli\u009a</p>',
    },
    {
      name: 'JSON read as UTF-8',
      answer: { status: 400, headers: { 'Content-Type': 'application/json' }, body: '{"error":"Žádost"}' },
      code: 400,
      message: '{"error":"Žádost"}',
    },
    {
      name: 'text naming UTF-8',
      answer: {
        status: 403,
        headers: { 'Content-Type': 'text/plain; charset=UTF-8' },
        body: 'Přístup odepřen',
      },
      code: 403,
      message: 'Přístup odepřen',
    },
    { name: '404 with an empty body', answer: { status: 404 }, code: 404, message: '' },
  ])('$name', async ({ answer, code, message }) => {
    server.answer('/app/person/me', answer);
    const error = await failureOf(api.getPerson());
    expect(error).toBeInstanceOf(ApiException);
    // `cause` stays undefined because the server did answer; a transport failure carries the
    // underlying error there.
    expect(error).toMatchObject({ code, message, cause: undefined });
  });

  it('prints an error answer as "ApiException <code>: <body>"', async () => {
    server.answer('/app/person/me', { status: 500, body: 'boom' });
    expect(String(await failureOf(api.getPerson()))).toBe('ApiException 500: boom');
    server.answer('/app/person/me', { status: 404 });
    // The colon and the blank after it stay even when the body is empty.
    expect(String(await failureOf(api.getPerson()))).toBe('ApiException 404: ');
  });

  it('fails with a format error for bytes that the named charset cannot hold', async () => {
    // ASCII ends at 0x7f, so 0xe9 cannot be decoded. The FormatError takes the place of the
    // ApiException, and the caller does not get the status 500 as a code.
    server.answer('/app/person/me', {
      status: 500,
      headers: { 'Content-Type': 'text/plain; charset=us-ascii' },
      body: new Uint8Array([0x61, 0xe9]),
    });
    await expect(api.getPerson()).rejects.toBeInstanceOf(FormatError);
  });

  it('hands a raw download its answer whatever the status', async () => {
    server.answer('/app/documents/download/1/a.pdf', { status: 404, body: 'missing' });
    // The raw variant leaves the status check to its caller: a 404 resolves like a success, with
    // the error text in `bodyBytes`.
    const response = await api.downloadDocumentWithHttpInfo({ documentId: 1, fileName: 'a.pdf' });
    expect(response.statusCode).toBe(404);
    expect(new TextDecoder().decode(response.bodyBytes)).toBe('missing');
  });

  it('returns the raw bytes and lower-case headers of an answer', async () => {
    server.answer('/app/documents/download/1/a.pdf', {
      headers: { 'Content-Type': 'application/pdf', 'X-File-Name': 'a.pdf' },
      body: new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff]),
    });
    const response = await api.downloadDocumentWithHttpInfo({ documentId: 1, fileName: 'a.pdf' });
    // 0xff is not valid in UTF-8, so a detour through text would change it. Spreading gives a
    // plain array that compares by value.
    expect([...response.bodyBytes]).toEqual([0x25, 0x50, 0x44, 0x46, 0xff]);
    expect(response.headers).toMatchObject({ 'content-type': 'application/pdf', 'x-file-name': 'a.pdf' });
  });
});

describe('transport failures', () => {
  it('turns a refused connection into 400 naming the method and the path, without host or query', async () => {
    const refused = new SampleMobileApi(new ApiClient({ basePath: await refusingBaseUrl() }));
    const error = await failureOf(refused.listPersons({ a: 'secret-query' }));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: 400, message: 'Socket operation failed: GET /app/persons' });
    expect((error as ApiException).cause).toBeInstanceOf(TypeError);
    // The printed form adds the inner exception, which `message` leaves out.
    expect(String(error)).toMatch(
      /^ApiException 400: Socket operation failed: GET \/app\/persons \(Inner exception: /,
    );
    // Checks the printed text, not just `message`, because the inner exception is part of it and
    // could bring the host or the query back in.
    expect(String(error)).not.toMatch(/127\.0\.0\.1|secret-query/);
  });

  // Both cases end in the same message by different routes. Before the headers `fetch` itself
  // rejects, and only a cause code matching `CLIENT_CODE` gives this prefix. During the body
  // `arrayBuffer` rejects, and the "receive" phase gives it without looking at codes.
  it.each([
    { hangUp: 'beforeHeaders' as const, message: 'HTTP connection failed: GET /app/person/me' },
    { hangUp: 'duringBody' as const, message: 'HTTP connection failed: GET /app/person/me' },
  ])('a connection closed $hangUp: $message', async ({ hangUp, message }) => {
    server.answer('/app/person/me', { body: '{"id":1,"login":"a very long login to cut in half"}', hangUp });
    await expect(api.getPerson()).rejects.toMatchObject({ code: 400, message });
  });

  it('names a failed TLS handshake', async () => {
    // Speaks TLS to a port that answers plain HTTP, so the handshake fails without any certificate
    // being set up.
    const tls = new SampleMobileApi(new ApiClient({ basePath: server.baseUrl.replace('http:', 'https:') }));
    await expect(tls.getPerson()).rejects.toMatchObject({
      code: 400,
      message: 'TLS/SSL communication failed: GET /app/person/me',
    });
  });

  // What fetch reports, as Node and a browser shape it (a browser names no cause at all).
  const failed = (cause?: unknown) => new TypeError('fetch failed', { cause });
  // The order of tests in `transportFailurePrefix` decides these cases. ECONNREFUSED also fits
  // `SYSTEM_CODE`, so the socket set must be asked first; EIO fits only `SYSTEM_CODE` and falls
  // through to the I/O prefix. For "refused on every address" the aggregate has no code of its
  // own: `causeCodes` descends into `errors` and returns `['ECONNREFUSED']`. The DOMException is
  // not a TypeError, so its codes are not examined.
  it.each([
    {
      name: 'a browser network failure',
      error: new TypeError('Failed to fetch'),
      phase: 'send',
      prefix: 'Socket operation failed: ',
    },
    {
      name: 'an unknown host',
      error: failed(Object.assign(new Error('getaddrinfo ENOTFOUND x'), { code: 'ENOTFOUND' })),
      phase: 'send',
      prefix: 'Socket operation failed: ',
    },
    {
      name: 'refused on every address',
      error: failed(
        Object.assign(new AggregateError([Object.assign(new Error(), { code: 'ECONNREFUSED' })]), {}),
      ),
      phase: 'send',
      prefix: 'Socket operation failed: ',
    },
    {
      name: 'a certificate',
      error: failed(
        Object.assign(new Error('self-signed certificate'), { code: 'DEPTH_ZERO_SELF_SIGNED_CERT' }),
      ),
      phase: 'send',
      prefix: 'TLS/SSL communication failed: ',
    },
    {
      name: 'another system failure',
      error: failed(Object.assign(new Error('i/o'), { code: 'EIO' })),
      phase: 'send',
      prefix: 'I/O operation failed: ',
    },
    {
      name: 'a malformed answer',
      error: failed(Object.assign(new Error('bad header'), { code: 'HPE_INVALID_HEADER_TOKEN' })),
      phase: 'send',
      prefix: 'HTTP connection failed: ',
    },
    {
      name: 'a body cut off',
      error: new TypeError('network error'),
      phase: 'receive',
      prefix: 'HTTP connection failed: ',
    },
    {
      name: 'any other exception',
      error: new DOMException('aborted', 'AbortError'),
      phase: 'send',
      prefix: 'Exception occurred: ',
    },
  ] as const)('maps $name to "$prefix"', ({ error, phase, prefix }) => {
    expect(transportFailurePrefix(error, phase)).toBe(prefix);
  });

  it('refuses an unknown method', async () => {
    const client = new ApiClient({ basePath: server.baseUrl });
    // Calls `invokeAPI` directly to pass a free method name. FETCH is in neither method set, and
    // the check runs before `fetch`, so the log stays empty.
    const error = await failureOf(
      client.invokeAPI('/app/person/me', 'FETCH', [], undefined, {}, {}, undefined),
    );
    expect(error).toMatchObject({ code: 400, message: 'Invalid HTTP operation: FETCH /app/person/me' });
    expect(server.requests).toHaveLength(0);
  });
});

describe('exceptions of different packages', () => {
  it('are separate classes that isApiException recognises alike', async () => {
    server.answer('/app/person/me', { status: 401, body: '{"error":"invalid_token"}' });
    server.answer('/app/home-account/detail', { status: 401, body: '{"error":"invalid_token"}' });
    const housing = new HousingMobileApi(new HousingApiClient({ basePath: server.baseUrl }));
    const sampleError = await failureOf(api.getPerson());
    const housingError = await failureOf(housing.getUnit());

    expect(sampleError).toBeInstanceOf(ApiException);
    expect(sampleError).not.toBeInstanceOf(HousingApiException);
    expect(housingError).toBeInstanceOf(HousingApiException);
    expect(housingError).not.toBeInstanceOf(ApiException);
    // Code that handles several packages needs `isApiException` or the shared base class, since
    // `instanceof` with one package's exception misses the others.
    expect([sampleError, housingError].every(isApiException)).toBe(true);
    expect(isApiException(new Error('x'))).toBe(false);
    expect(housingError).toBeInstanceOf(ApiExceptionBase);
  });

  it('an operation class takes only its own package client', () => {
    // The types allow this call, because both clients extend `ApiClientBase`; only the
    // `instanceof` check in the constructor stops it, before any request could use the wrong
    // exception class and type table.
    expect(() => new HousingMobileApi(new ApiClient({ basePath: server.baseUrl }))).toThrow(TypeError);
  });

  it('leaves secrets out of a body object printed by mistake', () => {
    const body = new ChangeLoginInputDTO({ newLogin: 'new@example.cz', password: 'Demo-1234' });
    // The password is set on the object, yet its field is missing from the text altogether, name
    // included.
    expect(String(body)).toBe('ChangeLoginInputDTO[newLogin=new@example.cz]');
  });
});
