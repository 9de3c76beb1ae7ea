/*
 * Reads the policy from the page's meta tag and checks it directive by directive, then fetches the
 * page's scripts to look for source maps. The second test adds an inline script and expects the
 * browser to refuse and report it.
 */
import { expect, SERVER_URL, test, watchContentSecurityPolicy } from './fixtures';

test('the production build carries its policy, runs no inline script and serves no source map', async ({
  page,
  request,
}) => {
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // "script-src 'self'" becomes the key `script-src` with the list `'self'`. Without a policy the
  // lookups find nothing and the first check fails.
  const directives = new Map(
    (policy ?? '').split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name!, sources] as const;
    }),
  );
  expect(directives.get('default-src')).toEqual(["'self'"]);
  expect(directives.get('script-src')).toEqual(["'self'"]);
  expect(directives.get('connect-src')).toEqual(["'self'", new URL(SERVER_URL).origin]);
  expect(directives.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
  expect(directives.get('object-src')).toEqual(["'none'"]);

  const scripts = await page
    .locator('script')
    .evaluateAll((elements) =>
      elements.map((element) => ({ src: (element as HTMLScriptElement).src, text: element.textContent })),
    );
  expect(scripts.filter(({ src }) => src === '')).toEqual([]);
  for (const { src } of scripts) {
    const code = await (await request.get(src)).text();
    expect(code).not.toContain('sourceMappingURL');
    const map = await request.get(`${src}.map`);
    // A server may answer an unknown path with a page and status 200, so the body is looked at
    // too.
    expect(map.ok() && (await map.text()).startsWith('{"version"')).toBe(false);
  }
});

test('the policy refuses a script put into the page', async ({ context, baseURL }) => {
  const page = await context.newPage();
  // Watching starts before the navigation, so violations during loading count as well.
  const violations = await watchContentSecurityPolicy(page);
  await page.goto(new URL('/login', baseURL).href);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedScriptRan = true';
    document.head.append(script);
    // An inline script runs while it is being appended, so the flag can be read at once.
    return (window as unknown as { injectedScriptRan?: boolean }).injectedScriptRan === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => violations).toEqual(['script-src-elem refused inline']);
});
