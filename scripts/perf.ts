// `npm run perf`: the production build against the local server; reports the gzip size of the
// JavaScript the first screen loads and Lighthouse's mobile performance score. Not a CI gate.
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { build, preview } from 'vite';
import { testConfig } from '../server/src/config';
import { listen } from '../server/src/listen';
import { CHROMIUM_ARGS, ensureChromium } from './chromium';

const chromePath = ensureChromium();
const server = await listen(testConfig({ port: 8788 }));
process.env.VITE_ADMIN_HOST = server.url;
await build({ logLevel: 'warn', build: { outDir: 'dist-perf', emptyOutDir: true } });
const web = await preview({
  build: { outDir: 'dist-perf' },
  preview: { host: '127.0.0.1', port: 4174, strictPort: true },
});
const url = 'http://127.0.0.1:4174/';

const browser = await chromium.launch({
  executablePath: chromePath,
  args: [...CHROMIUM_ARGS, '--remote-debugging-port=9223'],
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
const total = [...scripts.values()].reduce((a, b) => a + b, 0);
console.log(
  `JavaScript loaded by the first screen: ${(total / 1024).toFixed(1)} kB gzip in ${scripts.size} files`,
);
for (const [file, size] of scripts)
  console.log(`  ${(size / 1024).toFixed(1).padStart(7)} kB  ${new URL(file).pathname}`);
await page.close();

const result = await lighthouse(url, { port: 9223, onlyCategories: ['performance'], logLevel: 'error' });
const score = result?.lhr.categories.performance?.score;
console.log(`Lighthouse mobile performance: ${score == null ? 'n/a' : Math.round(score * 100)}`);

await browser.close();
await new Promise<void>((resolve) => web.httpServer.close(() => resolve()));
await server.close();
process.exit(0);
