// `npm run bench`: the production build against the local server with a home account whose lists are large
// (5,000 payments, tasks and notifications, 3,000 documents, 50 meters…), on a 390x844 phone with the CPU
// slowed 4× through the DevTools protocol. For each screen it prints the time from the tap (the route
// change a tap makes) to the first drawn rows, the DOM nodes then, the longest task while scrolling through
// up to 2,000 rows, and the JavaScript the screen loaded (gzip). Not a CI gate. FEROLO_PERF_SERVER_PORT and
// FEROLO_PERF_WEB_PORT move it off the default ports (8788, 4174); `-- <name>` runs the screens whose
// name contains it. Then it opens and closes each heavy sheet 20 times and prints the JavaScript heap (after
// a forced garbage collection) before and after, and whether it stayed within 10 %, also without the code the
// engine compiles meanwhile; `-- memory` runs only that check, FEROLO_BENCH_HEAP_DIFF=<dir> keeps its heap
// snapshots there and prints what grew between them. FEROLO_BENCH_PROFILE=1 builds without minifying and
// prints where each scroll's longest task went (a CPU profile, also written next to the build);
// FEROLO_BENCH_TASKS=1 prints how many long tasks each scroll had, their median and 90th percentile.
// FEROLO_BENCH_TAPS=5 taps each screen five times (its page loaded anew each time) and prints the median, of the
// charts' data → bars too.
// FEROLO_BENCH_TAB_ROUNDS=n goes round the tabs n times instead of twice (the later visits' median).
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { testConfig } from '../server/src/config';
import type { LargeResult } from '../server/src/fixtures/large';
import { listen } from '../server/src/listen';
import { CHROMIUM_ARGS, ensureChromium } from './chromium';
import {
  busyTimeSummary,
  type CpuProfile,
  longestTaskSummary,
  longTraceTasksSummary,
  type TraceEvent,
} from './cpu_profile';
import { acceptTerms, signInAsDemo } from './demo_session';
import {
  type HeapSnapshot,
  heapGrowth,
  heapNetChange,
  heapTotals,
  printHeapGrowth,
  printNetChange,
  takeHeapSnapshot,
} from './heap_snapshot';

const ROWS = '[data-index], [data-device], [data-accounting-document-card]';
const SCROLLED_ROWS = 2000;
const TARGETS = {
  mountMs: 200,
  domNodes: 300,
  longTaskMs: 50,
  chartAfterDataMs: 300,
  tabSwitchMs: 100,
  keystrokeMs: 50,
};
// How often the memory check opens and closes each sheet (FEROLO_BENCH_SHEET_ROUNDS, an even number).
const SHEET_ROUNDS = Number(process.env.FEROLO_BENCH_SHEET_ROUNDS ?? 20);
// How often the tab switches go round the bar (FEROLO_BENCH_TAB_ROUNDS): the first visit, then the again ones.
const TAB_ROUNDS = Math.max(2, Number(process.env.FEROLO_BENCH_TAB_ROUNDS ?? 2));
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
  /** Cards that hold the list: the one with the largest count in its text is opened before the scroll. */
  open?: { cards: string; rows: string };
  /** The request whose answer the first rows (a chart's bars) are drawn from. */
  data?: RegExp;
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
const taps = Math.max(1, Number(process.env.FEROLO_BENCH_TAPS ?? 1) || 1);
const tapTimes: [string, number[]][] = [];
// The charts' data → bars of every tap, for a median over several (FEROLO_BENCH_TAPS).
const chartTimes = new Map<string, number[]>();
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
    // A view's first drawn chart bars (the services' share bar is made of blocks) or rows.
    rows: '[data-group] rect, [data-testid="costs-services-block"], [data-index]',
    data: view === 'rent' ? undefined : view === 'funds' ? /\/summary-overview\/me$/ : /\/app\/costs\?/,
  })),
  { name: 'meters', from: '/settings', to: '/settings/hardware' },
  {
    name: 'dashboard',
    from: '/settings',
    to: '/dashboard',
    // Its overview's cards, collapsed; the fullest one is opened to scroll through its entries.
    rows: '[data-testid="dashboard-tile"]',
    open: { cards: '[data-testid="dashboard-tile"]', rows: '[data-index]' },
  },
];
// The five tabs in the bottom bar's order, each with what it draws first once its data is there.
const tabs = [
  { name: 'costs', content: '[data-testid="costs-screen"]' },
  { name: 'payments', content: '[data-testid="payments-total-balance"]' },
  { name: 'dashboard', content: '[data-testid="dashboard-tile"]' },
  { name: 'tasks', content: '[data-testid="tasks-page"] [data-index]' },
  { name: 'settings', content: '[data-testid="settings-screen"]' },
];
// Searches over a long list: where they are, the search button that opens the field, what is typed.
const searches = [
  { name: 'search tasks', from: '/tasks/list', field: 'input[type="search"]', text: 'vymena zamku' },
  { name: 'search documents', from: '/settings/documents', field: '[role="dialog"] input', text: 'smlouva' },
];
// The app's languages' word on the search buttons.
const SEARCH_BUTTON = /^(Hledat|Search|Suchen)$/;

const only = process.argv[2];
// `-- tasks,rent`: the screens whose name holds any of the words.
const named = (name: string) => !only || only.split(',').some((word) => name.includes(word));
const wanted = (name: string) => only !== 'memory' && named(name);
const measured = screens.filter((screen) => wanted(screen.name));
// The sheets that hold a long list or a heavy screen, for the memory check.
const heavySheets = ['month documents', 'notifications', 'task conversation', 'documents', 'meters']
  .map((name) => screens.find((screen) => screen.name === name)!)
  .filter((screen) => only === 'memory' || (named(screen.name) && !process.env.FEROLO_BENCH_NO_MEMORY));
// And the energy delivery sheet, for its charts: its address holds the delivery, which a tap on the costs tab's
// heat card gives (see `deliveryAddress`).
const ENERGY_DELIVERY_CARD = /^Dodávka tepla/;
if (only === 'memory' || (named('energy delivery') && !process.env.FEROLO_BENCH_NO_MEMORY))
  heavySheets.push({
    name: 'energy delivery',
    from: '/costs/energy',
    to: '',
    rows: '[data-testid="cost-energy-delivery-chart"] [data-group] rect',
  });

// FEROLO_BENCH_JS_FLAGS hands flags to the engine, e.g. `--no-opt --no-maglev --no-sparkplug` to see the
// memory check without the code the engine compiles as functions grow hot.
const jsFlags = process.env.FEROLO_BENCH_JS_FLAGS;
const browser = await chromium.launch({
  executablePath: chromePath,
  args: [...CHROMIUM_ARGS, ...(jsFlags ? [`--js-flags=${jsFlags}`] : [])],
});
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
  /** From the answer of the screen's data to its first rows (a chart's bars) drawn. */
  afterDataMs?: number;
  jsKb: number;
  note?: string;
}

const profiles: [string, string[]][] = [];

/**
 * Waits (up to 15 s) until no script has come for 4 s: a shown page loads its sheets' code once the
 * browser is idle (2 s at the latest), which on a busy machine may still be under way after the network
 * first went quiet. The tap is then timed with that code there, as a user's tap a moment later finds it.
 */
async function codeQuiet(): Promise<void> {
  const from = Date.now();
  const lastScript = () => Math.max(from, ...scripts.map((script) => script.at));
  while (Date.now() - lastScript() < 4000 && Date.now() - from < 15_000) await page.waitForTimeout(250);
}

/** Starts a CPU profile and a timeline trace; the function returned stops both and hands them over. */
async function startRecording(): Promise<() => Promise<{ profile: CpuProfile; trace: TraceEvent[] }>> {
  const trace: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => trace.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories:
      'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,blink,blink.user_timing,__metadata',
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return { profile, trace };
  };
}

/** The screen's page, then a tap on the screen, timed to its first drawn rows (null: none within 20 s). */
async function tapToRows(screen: Screen) {
  await page.goto(`${origin}${screen.from}`);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  await codeQuiet();
  const started = Date.now();
  const tapRecording = profiling ? await startRecording() : undefined;
  const drawn = await page.evaluate(
    async ({ to, rows, data }) => {
      // The rows of the screen the tap leaves do not count as drawn.
      for (const row of document.querySelectorAll(rows)) row.setAttribute('data-bench-before', '');
      const fresh = () =>
        [...document.querySelectorAll(rows)].filter((row) => !row.hasAttribute('data-bench-before'));
      const t0 = performance.now();
      // What a tap on a link does: the router's history entry, then its pop event.
      const index = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
      history.pushState({ usr: null, key: `bench${index}`, idx: index }, '', to);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      return new Promise<{
        ms: number;
        nodes: number;
        own: number;
        rows: number;
        afterDataMs?: number;
      } | null>((resolve) => {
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
            const at = performance.now();
            // When the answer the rows are drawn from arrived (none if it was there before the tap).
            const answered = data
              ? performance
                  .getEntriesByType('resource')
                  .filter((entry) => entry.startTime >= t0 && new RegExp(data).test(entry.name))
                  .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
              : [];
            resolve({
              afterDataMs: answered.length > 0 ? at - Math.max(...answered) : undefined,
              ms: at - t0,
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
    { to: screen.to, rows: screen.rows ?? ROWS, data: screen.data?.source },
  );
  return { started, drawn, tapRecording };
}

async function measure(screen: Screen): Promise<Figures> {
  // The taps before the one measured in full: their times only, for a median over several.
  const earlierTaps: number[] = [];
  const earlierCharts: number[] = [];
  for (let tap = 1; tap < taps; tap += 1) {
    const { drawn, tapRecording } = await tapToRows(screen);
    await tapRecording?.();
    if (drawn) earlierTaps.push(drawn.ms);
    if (drawn?.afterDataMs !== undefined) earlierCharts.push(drawn.afterDataMs);
  }
  const { started, drawn, tapRecording } = await tapToRows(screen);
  if (drawn && taps > 1) tapTimes.push([screen.name, [...earlierTaps, drawn.ms]]);
  if (drawn?.afterDataMs !== undefined) earlierCharts.push(drawn.afterDataMs);
  if (taps > 1 && earlierCharts.length > 0) chartTimes.set(screen.name, earlierCharts);
  const tapLines: string[] = [];
  if (tapRecording) {
    const { profile, trace } = await tapRecording();
    writeFileSync(`dist-bench/${screen.name.replace(/\W+/g, '_')}.tap.cpuprofile`, JSON.stringify(profile));
    writeFileSync(`dist-bench/${screen.name.replace(/\W+/g, '_')}.tap.trace.json`, JSON.stringify(trace));
    tapLines.push(
      ...busyTimeSummary(profile, '  from the tap to the rows (busy time):'),
      ...longTraceTasksSummary(trace),
    );
  }
  await page.waitForTimeout(1500);
  const jsKb = scripts.filter((s) => s.at >= started).reduce((sum, s) => sum + s.size, 0) / 1024;
  if (!drawn) return { jsKb, note: 'no rows drawn within 20 s (screen not built yet?)' };
  const rows = screen.open?.rows ?? screen.rows ?? ROWS;
  if (screen.open) {
    await page.evaluate((cards) => {
      const count = (card: Element) => Number(/(\d+)\D*$/.exec(card.textContent ?? '')?.[1] ?? 0);
      const fullest = [...document.querySelectorAll<HTMLElement>(cards)].sort(
        (a, b) => count(b) - count(a),
      )[0];
      fullest?.click();
    }, screen.open.cards);
    await page.locator(rows).first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1000);
  }

  const scrollRecording = profiling ? await startRecording() : undefined;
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
      rows,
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
  if (scrollRecording) {
    const { profile, trace } = await scrollRecording();
    writeFileSync(`dist-bench/${screen.name.replace(/\W+/g, '_')}.cpuprofile`, JSON.stringify(profile));
    profiles.push([
      screen.name,
      [
        ...tapLines,
        spread,
        ...longestTaskSummary(profile, scroll.longestFromAnchorMs, scroll.longest),
        ...longTraceTasksSummary(trace),
      ],
    ]);
  } else if (spreads) profiles.push([screen.name, [spread]]);

  return {
    mountMs: drawn.ms,
    afterDataMs: drawn.afterDataMs,
    domNodes: drawn.own,
    pageNodes: drawn.nodes,
    rows: drawn.rows,
    longTaskMs: scroll.longest,
    scrolled: scroll.scrolled,
    jsKb,
  };
}

function medianOf(values: number[]): number | undefined {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  if (sorted.length === 0) return undefined;
  return sorted.length % 2 ? sorted[Math.floor(middle)] : (sorted[middle - 1]! + sorted[middle]!) / 2;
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
const charts: { name: string; ms?: number }[] = [];
for (const screen of measured) {
  let figures: Figures;
  try {
    figures = await measure(screen);
  } catch (error) {
    figures = { jsKb: 0, note: `failed: ${(error as Error).message.split('\n')[0]}` };
  }
  const f = figures;
  if (screen.data) charts.push({ name: screen.name, ms: f.afterDataMs });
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
if (tapTimes.length > 0) {
  console.log(`\nTap → rows over ${taps} taps per screen (page loaded anew before each): median, then each.`);
  for (const [name, times] of tapTimes) {
    const median = medianOf(times)!;
    console.log(
      `${name.padEnd(20)} ${`${median.toFixed(0)} ms`.padStart(9)}  ${times.map((ms) => ms.toFixed(0)).join(' ')}`,
    );
  }
}
for (const [name, lines] of profiles) console.log(`\n${name}:\n${lines.join('\n')}`);
if (measured.length > 0)
  console.log(
    `Targets: rows within ${TARGETS.mountMs} ms, under ${TARGETS.domNodes} DOM nodes (a sheet's own, a tab's the whole page), no task over ${TARGETS.longTaskMs} ms while scrolling; ✗ marks a miss.`,
  );
if (charts.length > 0) {
  console.log(
    `\nCharts: from the answer of the view's data to its bars drawn (target ${TARGETS.chartAfterDataMs} ms).`,
  );
  for (const chart of charts) {
    const times = chartTimes.get(chart.name);
    const median = times && medianOf(times);
    console.log(
      `${chart.name.padEnd(20)} ` +
        (times && median !== undefined
          ? `${`${median.toFixed(0)} ms${mark(median, TARGETS.chartAfterDataMs)}`.padStart(9)}  median of ${times.length}: ` +
            times.map((ms) => ms.toFixed(0)).join(' ')
          : chart.ms === undefined
            ? 'no answer after the tap, or no bars'
            : `${`${chart.ms.toFixed(0)} ms${mark(chart.ms, TARGETS.chartAfterDataMs)}`.padStart(9)}`),
    );
  }
}

/**
 * A tap on a tab of the bottom bar: the time to the tab marked selected in the bar, and to its first content
 * drawn (each the frame after it exists). Undefined when nothing came within 20 s.
 */
async function switchTab(index: number, content: string): Promise<{ barMs?: number; contentMs?: number }> {
  // On a busy machine the shell can still be on its way after the page has gone quiet.
  await page.locator('.zorv-curved-bar button').nth(index).waitFor({ timeout: 30_000 });
  return page.evaluate(
    async ({ index, content }) => {
      for (const element of document.querySelectorAll(content)) element.setAttribute('data-bench-before', '');
      const buttons = () => document.querySelectorAll<HTMLElement>('.zorv-curved-bar button');
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(0)));
      // With the debug switch: when the bar's change was committed, and the long tasks meanwhile.
      const debug = localStorage.getItem('bench-debug') !== null;
      const marks: string[] = [];
      const commits = new MutationObserver(() => {
        if (buttons()[index]?.getAttribute('aria-current') === 'page')
          marks.push(`bar committed ${(performance.now() - t0).toFixed(0)}`);
      });
      const longTasks = new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          marks.push(`task ${(entry.startTime - t0).toFixed(0)}+${entry.duration.toFixed(0)}`);
      });
      if (debug) {
        commits.observe(document.body, {
          subtree: true,
          attributes: true,
          attributeFilter: ['aria-current'],
        });
        longTasks.observe({ type: 'longtask' });
      }
      const t0 = performance.now();
      performance.mark('bench-tap');
      buttons()[index]!.click();
      if (debug) marks.push(`click returned ${(performance.now() - t0).toFixed(0)}`);
      let barMs: number | undefined;
      let contentMs: number | undefined;
      while (performance.now() - t0 < 20_000 && (barMs === undefined || contentMs === undefined)) {
        await frame();
        const bar = buttons()[index]?.getAttribute('aria-current') === 'page';
        const drawn = [...document.querySelectorAll(content)].some(
          (element) => !element.hasAttribute('data-bench-before'),
        );
        if (!bar && !drawn) continue;
        // The frame after the one that holds them: they are drawn.
        await frame();
        const at = performance.now() - t0;
        if (bar) barMs ??= at;
        if (drawn) contentMs ??= at;
      }
      if (debug) {
        commits.disconnect();
        longTasks.disconnect();
        console.log(
          `switch to ${index}: ${marks.join(', ')}; bar ${barMs?.toFixed(0)} content ${contentMs?.toFixed(0)}`,
        );
      }
      return { barMs, contentMs };
    },
    { index, content },
  );
}

if (wanted('tab switches')) {
  console.log(
    `\nTab switches: a tap on a tab of the bottom bar → the tab selected in the bar / its first content drawn` +
      ` (target ${TARGETS.tabSwitchMs} ms). From the dashboard, where the app opens, through every tab ${TAB_ROUNDS === 2 ? 'twice' : `${TAB_ROUNDS} times`}:` +
      ' the first visit loads its code and data, the later ones find them there' +
      (TAB_ROUNDS > 2 ? ' ("again" is their median).' : '.'),
  );
  console.log(
    `${'tab'.padEnd(20)} ${'first: bar'.padStart(11)} ${'content'.padStart(10)} ${'again: bar'.padStart(11)} ${'content'.padStart(10)}`,
  );
  const ms = (value: number | undefined, target: number) =>
    value === undefined ? 'none' : `${value.toFixed(0)} ms${mark(value, target)}`;
  try {
    await page.goto(`${origin}/dashboard`);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    // The dashboard last: the app opens on it.
    const order = [0, 1, 3, 4, 2];
    const rounds: Record<number, { barMs?: number; contentMs?: number }[]> = {};
    const tabProfiles: [string, string[]][] = [];
    for (let round = 0; round < TAB_ROUNDS; round++) {
      for (const index of order) {
        const recording = profiling ? await startRecording() : undefined;
        (rounds[index] ??= []).push(await switchTab(index, tabs[index]!.content));
        if (recording) {
          const { profile, trace } = await recording();
          const name = `tab ${tabs[index]!.name} ${round === 0 ? 'first' : round === 1 ? 'again' : `again ${round}`}`;
          writeFileSync(`dist-bench/${name.replace(/\W+/g, '_')}.cpuprofile`, JSON.stringify(profile));
          writeFileSync(`dist-bench/${name.replace(/\W+/g, '_')}.trace.json`, JSON.stringify(trace));
          tabProfiles.push([
            name,
            [...busyTimeSummary(profile, '  the switch (busy time):'), ...longTraceTasksSummary(trace)],
          ]);
        }
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(1000);
      }
    }
    // With more rounds, "again" is the median of the later visits, with their range.
    const median = (values: (number | undefined)[]) => {
      const known = values.filter((value) => value !== undefined).sort((a, b) => a - b);
      return known.length === 0 ? undefined : known[Math.floor((known.length - 1) / 2)];
    };
    const spread = (values: (number | undefined)[]) => {
      const known = values.filter((value) => value !== undefined);
      return known.length < 2 ? '' : ` (${Math.min(...known).toFixed(0)}–${Math.max(...known).toFixed(0)})`;
    };
    for (const index of [0, 1, 2, 3, 4]) {
      const [first, ...again] = rounds[index]!;
      const bars = again.map((visit) => visit.barMs);
      const contents = again.map((visit) => visit.contentMs);
      console.log(
        `${tabs[index]!.name.padEnd(20)} ` +
          (index === 2
            ? `${'(the start)'.padStart(22)}`
            : `${ms(first!.barMs, TARGETS.tabSwitchMs).padStart(11)} ${ms(first!.contentMs, TARGETS.tabSwitchMs).padStart(10)}`) +
          ` ${ms(median(bars), TARGETS.tabSwitchMs).padStart(11)} ${ms(median(contents), TARGETS.tabSwitchMs).padStart(10)}` +
          (again.length > 1 ? `   again: bar${spread(bars)}, content${spread(contents)}` : ''),
      );
    }
    for (const [name, lines] of tabProfiles) console.log(`\n${name}:\n${lines.join('\n')}`);
  } catch (error) {
    console.log(`tab switches failed: ${(error as Error).message.split('\n')[0]}`);
  }
}

/**
 * Types the text into the focused field one key at a time and measures each key: from the key's event to
 * the last change it made to the page (the list redrawn, the frame after it), and the longest task meanwhile.
 * Changes of the field itself and of what holds it do not count.
 */
async function typeMeasured(
  field: string,
  text: string,
): Promise<{ key: string; ms: number; longTaskMs: number }[]> {
  const keys: { key: string; ms: number; longTaskMs: number }[] = [];
  for (const key of text) {
    await page.evaluate((field) => {
      const input = document.querySelector(field)!;
      const state = { keyAt: 0, drawnAt: 0, longTaskMs: 0, lastChange: 0 };
      (globalThis as unknown as { benchKey: typeof state }).benchKey = state;
      addEventListener(
        'keydown',
        (event) => {
          state.keyAt = event.timeStamp;
          // A key that changes nothing but the field still answers with a frame.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => (state.drawnAt = Math.max(state.drawnAt, performance.now()))),
          );
        },
        { capture: true, once: true },
      );
      const changes = new MutationObserver((records) => {
        if (records.every((record) => record.target === input || record.target.contains(input))) return;
        state.lastChange = performance.now();
        // The frame after the one that holds the change: it is drawn.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => (state.drawnAt = Math.max(state.drawnAt, performance.now()))),
        );
      });
      changes.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      const tasks = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) state.longTaskMs = Math.max(state.longTaskMs, entry.duration);
      });
      tasks.observe({ type: 'longtask' });
      (globalThis as unknown as { benchStop: () => void }).benchStop = () => {
        changes.disconnect();
        tasks.disconnect();
      };
    }, field);
    await page.keyboard.type(key);
    const figures = await page.evaluate(async () => {
      const state = (
        globalThis as unknown as {
          benchKey: { keyAt: number; drawnAt: number; longTaskMs: number; lastChange: number };
        }
      ).benchKey;
      // Quiet for 800 ms (longer than any wait a search might make before it filters), or 10 s at most.
      const started = performance.now();
      while (
        performance.now() - Math.max(state.lastChange, state.keyAt) < 800 &&
        performance.now() - started < 10_000
      )
        await new Promise((resolve) => setTimeout(resolve, 50));
      (globalThis as unknown as { benchStop: () => void }).benchStop();
      return { ms: state.drawnAt - state.keyAt, longTaskMs: state.longTaskMs };
    });
    keys.push({ key, ...figures });
  }
  return keys;
}

const searchesMeasured = searches.filter((search) => wanted(search.name));
if (searchesMeasured.length > 0) {
  console.log(
    `\nSearch keystrokes: each key → the list redrawn (the frame after the key's last change to the page), and the` +
      ` longest task meanwhile (target ${TARGETS.keystrokeMs} ms a key).`,
  );
  console.log(
    `${'search'.padEnd(20)} ${'typed'.padEnd(14)} ${'median'.padStart(9)} ${'slowest'.padStart(9)} ${'longest task'.padStart(12)}  each key`,
  );
}
for (const search of searchesMeasured) {
  try {
    await page.goto(`${origin}${search.from}`);
    await page.locator(`:is(${ROWS})`).first().waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    await page.getByRole('button', { name: SEARCH_BUTTON }).last().click();
    await page.locator(search.field).first().waitFor();
    await page.locator(search.field).first().focus();
    await page.waitForTimeout(1000);
    const recording = profiling ? await startRecording() : undefined;
    const keys = await typeMeasured(search.field, search.text);
    if (recording) {
      const { profile, trace } = await recording();
      writeFileSync(`dist-bench/${search.name.replace(/\W+/g, '_')}.cpuprofile`, JSON.stringify(profile));
      writeFileSync(`dist-bench/${search.name.replace(/\W+/g, '_')}.trace.json`, JSON.stringify(trace));
      console.log(
        [
          search.name,
          ...busyTimeSummary(profile, '  the typing (busy time):'),
          ...longTraceTasksSummary(trace),
        ].join('\n'),
      );
    }
    const sorted = keys.map((key) => key.ms).sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)]!;
    const slowest = sorted[sorted.length - 1]!;
    const longest = Math.max(...keys.map((key) => key.longTaskMs));
    const ms = (value: number) => `${value.toFixed(0)} ms${mark(value, TARGETS.keystrokeMs)}`;
    console.log(
      `${search.name.padEnd(20)} ${`"${search.text}"`.padEnd(14)} ${ms(median).padStart(9)} ${ms(slowest).padStart(9)} ` +
        `${ms(longest).padStart(12)}  ${keys.map((key) => key.ms.toFixed(0)).join(' ')}`,
    );
  } catch (error) {
    console.log(`${search.name.padEnd(20)} failed: ${(error as Error).message.split('\n')[0]}`);
  }
}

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

interface HeapFigures {
  mb: number;
  /** The heap less the engine's compiled code and type feedback, which grow as it optimises hot functions. */
  lessCodeMb: number;
  nodes: number;
  listeners: number;
}

// With a directory: the snapshots are kept there, and what grew between them is printed under each row.
const snapshotDir = process.env.FEROLO_BENCH_HEAP_DIFF;
const snapshots: { round: number; snapshot: HeapSnapshot }[] = [];

/** The heap as `heap()` gives it, and without compiled code, from a snapshot taken right after. */
async function heapAt(name: string, round: number): Promise<HeapFigures> {
  const figures = await heap();
  const file = snapshotDir && `${snapshotDir}/${name.replaceAll(/\W+/g, '-')}-${round}.heapsnapshot`;
  const snapshot = await takeHeapSnapshot(cdp, file || undefined);
  if (snapshotDir) snapshots.push({ round, snapshot });
  return { ...figures, lessCodeMb: figures.mb - heapTotals(snapshot).codeBytes / 1024 / 1024 };
}

function printSnapshotDiffs(): void {
  for (let i = 1; i < snapshots.length; i++) {
    const [before, after] = [snapshots[i - 1].snapshot, snapshots[i].snapshot];
    printHeapGrowth(
      `new since round ${snapshots[i - 1].round}, alive after round ${snapshots[i].round}`,
      heapGrowth(before, after),
    );
    printNetChange(heapNetChange(before, after));
  }
  snapshots.length = 0;
}

const mb = (value: number) => `${value.toFixed(1)} MB`.padStart(9);
const percent = (change: number) => `${change >= 0 ? '+' : ''}${(change * 100).toFixed(1)} %`.padStart(8);
const verdict = (change: number) => (Math.abs(change) <= HEAP_GROWTH ? '  within   ' : '  ✗ outside');

function printMemoryRow(
  name: string,
  before: number | undefined,
  start: HeapFigures,
  middle: HeapFigures,
  end: HeapFigures,
) {
  const change = (end.mb - start.mb) / start.mb;
  const lessCode = (end.lessCodeMb - start.lessCodeMb) / start.lessCodeMb;
  console.log(
    `${name.padEnd(20)} ${before === undefined ? ''.padStart(9) : mb(before)} ${mb(start.mb)} ${mb(middle.mb)} ${mb(end.mb)} ` +
      `${percent(change)}${verdict(change)} ${mb(start.lessCodeMb)} ${mb(end.lessCodeMb)} ${percent(lessCode)}${verdict(lessCode)}` +
      `  ${start.nodes} → ${end.nodes} nodes, ${start.listeners} → ${end.listeners} listeners`,
  );
  printSnapshotDiffs();
}

if (heavySheets.length > 0) {
  // The check counts what stays behind, not speed: at full CPU speed it takes less time.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(
    `\nMemory: each sheet opened and closed ${SHEET_ROUNDS} times. The heap after a forced garbage collection:` +
      ' before the first opening, after the first closing (its code and data now loaded: the start),' +
      ` after the ${SHEET_ROUNDS / 2}th and after the last closing (the end), which is to stay within ${HEAP_GROWTH * 100} % of the start;` +
      ' then the same without the compiled code and type feedback the engine adds as it optimises hot functions' +
      ' (from a heap snapshot), which is what the app itself keeps.',
  );
  console.log(
    `${'sheet'.padEnd(20)} ${'before'.padStart(9)} ${'start'.padStart(9)} ${`${SHEET_ROUNDS / 2}th`.padStart(9)} ${'end'.padStart(9)} ${'change'.padStart(8)}${''.padEnd(11)}` +
      ` ${'less code'.padStart(9)} ${'end'.padStart(9)} ${'change'.padStart(8)}${''.padEnd(11)}  DOM nodes and listeners (start → end)`,
  );
}
if (heavySheets.length > 0) {
  // What the check's own calls into the page leave behind, without any sheet: the floor of its figures. Its
  // start is after a first round too: the first locator call brings in Playwright's own script.
  await page.goto(`${origin}/settings`);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const round = async () => {
    await page.evaluate(() => location.pathname);
    await page.locator('body').first().waitFor();
    await page.locator('[role="dialog"]').first().waitFor({ state: 'detached' });
  };
  await round();
  const start = await heapAt('no sheet', 1);
  let middle = start;
  for (let at = 2; at <= SHEET_ROUNDS; at++) {
    await round();
    if (at === SHEET_ROUNDS / 2) middle = await heapAt('no sheet', at);
  }
  printMemoryRow('(no sheet)', undefined, start, middle, await heapAt('no sheet', SHEET_ROUNDS));
}
/** The address a tap on the costs tab's heat card opens: its sheet, with the delivery in the query. */
async function deliveryAddress(from: string): Promise<string> {
  await page.goto(`${origin}${from}`);
  await page.getByRole('button', { name: ENERGY_DELIVERY_CARD }).first().click({ timeout: 20_000 });
  await page.waitForURL((url) => url.search.includes('delivery='));
  const address = await page.evaluate(() => `${location.pathname}${location.search}`);
  await page.evaluate(() => history.back());
  await page.locator('[role="dialog"]').first().waitFor({ state: 'detached', timeout: 10_000 });
  return address;
}

for (const screen of heavySheets) {
  try {
    if (!screen.to) screen.to = await deliveryAddress(screen.from);
    await page.goto(`${origin}${screen.from}`);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const before = await heap();
    await openAndClose(screen);
    await page.waitForTimeout(500);
    const start = await heapAt(screen.name, 1);
    let middle = start;
    for (let round = 2; round <= SHEET_ROUNDS; round++) {
      await openAndClose(screen);
      // Halfway: whether the heap keeps growing or levels off.
      if (round === SHEET_ROUNDS / 2) middle = await heapAt(screen.name, round);
    }
    await page.waitForTimeout(500);
    printMemoryRow(screen.name, before.mb, start, middle, await heapAt(screen.name, SHEET_ROUNDS));
  } catch (error) {
    console.log(`${screen.name.padEnd(20)} failed: ${(error as Error).message.split('\n')[0]}`);
  }
}

await browser.close();
await new Promise<void>((resolve) => web.httpServer.close(() => resolve()));
await server.close();
process.exit(0);
