// `npm run perf [-- /path]`: the production build against the local server; reports the gzip size of the
// JavaScript the first screen loads (at "/" unless a path is given) and Lighthouse's mobile performance
// score. Not a CI gate. FEROLO_PERF_SERVER_PORT, FEROLO_PERF_WEB_PORT and FEROLO_PERF_DEBUG_PORT move it
// off the default ports (8788, 4174, 9223).
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { build, preview } from 'vite';
import { testConfig } from '../server/src/config';
import { listen } from '../server/src/listen';
import { CHROMIUM_ARGS, ensureChromium } from './chromium';

const chromePath = ensureChromium();
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const webPort = port('FEROLO_PERF_WEB_PORT', 4174);
const debugPort = port('FEROLO_PERF_DEBUG_PORT', 9223);
const server = await listen(testConfig({ port: port('FEROLO_PERF_SERVER_PORT', 8788) }));
process.env.VITE_ADMIN_HOST = server.url;
await build({ logLevel: 'warn', build: { outDir: 'dist-perf', emptyOutDir: true } });
const web = await preview({
  build: { outDir: 'dist-perf' },
  preview: { host: '127.0.0.1', port: webPort, strictPort: true },
});
const url = new URL(process.argv[2] ?? '/', `http://127.0.0.1:${webPort}/`).href;

const browser = await chromium.launch({
  executablePath: chromePath,
  args: [...CHROMIUM_ARGS, `--remote-debugging-port=${debugPort}`],
});
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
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
  `JavaScript loaded by the first screen (${new URL(url).pathname}): ${kB(all)} kB gzip in ${all.length} files`,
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
console.log(`Lighthouse mobile performance: ${score == null ? 'n/a' : Math.round(score * 100)}`);

await browser.close();
await new Promise<void>((resolve) => web.httpServer.close(() => resolve()));
await server.close();
process.exit(0);
