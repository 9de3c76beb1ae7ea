/*
 * Drives the subject client over HTTP against a local server and checks both the request that
 * leaves and the value that comes back. The first suite empties the server's request log, makes
 * one call and compares the last logged request. The second looks at decoded answers, at times
 * queuing a fault in `server.current.ctx.state` to replace one. Cases rename and delete the demo
 * user, while `beforeEach` looks her up by `DEMO_LOGIN`, so each test depends on the fixture being
 * in place again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Authentication } from '@/api/runtime';
import { withLocalServer } from '@/test/local_server.int';
import { DEMO_LOGIN, DEMO_PASSWORD, STATUTORY_HOME_ACCOUNT_ID } from '../../../server/src/fixtures';
import { passwordGrant } from '../../../server/src/test_helpers';
import {
  ApiClient,
  ChangeLoginInputDTO,
  ChangePasswordInputDTO,
  SubjectDetailDTO,
  SubjectMobileApi,
  SubjectMobileOpenApi,
  SubjectSearchResultDTO,
} from './index';

/**
 * `current` is read only inside functions and hooks; the case tables are built while tests are
 * collected, before a server is there to ask.
 */
const server = withLocalServer();

/** The bearer of a fresh demo session, as the app's authentication would put it. */
function bearerOf(homeAccountId?: number): Authentication {
  // The token is issued straight from the server's own state, so no login request is made.
  const { state, tokens, config } = server.current.ctx;
  const user = state.findUser(DEMO_LOGIN)!;
  // With no id nothing matches and the first home account is taken; an id the user does not have
  // ends there too.
  const account = user.homeAccounts.find((h) => h.id === homeAccountId) ?? user.homeAccounts[0];
  const { access_token } = tokens.issue(user, account, config.passwordClientId);
  return {
    // Writes into the headers object it is handed and leaves the query alone.
    applyToParams: async (_query, headers) => {
      headers.Authorization = `Bearer ${access_token}`;
    },
  };
}

let api: SubjectMobileApi;
// Built again for each test, because the client takes its URL and token from the server that is
// current at that moment.
beforeEach(() => {
  api = new SubjectMobileApi(new ApiClient({ basePath: server.current.url, authentication: bearerOf() }));
});

/**
 * On an empty log this is undefined despite the `!`, so a call that sent nothing fails where the
 * request's fields are read.
 */
const lastRequest = () => server.current.ctx.state.requests.at(-1)!;

/**
 * Each call fetches the user again and applies the same two edits, so two calls give the same
 * content as separate objects. It sends a GET of its own, which matters wherever requests are
 * logged. Of the contacts PHONE, EMAIL and DATA_INBOX, the first two remain.
 */
const changedIdentity = async () => {
  const identity = (await api.getDetailsOfUser())!.data[0]!;
  identity.personData!.titlePost = 'Ph.D.';
  identity.contacts = identity.contacts.filter((contact) => contact.contactType !== 'DATA_INBOX');
  return identity;
};

/**
 * A left-out `query` stands for an empty one; a left-out `contentType` demands that the request
 * has no such header.
 */
interface OperationCase {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  query?: string;
  /**
   * A function where the expected text can only be worked out with the server running.
   */
  body: string | (() => Promise<string>);
  contentType?: string;
}

describe('SubjectMobileApi against the subject service', () => {
  it.each<OperationCase>([
    {
      name: 'getDetailsOfUser',
      call: () => api.getDetailsOfUser(),
      method: 'GET',
      path: '/app/subject/me',
      body: '',
    },
    {
      name: 'deleteAppUser',
      // Unlike the GET cases, a DELETE with no body still carries a content type.
      call: () => api.deleteAppUser(),
      method: 'DELETE',
      path: '/app/subject/me',
      body: '',
      contentType: 'text/plain; charset=utf-8',
    },
    {
      name: 'updateIdentityData',
      // Sends two requests, a GET and then the POST; the check reads the last one, so the GET does
      // not disturb it.
      call: async () => api.updateIdentityData({ body: await changedIdentity() }),
      method: 'POST',
      path: '/app/subject/me/identityData',
      // Compared as text, so the order of the keys counts as well as their values.
      body: async () => JSON.stringify(await changedIdentity()),
      contentType: 'application/json; charset=utf-8',
    },
    {
      name: 'changeLogin',
      call: () =>
        api.changeLogin({
          body: new ChangeLoginInputDTO({ newLogin: 'jana.novakova@example.com', password: DEMO_PASSWORD }),
        }),
      method: 'POST',
      path: '/app/subject/me/login',
      body: `{"newLogin":"jana.novakova@example.com","password":"${DEMO_PASSWORD}"}`,
      contentType: 'application/json; charset=utf-8',
    },
    {
      name: 'changePassword',
      call: () =>
        api.changePassword({
          body: new ChangePasswordInputDTO({ password: DEMO_PASSWORD, newPassword: 'Nove-Heslo-2025' }),
        }),
      method: 'POST',
      path: '/app/subject/me/password',
      body: `{"password":"${DEMO_PASSWORD}","newPassword":"Nove-Heslo-2025"}`,
      contentType: 'application/json; charset=utf-8',
    },
    {
      name: 'setAnonymize',
      // The body is the bare JSON value `false`, not an object around it; a false value must not
      // be taken for a missing body.
      call: () => api.setAnonymize({ body: false }),
      method: 'POST',
      path: '/app/subject/me/anonymize',
      body: 'false',
      contentType: 'application/json; charset=utf-8',
    },
    {
      name: 'searchSubjectByIco',
      call: () => api.searchSubjectByIco({ ico: '27630153' }),
      method: 'GET',
      path: '/app/subject/searchICO',
      query: 'ico=27630153',
      body: '',
    },
    {
      name: 'initialPasswordReset',
      // Uses a client without authentication. The login has a space, an accent and an at sign to
      // pin the query encoding: they become `+`, `%C3%A1` and `%40`.
      call: () =>
        new SubjectMobileOpenApi(new ApiClient({ basePath: server.current.url })).initialPasswordReset({
          login: 'jana nová@example.com',
        }),
      method: 'POST',
      path: '/app/subject/initiate-password-reset',
      query: 'login=jana+nov%C3%A1%40example.com',
      body: '',
      contentType: 'text/plain; charset=utf-8',
    },
  ])(
    '$name sends its method, path and body',
    async ({ call, method, path, query = '', body, contentType }) => {
      // Worked out before the log is emptied and before the call, since it may send a GET itself
      // and must see the identity as it was before the update.
      const expectedBody = typeof body === 'string' ? body : await body();
      server.current.ctx.state.requests = [];
      await call();
      const request = lastRequest();
      expect([request.method, request.path, request.query, request.body]).toEqual([
        method,
        path,
        query,
        expectedBody,
      ]);
      // For the GET cases this compares with undefined, so an added content type fails the test.
      expect(request.headers['content-type']).toBe(contentType);
    },
  );
});

describe('SubjectMobileApi results', () => {
  it('reads the demo user with her identity, contacts, addresses and bank connections', async () => {
    const me = (await api.getDetailsOfUser())!;
    expect(me).toBeInstanceOf(SubjectDetailDTO);
    const [identity] = me.data;
    expect([me.id, me.login, me.anonymized, identity!.type]).toEqual([
      1001,
      DEMO_LOGIN,
      false,
      'BUSINESS_OWNER',
    ]);
    // The birth date arrives as a Date, not as text, and its year is read in local time.
    expect(identity!.personData!.birthDate!.getFullYear()).toBe(1984);
    expect(identity!.companyData!.ico).toBe('04817541');
    expect(identity!.contacts.map((contact) => contact.contactType)).toEqual([
      'PHONE',
      'EMAIL',
      'DATA_INBOX',
    ]);
    expect(identity!.addresses[0]!.street).toBe('Korunní');
    expect(identity!.payments.map((payment) => payment.paymentDataType)).toEqual([
      'BANK_ACCOUNT',
      'SIPO',
      'CREDIT_CARD',
    ]);
  });

  it('stores an edited identity as sent', async () => {
    const identity = await changedIdentity();
    await api.updateIdentityData({ body: identity });
    const stored = (await api.getDetailsOfUser())!.data[0]!;
    // `equals` compares by value: the stored identity is a newly decoded object, never the one
    // that was sent.
    expect(stored.equals(identity)).toBe(true);
  });

  it('answers the anonymous visibility with the stored subject, and nothing for an empty answer', async () => {
    expect((await api.setAnonymize({ body: true }))?.anonymized).toBe(true);
    // Replaces one answer on this path with an empty 200; `remaining: 1` limits it to the next
    // call.
    server.current.ctx.state.faults.push({
      kind: 'custom',
      remaining: 1,
      path: '/app/subject/me/anonymize',
      status: 200,
      body: '',
    });
    expect(await api.setAnonymize({ body: false })).toBeUndefined();
  });

  // The first two rows look up the same number and differ only in the home account, which decides
  // `projectSupplier`. Undefined selects the user's first home account.
  it.each([
    [
      'a supplier of the managed project',
      '27630153',
      STATUTORY_HOME_ACCOUNT_ID,
      { found: true, projectSupplier: true, subjectId: 8101 },
    ],
    ['a supplier seen from the flat', '27630153', undefined, { found: true, projectSupplier: false }],
    ['an unknown number', '12345678', undefined, { found: false }],
  ])('looks up %s', async (_case, ico, homeAccountId, expected) => {
    // Needs its own client, because the home account is fixed when the token is issued.
    const client = new SubjectMobileApi(
      new ApiClient({ basePath: server.current.url, authentication: bearerOf(homeAccountId) }),
    );
    const result = await client.searchSubjectByIco({ ico });
    expect(result).toBeInstanceOf(SubjectSearchResultDTO);
    // Only the listed fields are compared, so the rows without `subjectId` say nothing about it.
    expect(result).toMatchObject({ ico, ...expected });
  });

  it('gives nothing for a look-up answered with an empty body', async () => {
    server.current.ctx.state.faults.push({
      kind: 'custom',
      remaining: 1,
      path: '/app/subject/searchICO',
      status: 200,
      body: '',
    });
    expect(await api.searchSubjectByIco({ ico: '27630153' })).toBeUndefined();
  });

  // The order matters: the refused change must leave the password as it was for the next one to
  // succeed, and the login change must then give the new password. The same bearer serves all
  // three calls.
  it('refuses a wrong current password with the validation error, and changes login and password otherwise', async () => {
    await expect(
      api.changePassword({
        body: new ChangePasswordInputDTO({ password: 'wrong', newPassword: 'Nove-Heslo-2025' }),
      }),
    ).rejects.toMatchObject({ code: 400, message: expect.stringContaining('INVALID_PASSWORD') });

    await api.changePassword({
      body: new ChangePasswordInputDTO({ password: DEMO_PASSWORD, newPassword: 'Nove-Heslo-2025' }),
    });
    await api.changeLogin({
      body: new ChangeLoginInputDTO({ newLogin: 'jana.novakova@example.com', password: 'Nove-Heslo-2025' }),
    });
    // Checks both sides: the old login and password get 400, the new pair 200.
    expect((await passwordGrant(server.current.url, DEMO_LOGIN, DEMO_PASSWORD)).status).toBe(400);
    expect(
      (await passwordGrant(server.current.url, 'jana.novakova@example.com', 'Nove-Heslo-2025')).status,
    ).toBe(200);
  });

  it('ends the account with 204, after which the login is refused', async () => {
    // The plain method gives no status, so the variant with HTTP info is used to see the 204.
    expect((await api.deleteAppUserWithHttpInfo()).statusCode).toBe(204);
    expect((await passwordGrant(server.current.url, DEMO_LOGIN, DEMO_PASSWORD)).status).toBe(400);
  });
});
