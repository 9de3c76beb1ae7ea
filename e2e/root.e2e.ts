import { expect, expectNoSeriousA11yViolations, test } from './fixtures';

test('the app renders its root without console errors', async ({ page, consoleErrors }, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Ferolo' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await testInfo.attach('root', { body: await page.screenshot(), contentType: 'image/png' });
  expect(consoleErrors).toEqual([]);
});

test("the browser's calls reach this test's own data on the local server", async ({ page, adminServer }) => {
  await page.goto('/');
  const status = await page.evaluate(
    async (url) => (await fetch(`${url}/app/ping`)).status,
    adminServer.serverUrl,
  );
  expect(status).toBe(401);
  const logged = await adminServer.requests('/app/ping');
  expect(logged).toHaveLength(1);
  expect(logged[0]!.headers['x-ferolo-tenant']).toBe(adminServer.tenant);
});
