// What Lighthouse's own simulation of a load makes of it: the requests that end its simulated largest paint,
// and its FCP and LCP had some requests not been made at all. Lighthouse scores a simulated slow phone from
// the order of the fast load it observed, so a change that looks free on this machine can still move the
// score; this shows which requests the simulation waits for. A request is matched by its method and address
// ("GET https://…"), so that a CORS preflight ("OPTIONS …") can be told from the request it clears.
import { LanternFirstContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-first-contentful-paint.js';
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';

/** One event of the DevTools protocol's log of a load. */
export interface DevtoolsEvent {
  method: string;
  params?: { requestId?: string; request?: { url?: string; method?: string } };
}

/** The requests of the log whose method and address ("GET https://…") match. */
function requestIds(log: readonly DevtoolsEvent[], request: RegExp): Set<string | undefined> {
  return new Set(
    log
      .filter(
        (event) =>
          event.method === 'Network.requestWillBeSent' &&
          request.test(`${event.params?.request?.method ?? 'GET'} ${event.params?.request?.url ?? ''}`),
      )
      .map((event) => event.params?.requestId),
  );
}

/** The log without every event of the requests whose method and address match. */
export function withoutRequests(log: readonly DevtoolsEvent[], request: RegExp): DevtoolsEvent[] {
  const ids = requestIds(log, request);
  return log.filter((event) => event.params?.requestId === undefined || !ids.has(event.params.requestId));
}

interface SimulatedNode {
  type: 'network' | 'cpu';
  request?: { url: string; resourceType?: string; priority?: string };
  getDependencies(): SimulatedNode[];
}

interface Estimate {
  timeInMs: number;
  nodeTimings: Map<SimulatedNode, { startTime: number; endTime: number }>;
}

interface Metric {
  timing: number;
  pessimisticEstimate: Estimate;
}

/** What a Lighthouse run keeps of a load that the simulation needs. */
export interface LoadArtifacts {
  Trace: unknown;
  DevtoolsLog: DevtoolsEvent[];
  GatherContext: unknown;
  URL: unknown;
  SourceMaps?: unknown;
  settings: unknown;
}

export interface Simulation {
  fcp: number;
  lcp: number;
  /** The LCP's slowest chain of requests, the last first: what each waited for. */
  lcpChain: { url: string; startTime: number; endTime: number }[];
}

// Off-screen pictures (low priority) take bandwidth in the simulation but do not end its LCP.
const endsLcp = (node: SimulatedNode) =>
  node.type !== 'network' ||
  node.request?.resourceType !== 'Image' ||
  !/Low/.test(node.request.priority ?? '');

export async function simulate(artifacts: LoadArtifacts, removing?: RegExp): Promise<Simulation> {
  const data = {
    trace: artifacts.Trace,
    devtoolsLog: removing ? withoutRequests(artifacts.DevtoolsLog, removing) : artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings: artifacts.settings,
    URL: artifacts.URL,
    SourceMaps: artifacts.SourceMaps ?? [],
    simulator: null,
  };
  const context = { computedCache: new Map(), settings: artifacts.settings };
  const fcp = (await LanternFirstContentfulPaint.request(
    data as never,
    context as never,
  )) as unknown as Metric;
  const lcp = (await LanternLargestContentfulPaint.request(
    data as never,
    context as never,
  )) as unknown as Metric;
  const timings = lcp.pessimisticEstimate.nodeTimings;
  const latest = (nodes: SimulatedNode[]) =>
    nodes
      .filter((node) => timings.has(node))
      .sort((a, b) => timings.get(b)!.endTime - timings.get(a)!.endTime)[0];
  const lcpChain: Simulation['lcpChain'] = [];
  for (let node = latest([...timings.keys()].filter(endsLcp)); node; node = latest(node.getDependencies()))
    if (node.type === 'network' && node.request)
      lcpChain.push({ url: node.request.url, ...timings.get(node)! });
  return { fcp: fcp.timing, lcp: lcp.timing, lcpChain };
}

/**
 * The kinds of request asked about: each alone, then all of them. The simulation hangs a CORS preflight off
 * the page itself rather than off the script whose request it clears, so it runs (and takes its share of
 * the bandwidth) from the page's arrival on.
 */
const KINDS: readonly [string, RegExp][] = [
  ['the icons', /^GET \S*\/assets\/icons\//],
  ['the font faces', /^GET \S*\.woff2(\?|$)/],
  ['the other pictures', /^GET \S*\/assets\/(?!icons\/)[^?]*\.(png|svg|jpe?g|webp)(\?|$)/],
  ['the CORS preflights', /^OPTIONS /],
];

export const WHAT_IF: readonly [string, RegExp][] = [
  ...KINDS,
  ['all four', new RegExp(KINDS.map(([, request]) => request.source).join('|'))],
];

/** The simulation of the load as it was and without each kind of request, as lines to print. */
export async function whatIfLines(artifacts: LoadArtifacts): Promise<string[]> {
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const path = (url: string) => {
    try {
      return new URL(url).pathname;
    } catch {
      return url.slice(0, 40);
    }
  };
  const load = await simulate(artifacts);
  const lines = [
    `  Lighthouse's simulation of the median load: FCP ${s(load.fcp)}, LCP ${s(load.lcp)}; the LCP's slowest chain:`,
    ...load.lcpChain.map(
      (step) =>
        `    ${String(Math.round(step.startTime)).padStart(5)}–${String(Math.round(step.endTime)).padStart(5)} ms  ${path(step.url)}`,
    ),
  ];
  for (const [label, request] of WHAT_IF) {
    const count = requestIds(artifacts.DevtoolsLog, request).size;
    const without = await simulate(artifacts, request);
    lines.push(`    without ${label} (${count} requests): FCP ${s(without.fcp)}, LCP ${s(without.lcp)}`);
  }
  return lines;
}
