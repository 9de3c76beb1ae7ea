/*
 * Runs the company search through the app's own store against a local server and counts the
 * requests that reach it. The counts show when an answer comes from the kept atom and when the
 * service is asked again: after a new sign-in or after a failure. Each test signs in first, since
 * the repository behind the search is built from the session's clients.
 */
import { describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { searchSupplierByIco } from './search_supplier_by_ico_provider';

const server = withLocalServer();
withAppSession(server);

const SEARCH = '/app/subject/searchICO';
/**
 * Maps the recorded requests to their query strings, in order of arrival, so one assertion covers
 * both how many were sent and for which number.
 */
const asked = () => requestsTo(server.current, SEARCH).map((request) => request.query);

describe('the search by company number', () => {
  it('asks once per number and answers again from what it kept, until the session changes', async () => {
    await signIn(server.current, { homeAccountId: 502 });
    const first = await searchSupplierByIco(appStore, '45193843');
    expect(first?.toJson()).toEqual({
      ico: '45193843',
      found: true,
      subjectId: 8103,
      name: 'Stavební huť Vršovice a.s.',
      projectSupplier: false,
    });
    // The same object, not merely an equal one, shows that the answer was kept and not decoded a
    // second time.
    expect(await searchSupplierByIco(appStore, '45193843')).toBe(first);
    await searchSupplierByIco(appStore, '27630153');
    expect(asked()).toEqual(['ico=45193843', 'ico=27630153']);

    // New tokens build a new repository: nothing of the last session is answered.
    await signIn(server.current, { homeAccountId: 502 });
    await searchSupplierByIco(appStore, '45193843');
    expect(asked()).toEqual(['ico=45193843', 'ico=27630153', 'ico=45193843']);
  });

  it('keeps no failure: the same number asks again and can be found', async () => {
    await signIn(server.current, { homeAccountId: 502 });
    answerOnce(server.current, SEARCH, { status: 500, body: '{"error":"internal_server_error"}' });
    await expect(searchSupplierByIco(appStore, '45193843')).rejects.toMatchObject({ code: 500 });
    // The failed read reset its atom, so this one sends a second request; without that reset the
    // kept rejection would come back.
    expect((await searchSupplierByIco(appStore, '45193843'))?.name).toBe('Stavební huť Vršovice a.s.');
    expect(asked()).toEqual(['ico=45193843', 'ico=45193843']);
  });

  it('gives nothing for an answer without a body', async () => {
    await signIn(server.current, { homeAccountId: 502 });
    answerOnce(server.current, SEARCH, { status: 200, body: '' });
    expect(await searchSupplierByIco(appStore, '12345679')).toBeUndefined();
  });
});
