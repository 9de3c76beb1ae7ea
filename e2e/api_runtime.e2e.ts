/*
 * Runs the API client inside a real page and checks both sides: the outcome it hands back and the
 * requests the server recorded. Each test calls operations by name through an object that the page
 * puts on its window. Answers are armed first, and the outcome comes back as plain text fields,
 * since it has to cross from the page to the test.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, test } from './fixtures';

// What src/test/pages/api_runtime.ts reports.
interface RuntimeOutcome {
  result?: string;
  error?: { name: string; code?: number; message?: string; text: string };
}

type Call = (basePath: string, operation: string, accessToken?: string) => Promise<RuntimeOutcome>;

// The heading can be there before the page's script has run, so the object on the window is
// awaited as well.
test.beforeEach(async ({ page }) => {
  await page.goto('/src/test/pages/api_runtime.html');
  await expect(page.getByRole('heading', { name: 'Client runtime' })).toBeVisible();
  await page.waitForFunction(() => 'apiRuntime' in window);
});

/**
 * The arguments are copied into the page, so the function there can use only what it is passed and
 * nothing from this scope.
 */
const run = (page: Page, ...args: Parameters<Call>) =>
  page.evaluate(
    ([basePath, operation, token]) =>
      (window as unknown as { apiRuntime: { call: Call } }).apiRuntime.call(basePath, operation, token),
    args,
  );

test('the runtime sends and decodes in Chromium', async ({ page, adminServer, consoleErrors }) => {
  await expectNoSeriousA11yViolations(page);
  await adminServer.arm({
    kind: 'custom',
    path: '/app/persons',
    status: 200,
    body: '[{"id":1,"lastSeen":0,"contactTypes":["EMAIL","email"]}]',
  });
  // The armed answer tests the decoding: a lastSeen of 0 becomes the start of 1970, and "email",
  // which is no known value, is left out of the contact types.
  const listed = await run(page, adminServer.serverUrl, 'listPersons', 'access-token');
  expect(listed.result).toMatch(
    /^PersonDTO\[id=1, .*lastSeen=1970-01-01 00:00:00\.000Z, .*contactTypes=\[EMAIL\]/,
  );

  await adminServer.arm({ kind: 'custom', path: '/app/home-account/42/invite', status: 200, body: '"7"' });
  expect(await run(page, adminServer.serverUrl, 'invite', 'access-token')).toEqual({ result: '7' });

  const [list, invite] = await adminServer.requests('/app/');
  // In the value of a, the space is sent as "+" and the ampersand as "%26", so it can't be read as
  // a separator.
  expect(list).toMatchObject({ method: 'GET', path: '/app/persons', query: 'a=x+y%26z&b=2' });
  expect(list!.headers.authorization).toMatch(/^Bearer /);
  expect(list!.headers['accept-language']).toBe('cs');
  // A GET has no body and so must declare no type for one.
  expect(list!.headers['content-type']).toBeUndefined();
  expect(invite).toMatchObject({
    method: 'POST',
    body: '{"id":null,"contactType":null,"value":"jana@example.cz","confirmed":null}',
  });
  expect(invite!.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(consoleErrors).toEqual([]);
});

test('error answers and transport failures as the browser reports them', async ({ page, adminServer }) => {
  await expectNoSeriousA11yViolations(page);
  await adminServer.arm({ kind: 'invalid_token', path: '/app/person/me' });
  expect((await run(page, adminServer.serverUrl, 'getPerson')).error).toMatchObject({
    name: 'ApiException',
    code: 401,
    message: '{"error":"invalid_token","error_description":"Access token expired"}',
  });

  // A connection that breaks without an answer (the page's policy lets it reach the administration host
  // only). The browser tries a GET once more when a reused connection breaks, so the break is armed twice.
  await adminServer.arm({ kind: 'drop', path: '/app/persons', count: 2 });
  const { error } = await run(page, adminServer.serverUrl, 'listPersons');
  expect(error).toMatchObject({ code: 400, message: 'Socket operation failed: GET /app/persons' });
  // Neither the server's port nor the query's values may get into the error text; the path alone
  // may.
  expect(error!.text).not.toContain(`:${new URL(adminServer.serverUrl).port}`);
  expect(error!.text).not.toContain('x+y');
});
