// `npm run perf [-- /path]`: the production build against the local server; reports the gzip size of the
// JavaScript the first screen loads (at "/" unless a path is given) and Lighthouse's mobile performance
// score. Any path but /login is measured signed in as the demo user (Lighthouse keeps the origin's
// IndexedDB and localStorage, where the session and the accepted terms live, and empties the HTTP cache, so
// the load is still cold). Not a CI gate. FEROLO_PERF_SERVER_PORT, FEROLO_PERF_WEB_PORT and FEROLO_PERF_DEBUG_PORT move it
// off the default ports (8788, 4174, 9223).
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { build, preview } from 'vite';
import { testConfig } from '../server/src/config';
import { listen } from '../server/src/listen';
import { CHROMIUM_ARGS, ensureChromium } from './chromium';
import { acceptTerms, signInAsDemo } from './demo_session';

const chromePath = ensureChromium();
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const webPort = port('FEROLO_PERF_WEB_PORT', 4174);
const debugPort = port('FEROLO_PERF_DEBUG_PORT', 9223);
const server = await listen(
  testConfig({ port: port('FEROLO_PERF_SERVER_PORT', 8788), accessTokenTtlSeconds: 3600 }),
);
process.env.VITE_ADMIN_HOST = server.url;
await build({ logLevel: 'warn', build: { outDir: 'dist-perf', emptyOutDir: true } });
const web = await preview({
  build: { outDir: 'dist-perf' },
  preview: { host: '127.0.0.1', port: webPort, strictPort: true },
});
const origin = `http://127.0.0.1:${webPort}`;
const url = new URL(process.argv[2] ?? '/', `${origin}/`).href;
const signedIn = !new URL(url).pathname.startsWith('/login');

// The browser's own context (a fresh profile), which the tab Lighthouse opens shares.
const browser = await chromium.launchPersistentContext('', {
  executablePath: chromePath,
  args: [...CHROMIUM_ARGS, `--remote-debugging-port=${debugPort}`],
  viewport: { width: 390, height: 844 },
});
await acceptTerms(browser);
const page = await browser.newPage();
if (signedIn) {
  await signInAsDemo(page, origin);
  // The first screen's scripts come from the network, as on a first visit.
  const cdp = await browser.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}
const scripts = new Map<string, number>();
page.on('response', async (response) => {
  if (response.request().resourceType() !== 'script') return;
  try {
    scripts.set(response.url(), gzipSync(await response.body()).length);
  } catch {
    // A script that failed to load counts nothing.
  }
});
await page.goto(url, { waitUntil: 'networkidle' });
await page.waitForTimeout(1500);
const landed = new URL(page.url()).pathname;
if (landed !== new URL(url).pathname) console.log(`Note: ${new URL(url).pathname} led to ${landed}`);
// Scripts first requested after the first contentful paint were not needed to show the screen (idle prefetches).
const later = new Set(
  await page.evaluate(() => {
    const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime > painted)
      .map((entry) => entry.name);
  }),
);
const kB = (files: string[]) => (files.reduce((sum, file) => sum + scripts.get(file)!, 0) / 1024).toFixed(1);
const all = [...scripts.keys()];
const afterPaint = all.filter((file) => later.has(file));
console.log(
  `JavaScript loaded by the first screen (${new URL(url).pathname}${signedIn ? ', signed in' : ''}): ${kB(all)} kB gzip in ${all.length} files`,
);
console.log(
  `  of which requested after the first contentful paint: ${kB(afterPaint)} kB in ${afterPaint.length} files`,
);
for (const [file, size] of scripts)
  console.log(
    `  ${(size / 1024).toFixed(1).padStart(7)} kB  ${new URL(file).pathname}${later.has(file) ? '  (after the paint)' : ''}`,
  );
await page.close();

const result = await lighthouse(url, { port: debugPort, onlyCategories: ['performance'], logLevel: 'error' });
const score = result?.lhr.categories.performance?.score;
const final = result?.lhr.finalDisplayedUrl;
if (final && new URL(final).pathname !== new URL(url).pathname)
  console.log(`Note: Lighthouse's load of ${new URL(url).pathname} ended at ${new URL(final).pathname}`);
console.log(`Lighthouse mobile performance: ${score == null ? 'n/a' : Math.round(score * 100)}`);

await browser.close();
await new Promise<void>((resolve) => web.httpServer.close(() => resolve()));
await server.close();
process.exit(0);
