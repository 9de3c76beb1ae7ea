/*
 * Checks over a local server that the home account's documents are fetched once, kept for later
 * reads and fetched anew after a set, and that a failure is both logged and passed on.
 */
import { describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { requestsTo } from '@/test/server_answers.int';
import { listDocumentsForHomeAccountProvider } from './list_documents_for_home_account_provider';

const server = withLocalServer();
const session = withAppSession(server);

describe("the home account's own documents", () => {
  it('are asked for with the scope "HOME_ACCOUNT" and kept until fetched again', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    const documents = await appStore.get(listDocumentsForHomeAccountProvider);
    expect(documents?.map((document) => document.id)).toEqual(['20511', '20512', '20513']);
    // This read is answered from the kept value and the set after it drops that value, so three
    // reads make two requests.
    await appStore.get(listDocumentsForHomeAccountProvider);
    appStore.set(listDocumentsForHomeAccountProvider);
    await appStore.get(listDocumentsForHomeAccountProvider);
    expect(requestsTo(server.current, '/app/documents/myProject').map((r) => r.query)).toEqual([
      'scope=HOME_ACCOUNT',
      'scope=HOME_ACCOUNT',
    ]);
    expect(session.console.text()).toContain(
      'CostsRepository: listDocumentsForCurrentHomeAccount result -> ',
    );
  });

  it('log a failure and pass it on', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    server.current.ctx.state.faults.push({ kind: 'server_error', remaining: 1, path: '/app/documents/' });
    // The store may still hold the documents of the test above; without this set the read could be
    // answered from them and would not meet the fault.
    appStore.set(listDocumentsForHomeAccountProvider);
    await expect(appStore.get(listDocumentsForHomeAccountProvider)).rejects.toMatchObject({ code: 500 });
    expect(session.console.text()).toContain(
      'CostsRepository: listDocumentsForCurrentHomeAccount exception -> ApiException 500',
    );
  });
});
