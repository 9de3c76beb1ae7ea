/*
 * Checks in a real browser that a session survives a reload through encrypted storage in
 * IndexedDB, and that failures become crash reports. A test page saves tokens and shows both the
 * values it had at its first render and those it has now, so a reload tells what was restored in
 * time. The database is also read directly, past the app, to see what is really stored. The test
 * page and the app root share one origin and so one storage, which lets a pair saved on the first
 * be picked up by the second.
 */
import type {} from '../src/test/pages/session_tokens_page';
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, signInWithStoredTokens, test } from './fixtures';

const TEST_PAGE = '/src/test/pages/session_tokens.html';

/**
 * Decodes the middle part of the token, its claims, without checking the signature. The id is
 * enough to tell tokens apart, and the page shows it in place of the token.
 */
function jtiOf(token: string): string {
  const claims = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as {
    jti: string;
  };
  return claims.jti;
}

/** Every console line of the page, to show that no token is ever printed. */
function consoleLines(page: Page): string[] {
  // The array goes on filling after it is returned. The listener has to be added before the first
  // page load, or early lines would be lost.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function expectFirstRender(page: Page, access: string, refresh: string) {
  await expect(page.getByLabel('Access token at first render')).toHaveText(access);
  await expect(page.getByLabel('Refresh token at first render')).toHaveText(refresh);
}

/** What IndexedDB holds, read around the app: the sealed records and the key's properties. */
function readSecureDatabase(page: Page) {
  return page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so an existing database keeps its own. One that did not exist
      // would be created empty, and the read of its stores would fail; the app must have started
      // first.
      const request = indexedDB.open('ferolo-secure-storage');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = (store: string) =>
      new Promise<{ keys: IDBValidKey[]; values: unknown[] }>((resolve, reject) => {
        const objects = database.transaction(store).objectStore(store);
        const keys = objects.getAllKeys();
        const values = objects.getAll();
        // Requests of one transaction finish in the order they were made, so the keys are ready
        // once the values are.
        values.onsuccess = () => resolve({ keys: keys.result, values: values.result });
        values.onerror = () => reject(values.error);
      });
    const sealed = await all('values');
    const keys = await all('keys');
    const key = keys.values[0] as CryptoKey;
    // A connection left open could hold up a later upgrade or deletion of the database.
    database.close();
    return {
      keyNames: sealed.keys.map(String),
      // Every byte of the stored records, as text, to look for the tokens in them.
      storedBytes: sealed.values
        .map((record) => {
          const { iv, data } = record as { iv: Uint8Array; data: ArrayBuffer };
          return new TextDecoder().decode(iv) + new TextDecoder().decode(data);
        })
        .join(''),
      cryptoKey: {
        type: key.type,
        extractable: key.extractable,
        algorithm: key.algorithm.name,
        usages: key.usages,
      },
    };
  });
}

test('a token pair saved in secure storage is in both atoms at the first render after a reload', async ({
  page,
  adminServer,
  consoleErrors,
}) => {
  const printed = consoleLines(page);
  await page.goto(TEST_PAGE);
  await expectFirstRender(page, 'absent', 'absent');
  await expect(page.getByLabel('Access token expired')).toHaveText('true');

  const tokens = await adminServer.tokens({ homeAccountId: 502 });
  await page.evaluate(([access, refresh]) => window.sessionTokensPage.save(access, refresh), [
    tokens.access_token,
    tokens.refresh_token,
  ] as const);
  await expect(page.getByLabel('Access token now')).toHaveText(`jti ${jtiOf(tokens.access_token)}`);

  await page.reload();
  await expectFirstRender(page, `jti ${jtiOf(tokens.access_token)}`, `jti ${jtiOf(tokens.refresh_token)}`);
  await expect(page.getByLabel('Subject at first render')).toHaveText('1001');
  await expect(page.getByLabel('Access token expired')).toHaveText('false');
  await expect(page.getByLabel('Statutory account')).toHaveText('true');
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: test.info().outputPath('first-render.png') });

  // Sealed under a key that cannot leave WebCrypto; the tokens are nowhere in the stored bytes.
  const database = await readSecureDatabase(page);
  expect(database.keyNames.sort()).toEqual(['access_token', 'refresh_token']);
  expect(database.cryptoKey).toEqual({
    type: 'secret',
    extractable: false,
    algorithm: 'AES-GCM',
    usages: ['encrypt', 'decrypt'],
  });
  // Sealed bytes that are not valid UTF-8 turn into replacement characters, but a token stored as
  // plain text is ASCII and would come through unchanged. A piece of its claims part is enough to
  // find it.
  expect(database.storedBytes).not.toContain(tokens.access_token.split('.')[1]!.slice(0, 24));
  expect(database.storedBytes).not.toContain(jtiOf(tokens.refresh_token));

  await page.evaluate(() => window.sessionTokensPage.signOut());
  await expect(page.getByLabel('Refresh token now')).toHaveText('absent');
  await page.reload();
  await expectFirstRender(page, 'absent', 'absent');
  // Signing out removes the sealed records, not just the values in memory; the database itself
  // stays.
  expect((await readSecureDatabase(page)).keyNames).toEqual([]);

  for (const secret of [tokens.access_token, tokens.refresh_token]) {
    expect(printed.filter((line) => line.includes(secret))).toEqual([]);
  }
  expect(consoleErrors).toEqual([]);
});

test('with no stored tokens the app root still starts, and with a stored pair too', async ({
  page,
  adminServer,
  consoleErrors,
}) => {
  await page.goto('/');
  // The app root shows its first page, the splash screen, which finds no session.
  await expect(page).toHaveURL(/\/login$/);
  // The start-up sequence ran: it opened the secure storage to read the (absent) tokens.
  const databases = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  expect(databases).toContain('ferolo-secure-storage');

  await page.goto(TEST_PAGE);
  await expectFirstRender(page, 'absent', 'absent');
  const tokens = await adminServer.tokens();
  await page.evaluate(([access, refresh]) => window.sessionTokensPage.save(access, refresh), [
    tokens.access_token,
    tokens.refresh_token,
  ] as const);
  // A full load of the root, so the session can come only from storage.
  await page.goto('/');
  // The app root shows its first page, the splash screen, which finds the session.
  await expect(page).toHaveURL(/\/dashboard$/);
  await expectNoSeriousA11yViolations(page);
  expect(consoleErrors).toEqual([]);
});

test('an uncaught error, an unhandled rejection and a render error each give one crash report', async ({
  page,
}) => {
  await page.goto(TEST_PAGE);
  await expectFirstRender(page, 'absent', 'absent');
  expect(await page.evaluate(() => window.sessionTokensPage.crashReports())).toBe(0);

  await page.evaluate(() => {
    // The timer moves the error out of the evaluate call. Thrown directly, it would reject that
    // call in the test and never reach the page's own handler.
    setTimeout(() => {
      throw new Error('uncaught in a timer');
    });
  });
  await expect.poll(() => page.evaluate(() => window.sessionTokensPage.crashReports())).toBe(1);

  await page.evaluate(() => {
    // The promise is not returned, since evaluate would then wait for it and handle the rejection
    // itself.
    void Promise.reject(new Error('nobody waits for this'));
  });
  await expect.poll(() => page.evaluate(() => window.sessionTokensPage.crashReports())).toBe(2);

  // Comes last because the page's content is gone afterwards. The count runs on from the two
  // before, so exactly 3 means one report for this failure.
  await page.getByRole('button', { name: 'Break rendering' }).click();
  await expect(page.getByRole('heading', { name: 'Session tokens' })).toBeHidden();
  await expect.poll(() => page.evaluate(() => window.sessionTokensPage.crashReports())).toBe(3);
});

test('a session stored by the journeys’ helper opens a guarded route', async ({ page, adminServer }) => {
  // The tokens are put in place before the guarded address is loaded, since the guard decides
  // during that first load.
  await signInWithStoredTokens(page, adminServer);
  await page.goto('/dashboard');
  await expect(page).toHaveURL(/\/dashboard$/);
});
