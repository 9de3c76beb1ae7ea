// Reads a DevTools CPU profile (`Profiler.stop`) into the few lines that tell where a scroll's time went:
// the functions by their own time and by the time spent in them and what they called, over the whole scroll
// and within its longest task. The page lines the profile up with its own clock by a few busy milliseconds
// in a function named `benchAnchor` at a known moment.

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
}

export interface CpuProfile {
  nodes: { id: number; callFrame: CallFrame; children?: number[] }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const ANCHOR = 'benchAnchor';

function place(frame: CallFrame): string {
  const file = frame.url.split('/').pop()?.split('?')[0] ?? '';
  return `${frame.functionName || '(anonymous)'} ${file ? `${file}:${frame.lineNumber + 1}` : ''}`.trim();
}

/** The profile's samples by time, and a summary of its functions over a span of time (µs). */
function profileReader(profile: CpuProfile, top: number) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  // Sample i was taken at times[i] (µs) and lasts until the next one.
  const times: number[] = [];
  profile.timeDeltas.reduce((at, delta) => (times.push(at + delta), at + delta), profile.startTime);
  const lasting = (index: number) => ((times[index + 1] ?? times[index]!) - times[index]!) / 1000;
  const anchorIndex = profile.samples.findIndex((id) => byId.get(id)!.callFrame.functionName === ANCHOR);

  const summarise = (from: number, to: number, title: string): string[] => {
    const own = new Map<string, number>();
    const inclusive = new Map<string, number>();
    profile.samples.forEach((id, index) => {
      if (times[index]! < from || times[index]! >= to) return;
      const frame = byId.get(id)!.callFrame;
      if (frame.functionName === '(idle)') return;
      const ms = lasting(index);
      own.set(place(frame), (own.get(place(frame)) ?? 0) + ms);
      const seen = new Set<string>();
      for (let node: number | undefined = id; node !== undefined; node = parent.get(node)) {
        const name = place(byId.get(node)!.callFrame);
        if (!seen.has(name)) inclusive.set(name, (inclusive.get(name) ?? 0) + ms);
        seen.add(name);
      }
    });
    const list = (map: Map<string, number>) =>
      [...map]
        .filter(([name]) => name !== '(root)')
        .sort((a, b) => b[1] - a[1])
        .slice(0, top)
        .map(([name, ms]) => `    ${ms.toFixed(1).padStart(7)} ms  ${name}`);
    return [title, '  own time:', ...list(own), '  with what they call:', ...list(inclusive)];
  };
  return { times, anchorIndex, summarise };
}

/** The top functions (ms, as slowed) of the whole profile but idle time. */
export function busyTimeSummary(profile: CpuProfile, title: string, top = 14): string[] {
  return profileReader(profile, top).summarise(-Infinity, Infinity, title);
}

/**
 * The top functions (ms, as slowed) of the whole profile but idle time, and of the task that started
 * `taskFromAnchorMs` after the anchor and lasted `taskMs`.
 */
export function longestTaskSummary(
  profile: CpuProfile,
  taskFromAnchorMs: number,
  taskMs: number,
  top = 14,
): string[] {
  const { times, anchorIndex, summarise } = profileReader(profile, top);
  const lines = summarise(-Infinity, Infinity, '  the whole scroll (busy time):');
  if (anchorIndex < 0) return [...lines, '  (no anchor found: the longest task cannot be placed)'];
  const start = times[anchorIndex]! + taskFromAnchorMs * 1000;
  return [
    ...lines,
    ...summarise(start, start + taskMs * 1000, `  the longest task (${taskMs.toFixed(0)} ms):`),
  ];
}

/** A trace event of the DevTools timeline (`Tracing.dataCollected`). */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * What the renderer main thread's long tasks (over 50 ms, not the DevTools protocol's own messages) held, by
 * kind of work (style, layout, paint, scripts…; ms, nested kinds counted in each), all of them together and
 * the longest.
 */
export function longTraceTasksSummary(events: TraceEvent[], top = 12): string[] {
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const onMain = events
    .filter((event) => main && event.pid === main.pid && event.tid === main.tid && event.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const tasks = onMain.filter((event) => event.name === 'RunTask' && event.dur! > 50_000);
  const inside = (task: TraceEvent) =>
    onMain.filter(
      (event) => event !== task && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= task.ts + task.dur!,
    );
  const long = tasks
    .map((task) => ({ task, events: inside(task) }))
    .filter(({ events }) => !events.some((event) => event.name === 'Receive mojo message'));
  const byKind = (list: TraceEvent[]) => {
    const byName = new Map<string, number>();
    for (const event of list) byName.set(event.name, (byName.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
    return [...byName]
      .filter(([name]) => !/^(ThreadControllerImpl::RunTask|RunMicrotasks)$/.test(name))
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, ms]) => `    ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  };
  const longest = long.reduce<(typeof long)[number] | undefined>(
    (best, entry) => (!best || entry.task.dur! > best.task.dur! ? entry : best),
    undefined,
  );
  if (!longest) return ['  (no long task in the trace)'];
  const total = long.reduce((sum, { task }) => sum + task.dur! / 1000, 0);
  return [
    `  the trace's ${long.length} long tasks (${total.toFixed(0)} ms), by kind of work:`,
    ...byKind(long.flatMap(({ events }) => events)),
    `  the trace's longest task (${(longest.task.dur! / 1000).toFixed(0)} ms), by kind of work:`,
    ...byKind(longest.events),
  ];
}
