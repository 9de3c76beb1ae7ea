// `npm run bench`: the production build against the local server with a home account whose lists are large
// (5,000 payments, tasks and notifications, 3,000 documents, 50 meters…), on a 390x844 phone with the CPU
// slowed 4× through the DevTools protocol. For each screen it prints the time from the tap (the route
// change a tap makes) to the first drawn rows, the DOM nodes then, the longest task while scrolling through
// up to 2,000 rows, and the JavaScript the screen loaded (gzip). Not a CI gate. FEROLO_PERF_SERVER_PORT and
// FEROLO_PERF_WEB_PORT move it off the default ports (8788, 4174); `-- <name>` runs the screens whose
// name contains it. Then it opens and closes each heavy sheet 20 times and prints the JavaScript heap (after
// a forced garbage collection) before and after, and whether it stayed within 10 %; `-- memory` runs only
// that check. FEROLO_BENCH_PROFILE=1 builds without minifying and prints where each scroll's longest task
// went (a CPU profile, also written next to the build); FEROLO_BENCH_TASKS=1 prints how many long tasks
// each scroll had, their median and 90th percentile.
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { testConfig } from '../server/src/config';
import type { LargeResult } from '../server/src/fixtures/large';
import { listen } from '../server/src/listen';
import { CHROMIUM_ARGS, ensureChromium } from './chromium';
import { type CpuProfile, longestTaskSummary, longTraceTasksSummary, type TraceEvent } from './cpu_profile';
import { acceptTerms, signInAsDemo } from './demo_session';

const ROWS = '[data-index], [data-device], [data-accounting-document-card]';
const SCROLLED_ROWS = 2000;
const TARGETS = { mountMs: 200, domNodes: 300, longTaskMs: 50 };
const SHEET_ROUNDS = 20;
const HEAP_GROWTH = 0.1;

interface Screen {
  name: string;
  /** Where the tap is made. */
  from: string;
  /** Where the tap leads. */
  to: string;
  /** The rows of this screen, when not the common ones. */
  rows?: string;
  /** A conversation starts at its newest message, at the bottom: it is scrolled up. */
  upwards?: boolean;
}

const chromePath = ensureChromium();
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const webPort = port('FEROLO_PERF_WEB_PORT', 4174);
const server = await listen(
  testConfig({ port: port('FEROLO_PERF_SERVER_PORT', 8788), accessTokenTtlSeconds: 3600 }),
);
const large = (await (await fetch(`${server.url}/__test/large`, { method: 'POST' })).json()) as LargeResult;
process.env.VITE_ADMIN_HOST = server.url;
const profiling = Boolean(process.env.FEROLO_BENCH_PROFILE);
const spreads = Boolean(process.env.FEROLO_BENCH_TASKS);
await build({
  logLevel: 'warn',
  build: { outDir: 'dist-bench', emptyOutDir: true, ...(profiling && { minify: false }) },
});
const web = await preview({
  build: { outDir: 'dist-bench' },
  preview: { host: '127.0.0.1', port: webPort, strictPort: true },
});
const origin = `http://127.0.0.1:${webPort}`;

const now = new Date();
const year = now.getFullYear();
// The month as the wire names it ("JANUARY").
const month = now.toLocaleString('en', { month: 'long' }).toUpperCase();
const screens: Screen[] = [
  { name: 'month documents', from: `/payments/${year}`, to: `/payments/${year}/paymentsMonth/${month}` },
  { name: 'tasks list', from: '/dashboard', to: '/tasks/list' },
  { name: 'notifications', from: '/settings', to: '/settings/notifications' },
  {
    name: 'task conversation',
    from: '/tasks/list',
    to: `/tasks/list/taskDetail?task_id=${large.conversationTaskId}`,
    rows: '[data-testid="task-chat-message"]',
    upwards: true,
  },
  { name: 'documents', from: '/settings', to: '/settings/documents' },
  ...['all', 'energy', 'services', 'funds', 'rent'].map((view) => ({
    name: `costs (${view})`,
    from: '/settings',
    to: `/costs/${view}`,
    // A view's first drawn chart bars or rows.
    rows: '[data-group] rect, [data-index]',
  })),
  { name: 'meters', from: '/settings', to: '/settings/hardware' },
  { name: 'dashboard', from: '/settings', to: '/dashboard', rows: '[data-index], [data-dashboard-card]' },
];
const only = process.argv[2];
// `-- tasks,rent`: the screens whose name holds any of the words.
const named = (screen: Screen) => !only || only.split(',').some((word) => screen.name.includes(word));
const measured = only === 'memory' ? [] : screens.filter(named);
// The sheets that hold a long list or a heavy screen, for the memory check.
const heavySheets = ['month documents', 'notifications', 'task conversation', 'documents', 'meters']
  .map((name) => screens.find((screen) => screen.name === name)!)
  .filter((screen) => only === 'memory' || named(screen));

const browser = await chromium.launch({ executablePath: chromePath, args: CHROMIUM_ARGS });
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
});
// tsx keeps function names through a helper that the page lacks.
await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
await acceptTerms(context);
const page = await context.newPage();
if (process.env.FEROLO_BENCH_DEBUG) {
  await page.addInitScript(() => localStorage.setItem('bench-debug', '1'));
  page.on('console', (message) => console.log('  page:', message.text()));
}
const scripts: { url: string; at: number; size: number }[] = [];
page.on('response', async (response) => {
  if (response.request().resourceType() !== 'script') return;
  const at = Date.now();
  try {
    scripts.push({ url: response.url(), at, size: gzipSync(await response.body()).length });
  } catch {
    // A script that failed to load counts nothing.
  }
});

await signInAsDemo(page, origin);

const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', {
  rate: Number(process.env.FEROLO_BENCH_CPU_SLOWDOWN ?? 4),
});

interface Figures {
  mountMs?: number;
  domNodes?: number;
  pageNodes?: number;
  rows?: number;
  longTaskMs?: number;
  scrolled?: number;
  jsKb: number;
  note?: string;
}

const profiles: [string, string[]][] = [];

async function measure(screen: Screen): Promise<Figures> {
  await page.goto(`${origin}${screen.from}`);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const started = Date.now();
  const drawn = await page.evaluate(
    async ({ to, rows }) => {
      // The rows of the screen the tap leaves do not count as drawn.
      for (const row of document.querySelectorAll(rows)) row.setAttribute('data-bench-before', '');
      const fresh = () =>
        [...document.querySelectorAll(rows)].filter((row) => !row.hasAttribute('data-bench-before'));
      const t0 = performance.now();
      // What a tap on a link does: the router's history entry, then its pop event.
      const index = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
      history.pushState({ usr: null, key: `bench${index}`, idx: index }, '', to);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      return new Promise<{ ms: number; nodes: number; own: number; rows: number } | null>((resolve) => {
        const give = setTimeout(() => resolve(null), 20_000);
        const check = () => {
          if (fresh().length === 0) return void requestAnimationFrame(check);
          // The frame after the one that holds them: they are drawn.
          requestAnimationFrame(() => {
            clearTimeout(give);
            const drawn = fresh();
            if (localStorage.getItem('bench-debug'))
              console.log(
                JSON.stringify(
                  performance
                    .getEntriesByType('resource')
                    .filter((entry) => entry.startTime >= t0)
                    .map((entry) => [
                      entry.name.slice(-60),
                      Math.round(entry.startTime - t0),
                      Math.round((entry as PerformanceResourceTiming).responseEnd - t0),
                    ]),
                ),
                'dialog',
                document.querySelector('[role="dialog"]') ? 'yes' : 'no',
              );
            // A sheet's own nodes, apart from the screen below it.
            const sheet = drawn[0]?.closest('[role="dialog"]');
            resolve({
              ms: performance.now() - t0,
              nodes: document.getElementsByTagName('*').length,
              own: sheet
                ? sheet.getElementsByTagName('*').length + 1
                : document.getElementsByTagName('*').length,
              rows: drawn.length,
            });
          });
        };
        check();
      });
    },
    { to: screen.to, rows: screen.rows ?? ROWS },
  );
  await page.waitForTimeout(1500);
  const jsKb = scripts.filter((s) => s.at >= started).reduce((sum, s) => sum + s.size, 0) / 1024;
  if (!drawn) return { jsKb, note: 'no rows drawn within 20 s (screen not built yet?)' };

  const trace: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => trace.push(...(value as TraceEvent[]));
  if (profiling) {
    cdp.on('Tracing.dataCollected', collect);
    await cdp.send('Tracing.start', {
      categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,blink,__metadata',
      transferMode: 'ReportEvents',
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const scroll = await page.evaluate(
    async ({ rows, wanted, upwards, anchor, countAdded }) => {
      const first = [...document.querySelectorAll(rows)].find(
        (row) => !row.hasAttribute('data-bench-before'),
      )!;
      let scroller: Element | null = first.parentElement;
      while (
        scroller &&
        !(
          scroller.scrollHeight > scroller.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(scroller).overflowY)
        )
      )
        scroller = scroller.parentElement;
      const target = scroller ?? document.scrollingElement!;
      let longest = 0;
      let longestAt = 0;
      const tasks: number[] = [];
      // A mark a CPU profile can be lined up by: a few busy milliseconds in a function of this name.
      const anchoredAt = performance.now();
      if (anchor) {
        // A declaration: an arrow function would be nameless in the profile.
        function benchAnchor() {
          while (performance.now() - anchoredAt < 3);
        }
        benchAnchor();
      }
      // While profiling: the elements the scroll adds, for their count per row.
      let added = 0;
      const mutations = new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof Element) added += node.getElementsByTagName('*').length + 1;
      });
      if (countAdded) mutations.observe(document.body, { childList: true, subtree: true });
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          tasks.push(entry.duration);
          if (entry.duration > longest) [longest, longestAt] = [entry.duration, entry.startTime];
        }
      });
      observer.observe({ type: 'longtask' });
      // Rows of a virtual list by their index; others by their element.
      const seen = new Set<string | Element>();
      const count = () =>
        document
          .querySelectorAll(rows)
          .forEach(
            (row) =>
              !row.hasAttribute('data-bench-before') && seen.add(row.getAttribute('data-index') ?? row),
          );
      let still = 0;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const startedAt = performance.now();
      while (seen.size < wanted && still < 60 && performance.now() - startedAt < 120_000) {
        const before = target.scrollTop;
        target.scrollTop += (upwards ? -0.8 : 0.8) * target.clientHeight;
        await frame();
        count();
        still = target.scrollTop === before ? still + 1 : 0;
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
      observer.disconnect();
      mutations.disconnect();
      return { longest, scrolled: seen.size, longestFromAnchorMs: longestAt - anchoredAt, tasks, added };
    },
    {
      rows: screen.rows ?? ROWS,
      wanted: SCROLLED_ROWS,
      upwards: screen.upwards ?? false,
      anchor: profiling,
      countAdded: profiling || spreads,
    },
  );
  const tasks = scroll.tasks.sort((a, b) => a - b);
  const at = (share: number) => tasks[Math.floor(share * (tasks.length - 1))]?.toFixed(0) ?? '-';
  const spread =
    `  long tasks: ${tasks.length}, median ${at(0.5)} ms, 90th percentile ${at(0.9)} ms;` +
    ` ${(scroll.added / Math.max(scroll.scrolled, 1)).toFixed(0)} elements added per row scrolled past`;
  if (profiling) {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    writeFileSync(`dist-bench/${screen.name.replace(/\W+/g, '_')}.cpuprofile`, JSON.stringify(profile));
    profiles.push([
      screen.name,
      [
        spread,
        ...longestTaskSummary(profile, scroll.longestFromAnchorMs, scroll.longest),
        ...longTraceTasksSummary(trace),
      ],
    ]);
  } else if (spreads) profiles.push([screen.name, [spread]]);

  return {
    mountMs: drawn.ms,
    domNodes: drawn.own,
    pageNodes: drawn.nodes,
    rows: drawn.rows,
    longTaskMs: scroll.longest,
    scrolled: scroll.scrolled,
    jsKb,
  };
}

const mark = (value: number | undefined, target: number) =>
  value === undefined ? '' : value <= target ? '' : ' ✗';
console.log(
  `Large tenant: ${large.accountingDocuments} payments, ${large.tasks} tasks, ${large.notifications} notifications,` +
    ` ${large.comments} comments in task ${large.conversationTaskId}, ${large.documents} documents,` +
    ` ${large.meters} meters, costs from ${large.costsFrom}. CPU 4× slower, 390x844.`,
);
if (measured.length > 0)
  console.log(
    `${'screen'.padEnd(20)} ${'tap→rows'.padStart(9)} ${'DOM nodes'.padStart(9)} ${'page'.padStart(5)} ${'rows'.padStart(5)} ${'longest task'.padStart(12)} ${'scrolled'.padStart(8)} ${'JS gzip'.padStart(9)}`,
  );
for (const screen of measured) {
  let figures: Figures;
  try {
    figures = await measure(screen);
  } catch (error) {
    figures = { jsKb: 0, note: `failed: ${(error as Error).message.split('\n')[0]}` };
  }
  const f = figures;
  console.log(
    `${screen.name.padEnd(20)} ` +
      (f.note
        ? `${f.note}`
        : `${`${f.mountMs!.toFixed(0)} ms${mark(f.mountMs, TARGETS.mountMs)}`.padStart(9)} ` +
          `${`${f.domNodes}${mark(f.domNodes, TARGETS.domNodes)}`.padStart(9)} ${String(f.pageNodes).padStart(5)} ` +
          `${String(f.rows).padStart(5)} ` +
          `${`${f.longTaskMs!.toFixed(0)} ms${mark(f.longTaskMs, TARGETS.longTaskMs)}`.padStart(12)} ` +
          `${String(f.scrolled).padStart(8)} ${`${f.jsKb.toFixed(1)} kB`.padStart(9)}`),
  );
}
for (const [name, lines] of profiles) console.log(`\n${name}:\n${lines.join('\n')}`);
if (measured.length > 0)
  console.log(
    `Targets: rows within ${TARGETS.mountMs} ms, under ${TARGETS.domNodes} DOM nodes (a sheet's own, a tab's the whole page), no task over ${TARGETS.longTaskMs} ms while scrolling; ✗ marks a miss.`,
  );

/** Opens the sheet as a tap would, waits for its rows, then goes back and waits until it has left. */
async function openAndClose(screen: Screen): Promise<void> {
  await page.evaluate((to) => {
    const index = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    history.pushState({ usr: null, key: `memory${index}`, idx: index }, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, screen.to);
  // A locator, not a handle: a handle would keep the sheet's elements alive after it has left.
  await page
    .locator(`[role="dialog"] :is(${screen.rows ?? ROWS})`)
    .first()
    .waitFor({ timeout: 20_000 });
  await page.evaluate(() => history.back());
  await page.waitForURL((url) => `${url.pathname}${url.search}` === screen.from);
  await page.locator('[role="dialog"]').first().waitFor({ state: 'detached', timeout: 10_000 });
}

/** After a forced garbage collection: the JavaScript heap in use (MB), DOM nodes and event listeners. */
async function heap(): Promise<{ mb: number; nodes: number; listeners: number }> {
  // Twice: what the first collection frees can let the second free more (weak references, finalizers).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { mb: usedSize / 1024 / 1024, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

if (heavySheets.length > 0) {
  // The check counts what stays behind, not speed: at full CPU speed it takes less time.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(
    `\nMemory: each sheet opened and closed ${SHEET_ROUNDS} times. The heap after a forced garbage collection:` +
      ' before the first opening, after the first closing (its code and data now loaded: the start),' +
      ` and after the last closing (the end), which is to stay within ${HEAP_GROWTH * 100} % of the start.`,
  );
  console.log(
    `${'sheet'.padEnd(20)} ${'before'.padStart(9)} ${'start'.padStart(9)} ${'10th'.padStart(9)} ${'end'.padStart(9)} ${'change'.padStart(8)}` +
      `  DOM nodes and listeners (start → end)`,
  );
}
const mb = (value: number) => `${value.toFixed(1)} MB`.padStart(9);
if (heavySheets.length > 0) {
  // What the check's own calls into the page leave behind, without any sheet: the floor of its figures.
  await page.goto(`${origin}/settings`);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const start = await heap();
  for (let round = 1; round <= SHEET_ROUNDS; round++) {
    await page.evaluate(() => location.pathname);
    await page.locator('body').first().waitFor();
    await page.locator('[role="dialog"]').first().waitFor({ state: 'detached' });
  }
  const end = await heap();
  console.log(`${'(no sheet)'.padEnd(20)} ${''.padStart(9)} ${mb(start.mb)} ${''.padStart(9)} ${mb(end.mb)}`);
}
for (const screen of heavySheets) {
  try {
    await page.goto(`${origin}${screen.from}`);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const before = await heap();
    await openAndClose(screen);
    await page.waitForTimeout(500);
    const start = await heap();
    let middle = start;
    for (let round = 2; round <= SHEET_ROUNDS; round++) {
      await openAndClose(screen);
      // Halfway: whether the heap keeps growing or levels off.
      if (round === SHEET_ROUNDS / 2) middle = await heap();
    }
    await page.waitForTimeout(500);
    const end = await heap();
    const change = (end.mb - start.mb) / start.mb;
    console.log(
      `${screen.name.padEnd(20)} ${mb(before.mb)} ${mb(start.mb)} ${mb(middle.mb)} ${mb(end.mb)} ` +
        `${`${change >= 0 ? '+' : ''}${(change * 100).toFixed(1)} %`.padStart(8)}` +
        (Math.abs(change) <= HEAP_GROWTH ? '  within   ' : '  ✗ outside') +
        `  ${start.nodes} → ${end.nodes} nodes, ${start.listeners} → ${end.listeners} listeners`,
    );
  } catch (error) {
    console.log(`${screen.name.padEnd(20)} failed: ${(error as Error).message.split('\n')[0]}`);
  }
}

await browser.close();
await new Promise<void>((resolve) => web.httpServer.close(() => resolve()));
await server.close();
process.exit(0);
