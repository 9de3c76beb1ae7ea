// Heap snapshots through the DevTools protocol and what grew between two of them, for the bench's memory
// check (`FEROLO_BENCH_HEAP_DIFF=<dir>`): objects that are new in the later snapshot and still alive, grouped
// by constructor, with what holds them.
import { writeFileSync } from 'node:fs';
import type { CDPSession } from '@playwright/test';

interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface HeapNode {
  id: number;
  type: string;
  name: string;
  selfSize: number;
}

export interface HeapSnapshot {
  nodes: HeapNode[];
  /** Per node (by index), who points at it: the holder's index and the edge's name. */
  retainers: { from: number; edge: string }[][];
}

/** Takes a snapshot (it collects garbage first) and, given a path, keeps the file for DevTools. */
export async function takeHeapSnapshot(cdp: CDPSession, path?: string): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const json = chunks.join('');
  if (path) writeFileSync(path, json);
  return parseHeapSnapshot(JSON.parse(json) as RawSnapshot);
}

// Edges that do not keep their target alive, or only tie an object to its own internals.
const IGNORED_EDGES = new Set(['weak', 'shortcut']);

export function parseHeapSnapshot(raw: RawSnapshot): HeapSnapshot {
  const { meta } = raw.snapshot;
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const field = (name: string, fields: string[]) => fields.indexOf(name);
  const [nType, nName, nId, nSize, nEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((name) =>
    field(name, meta.node_fields),
  );
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((name) =>
    field(name, meta.edge_fields),
  );
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const nodes: HeapNode[] = [];
  for (let at = 0; at < raw.nodes.length; at += nodeWidth) {
    nodes.push({
      id: raw.nodes[at + nId],
      type: nodeTypes[raw.nodes[at + nType]],
      name: raw.strings[raw.nodes[at + nName]],
      selfSize: raw.nodes[at + nSize],
    });
  }
  const retainers: HeapSnapshot['retainers'] = nodes.map(() => []);
  let edge = 0;
  for (let from = 0; from < nodes.length; from++) {
    const count = raw.nodes[from * nodeWidth + nEdges];
    for (let i = 0; i < count; i++, edge += edgeWidth) {
      const type = edgeTypes[raw.edges[edge + eType]];
      if (IGNORED_EDGES.has(type)) continue;
      const nameOrIndex = raw.edges[edge + eName];
      const name = type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : raw.strings[nameOrIndex];
      retainers[raw.edges[edge + eTo] / nodeWidth].push({ from, edge: name });
    }
  }
  return { nodes, retainers };
}

/** A node's group: its constructor for objects, its kind for strings, code and the engine's own parts. */
function groupOf(node: HeapNode): string {
  switch (node.type) {
    case 'object':
    case 'closure':
    case 'native':
      return `${node.type === 'closure' ? 'ƒ ' : ''}${node.name}`;
    case 'hidden':
    case 'object shape':
      return `(${node.type}) ${node.name.slice(0, 40)}`;
    default:
      return `(${node.type})`;
  }
}

export interface GrowthRow {
  group: string;
  count: number;
  bytes: number;
  /** The most common holders of the new objects: "holder group .edge". */
  heldBy: { by: string; count: number }[];
}

export interface HeapGrowth {
  count: number;
  bytes: number;
  /** The new objects by group, the largest groups first. */
  rows: GrowthRow[];
  /** Where older objects point at new ones: what keeps gathering them. */
  frontier: { by: string; count: number }[];
}

const sorted = (counts: Map<string, number>, top: number) =>
  [...counts]
    .map(([by, count]) => ({ by, count }))
    .sort((a, b) => b.count - a.count)
    .slice(0, top);

/** The objects alive in `after` that were not in `before`, grouped, with what holds them. */
export function heapGrowth(before: HeapSnapshot, after: HeapSnapshot, top = 15): HeapGrowth {
  const known = new Set(before.nodes.map((node) => node.id));
  const rows = new Map<string, { count: number; bytes: number; heldBy: Map<string, number> }>();
  const frontier = new Map<string, number>();
  let count = 0;
  let bytes = 0;
  after.nodes.forEach((node, index) => {
    // Numbers and empty strings the snapshot makes up for the engine's fields are new every time.
    if (known.has(node.id) || node.selfSize === 0) return;
    const group = groupOf(node);
    const row = rows.get(group) ?? { count: 0, bytes: 0, heldBy: new Map<string, number>() };
    row.count += 1;
    row.bytes += node.selfSize;
    count += 1;
    bytes += node.selfSize;
    for (const { from, edge } of after.retainers[index]) {
      const holder = after.nodes[from];
      const by = `${groupOf(holder)} .${edge}`;
      row.heldBy.set(by, (row.heldBy.get(by) ?? 0) + 1);
      if (known.has(holder.id)) frontier.set(by, (frontier.get(by) ?? 0) + 1);
    }
    rows.set(group, row);
  });
  return {
    count,
    bytes,
    rows: [...rows]
      .map(([group, row]) => ({ group, count: row.count, bytes: row.bytes, heldBy: sorted(row.heldBy, 3) }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, top),
    frontier: sorted(frontier, top),
  };
}

export interface NetRow {
  group: string;
  count: number;
  bytes: number;
}

/** Per group, what the later snapshot holds more (or less) than the earlier one; the largest changes first. */
export function heapNetChange(before: HeapSnapshot, after: HeapSnapshot, top = 15): NetRow[] {
  const totals = new Map<string, { count: number; bytes: number }>();
  const add = (snapshot: HeapSnapshot, sign: number) => {
    for (const node of snapshot.nodes) {
      const group = groupOf(node);
      const row = totals.get(group) ?? { count: 0, bytes: 0 };
      row.count += sign;
      row.bytes += sign * node.selfSize;
      totals.set(group, row);
    }
  };
  add(before, -1);
  add(after, 1);
  return [...totals]
    .map(([group, row]) => ({ group, ...row }))
    .filter((row) => row.bytes !== 0)
    .sort((a, b) => Math.abs(b.bytes) - Math.abs(a.bytes))
    .slice(0, top);
}

/** The snapshot's bytes, and those of compiled code (which grows as the engine optimises hot functions). */
export function heapTotals(snapshot: HeapSnapshot): { bytes: number; codeBytes: number } {
  let bytes = 0;
  let codeBytes = 0;
  for (const node of snapshot.nodes) {
    bytes += node.selfSize;
    if (node.type === 'code') codeBytes += node.selfSize;
  }
  return { bytes, codeBytes };
}

export function printNetChange(rows: NetRow[]): void {
  console.log('    net change by group:');
  for (const row of rows)
    console.log(
      `      ${`${row.bytes > 0 ? '+' : ''}${(row.bytes / 1024).toFixed(1)} kB`.padStart(10)} ${`${row.count > 0 ? '+' : ''}${row.count}`.padStart(7)}  ${row.group.slice(0, 80)}`,
    );
}

export function printHeapGrowth(title: string, growth: HeapGrowth): void {
  console.log(`  ${title}: ${growth.count} new objects alive, ${(growth.bytes / 1024).toFixed(0)} kB`);
  for (const row of growth.rows)
    console.log(
      `    ${`${(row.bytes / 1024).toFixed(1)} kB`.padStart(9)} ${String(row.count).padStart(6)}  ${row.group.slice(0, 50).padEnd(50)}` +
        `  ${row.heldBy.map((held) => `${held.by.slice(0, 60)} ×${held.count}`).join('; ')}`,
    );
  console.log('    held from older objects by:');
  for (const held of growth.frontier)
    console.log(`      ${String(held.count).padStart(6)}  ${held.by.slice(0, 100)}`);
}
