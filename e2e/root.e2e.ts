/*
 * Opens the app at real addresses in a browser and checks where a start leads, which language it
 * speaks and what it shows when something fails. Languages and tokens are prepared before the page
 * under test is loaded, because the app takes them in while it starts. Two tables of cases are
 * turned into tests when the module loads, so a new row is a new test. The tests that use the
 * local server take its address and tenant from the adminServer fixture.
 */
import { expect, expectNoSeriousA11yViolations, signInWithStoredTokens, test } from './fixtures';

test('the app starts on the splash screen, which leads to the login, without console errors', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page).toHaveTitle('Ferolo');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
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

test('a location that needs a session leads to the login', async ({ page }) => {
  await page.goto('/dashboard');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
});

// "/sso" without its code shows the error screen: the word for error, in the language the app speaks.
const languages = [
  { device: 'pl-PL', stored: null, text: 'Error', lang: 'en' },
  { device: 'sk-SK', stored: null, text: 'Chyba', lang: 'sk' },
  { device: 'cs-CZ', stored: 'de', text: 'Fehler', lang: 'de' },
  { device: 'sk-SK', stored: 'pl', text: 'Chyba', lang: 'sk' },
];

// A stored language wins over the device's, but just when the app speaks it: cs-CZ with "de"
// stored gives German, while sk-SK with "pl" stored falls back to the device and gives Slovak. A
// pl-PL device with nothing stored ends at English.
for (const { device, stored, text, lang } of languages) {
  test.describe(`on a ${device} device with ${stored ?? 'nothing'} stored`, () => {
    test.use({ locale: device });

    test(`the app speaks ${lang}`, async ({ page }) => {
      if (stored) {
        // An init script runs before the page's own scripts. The code is passed as an argument
        // because the function is serialised and cannot see the test's variables.
        await page.addInitScript((code) => localStorage.setItem('app_language_code', code), stored);
      }
      await page.goto('/sso');
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  });
}

// The app's own error page, never the router's developer page, in the language the app speaks.
const errorPages = [
  { language: 'en', text: 'Error', back: 'Back to the start' },
  { language: 'cs', text: 'Chyba', back: 'Zpět na začátek' },
];

for (const { language, text, back } of errorPages) {
  test(`an address that leads nowhere shows the app's error page in ${language}, with its way to the start`, async ({
    page,
    adminServer,
    consoleErrors,
  }, testInfo) => {
    await page.addInitScript((code) => localStorage.setItem('app_language_code', code), language);
    await signInWithStoredTokens(page, adminServer);
    for (const location of ['/nowhere', '/payments', '/costs', '/tasks']) {
      await page.goto(location);
      await expect(page.getByRole('alert')).toHaveText(text);
      // Checked after the alert has appeared; on a page still blank a count of zero would prove
      // nothing.
      await expect(page.getByText(/Unexpected Application Error|Hey developer/)).toHaveCount(0);
    }
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: `/tmp/error-page-${language}-${testInfo.project.name}.png` });

    // The start goes on to the dashboard with the session.
    await page.getByRole('button', { name: back }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(consoleErrors).toEqual([]);
  });
}

test.describe('on a cs-CZ device whose browser offers no IndexedDB', () => {
  test.use({ locale: 'cs-CZ' });

  test('the start-up shows its failure in the device language, and a new try starts again', async ({
    page,
  }, testInfo) => {
    // The property is read-only on window, so a plain assignment would not hide it. The script
    // runs again on a reload, which is why the new try below ends at the same message.
    await page.addInitScript(() =>
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true }),
    );
    await page.goto('/');
    const message = page.getByRole('alert');
    await expect(message).toHaveText('Aplikaci se nepodařilo spustit. Zkuste to prosím znovu.');
    await expect(page.locator('html')).toHaveAttribute('lang', 'cs');
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: testInfo.outputPath('start-up-failure.png') });

    // The wait is set up before the click, or a fast reload could fire its load event unnoticed.
    await Promise.all([
      page.waitForEvent('load'),
      page.getByRole('button', { name: 'Zkusit znovu' }).click(),
    ]);
    await expect(message).toBeVisible();
  });
});
