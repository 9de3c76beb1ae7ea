// `npm run perf [-- /path …]`: the production build against the local server; reports, for each path given
// (else "/"), the gzip size of the JavaScript the first screen loads and Lighthouse's mobile performance
// score. Any path but /login is measured signed in as the demo user (Lighthouse keeps the origin's
// IndexedDB and localStorage, where the session and the accepted terms live, and empties the HTTP cache, so
// the load is still cold). Not a CI gate. FEROLO_PERF_SERVER_PORT, FEROLO_PERF_WEB_PORT and FEROLO_PERF_DEBUG_PORT move it
// off the default ports (8788, 4174, 9223). FEROLO_PERF_DIST=dir serves a build made before (by an earlier run
// on the same ports, kept elsewhere) instead of building: two builds can then be measured back to back.
// FEROLO_PERF_TRACE=prefix writes each load's trace (as loaded, before the simulated slow-down) to
// `<prefix>_<path>-<run>.trace.json`, to be opened in DevTools' performance panel. FEROLO_PERF_LANTERN=1 adds
// what Lighthouse's simulation of the median load waits for: the LCP's slowest chain of requests, and its FCP
// and LCP without the icons', the font faces', the other pictures' or the CORS preflights' requests.
// The build is served over HTTPS, and so HTTP/2, as a host serves it: over HTTP/1.1 the simulation queues the
// first screen's files six at a time, a cost no production host adds. The certificate is a throwaway one.
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import lighthouse, { type Result } from 'lighthouse';
import { build, preview } from 'vite';
import { testConfig } from '../server/src/config';
import { listen } from '../server/src/listen';
import { CHROMIUM_ARGS, ensureChromium } from './chromium';
import { acceptTerms, signInAsDemo } from './demo_session';
import { localCertificate } from './local_certificate';
import { whatIfLines, type LoadArtifacts } from './lantern_what_if';

const METRICS = {
  'first-contentful-paint': 'FCP',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'speed-index': 'SI',
  'cumulative-layout-shift': 'CLS',
} as const;

const chromePath = ensureChromium();
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const webPort = port('FEROLO_PERF_WEB_PORT', 4174);
const debugPort = port('FEROLO_PERF_DEBUG_PORT', 9223);
const server = await listen(
  testConfig({ port: port('FEROLO_PERF_SERVER_PORT', 8788), accessTokenTtlSeconds: 3600 }),
);
process.env.VITE_ADMIN_HOST = server.url;
const outDir = process.env.FEROLO_PERF_DIST || 'dist-perf';
if (!process.env.FEROLO_PERF_DIST) await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const web = await preview({
  build: { outDir },
  preview: { host: '127.0.0.1', port: webPort, strictPort: true, https: localCertificate() },
});
const origin = `https://127.0.0.1:${webPort}`;
const paths = process.argv.slice(2);

for (const path of paths.length > 0 ? paths : ['/']) await measure(path);

await new Promise<void>((resolve) => web.httpServer.close(() => resolve()));
await server.close();
process.exit(0);

/** One path: the JavaScript its first screen loads, then Lighthouse's loads of it, in a browser of its own. */
async function measure(path: string): Promise<void> {
  const url = new URL(path, `${origin}/`).href;
  const signedIn = !new URL(url).pathname.startsWith('/login');
  // The browser's own context (a fresh profile), which the tab Lighthouse opens shares.
  const browser = await chromium.launchPersistentContext('', {
    executablePath: chromePath,
    args: [...CHROMIUM_ARGS, '--ignore-certificate-errors', `--remote-debugging-port=${debugPort}`],
    viewport: { width: 390, height: 844 },
    ignoreHTTPSErrors: true,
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
  const kB = (files: string[]) =>
    (files.reduce((sum, file) => sum + scripts.get(file)!, 0) / 1024).toFixed(1);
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

  // On a busy machine one load's score swings by ten points and more: FEROLO_PERF_RUNS loads it that many
  // times and reports the median, with the metrics of the run that scored it.
  const runs = Math.max(1, Number(process.env.FEROLO_PERF_RUNS ?? 1));
  const reports: Result[] = [];
  const artifactsOf = new Map<Result, LoadArtifacts>();
  for (let run = 1; run <= runs; run += 1) {
    const result = await lighthouse(url, {
      port: debugPort,
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    if (!result) continue;
    reports.push(result.lhr);
    if (process.env.FEROLO_PERF_LANTERN)
      artifactsOf.set(result.lhr, result.artifacts as unknown as LoadArtifacts);
    // The load's trace (unthrottled, as observed), for a look at its tasks in DevTools.
    const traces = process.env.FEROLO_PERF_TRACE;
    if (traces) {
      const trace = (result.artifacts as { Trace?: unknown }).Trace;
      writeFileSync(`${traces}${path.replaceAll('/', '_')}-${run}.trace.json`, JSON.stringify(trace));
    }
    const final = result.lhr.finalDisplayedUrl;
    if (final && new URL(final).pathname !== new URL(url).pathname)
      console.log(`Note: Lighthouse's load of ${new URL(url).pathname} ended at ${new URL(final).pathname}`);
    if (runs > 1) console.log(`  run ${run}: ${scoreOf(result.lhr)}  ${metricsLine(result.lhr)}`);
  }
  reports.sort((a, b) => Number(scoreOf(a)) - Number(scoreOf(b)));
  const median = reports[Math.floor((reports.length - 1) / 2)];
  console.log(
    `Lighthouse mobile performance (${path}): ${median ? scoreOf(median) : 'n/a'}${runs > 1 ? ` (median of ${reports.length})` : ''}`,
  );
  if (median) printAudits(median);
  const artifacts = median && artifactsOf.get(median);
  if (artifacts) for (const line of await whatIfLines(artifacts)) console.log(line);
  // The whole report, for a closer look.
  const json = process.env.FEROLO_PERF_JSON;
  if (json)
    writeFileSync(
      paths.length > 1 ? json.replace(/(\.json)?$/, `${path.replaceAll('/', '_')}$1`) : json,
      JSON.stringify(median),
    );
  await browser.close();
}

function scoreOf(lhr: Result): string {
  const score = lhr.categories.performance?.score;
  return score == null ? 'n/a' : String(Math.round(score * 100));
}

function metricsLine(lhr: Result): string {
  return Object.entries(METRICS)
    .map(([id, short]) => `${short} ${lhr.audits[id]?.displayValue ?? '?'}`)
    .join(', ');
}

/** The metrics behind the score (with the points each earned) and where the load's time went. */
function printAudits(lhr: Result): void {
  const audits = lhr.audits;
  const weights = new Map(lhr.categories.performance?.auditRefs.map((ref) => [ref.id, ref.weight]) ?? []);
  for (const id of Object.keys(METRICS)) {
    const audit = audits[id];
    if (!audit) continue;
    const points = ((audit.score ?? 0) * (weights.get(id) ?? 0)).toFixed(1);
    console.log(
      `  ${audit.title.padEnd(26)} ${(audit.displayValue ?? '').padStart(9)}  ${points} of ${weights.get(id)}`,
    );
  }
  const ms = (value: unknown) => `${Math.round(Number(value ?? 0))} ms`.padStart(8);
  const path = (value: unknown) => {
    try {
      return new URL(String(value)).pathname;
    } catch {
      return String(value);
    }
  };
  // A list of two tables: the element, then the phases of its time.
  const lcp = audits['largest-contentful-paint-element']?.details;
  const rows = ((lcp && 'items' in lcp ? lcp.items : []) as unknown[]).flatMap((part) =>
    typeof part === 'object' && part && 'items' in part && Array.isArray(part.items)
      ? (part.items as Record<string, unknown>[])
      : [],
  );
  for (const row of rows) {
    const node = row.node as { snippet?: string } | undefined;
    if (node?.snippet) console.log(`  Largest contentful paint element: ${node.snippet.slice(0, 140)}`);
    if (typeof row.phase === 'string') console.log(`    ${String(row.phase).padEnd(14)} ${ms(row.timing)}`);
  }
  const table = (id: string, label: (item: Record<string, unknown>) => string, limit = 8) => {
    const details = audits[id]?.details;
    if (!details || !('items' in details) || !Array.isArray(details.items) || details.items.length === 0)
      return;
    console.log(`  ${audits[id]!.title}${audits[id]!.displayValue ? ` (${audits[id]!.displayValue})` : ''}:`);
    for (const item of details.items.slice(0, limit))
      console.log(`    ${label(item as Record<string, unknown>)}`);
  };
  table(
    'mainthread-work-breakdown',
    (item) => `${ms(item.duration)}  ${String(item.groupLabel ?? item.group)}`,
  );
  table(
    'bootup-time',
    (item) => `${ms(item.total)}  ${path(item.url)} (scripting ${ms(item.scripting).trim()})`,
  );
  table('long-tasks', (item) => `${ms(item.duration)}  at ${ms(item.startTime).trim()}  ${path(item.url)}`);
}
