/*
 * Builds two small heap snapshots by hand and checks what the comparison functions report between
 * them. `snapshot` flattens readable nodes into the number arrays of the engine's format and
 * passes them through the real parser, so parsing is tested along with growth, net change and
 * totals. An id present in both snapshots means the same object survived; an id found only in
 * `after` means a new one.
 */
import { describe, expect, it } from 'vitest';
import { heapGrowth, heapNetChange, heapTotals, parseHeapSnapshot } from './heap_snapshot';

interface Node {
  id: number;
  type: 'object' | 'closure' | 'code' | 'number' | 'synthetic';
  name: string;
  size: number;
  edges?: { type: 'property' | 'element' | 'weak' | 'internal'; name: string | number; to: number }[];
}

/** A snapshot in the engine's flat format, from readable nodes (edges point at node ids). */
function snapshot(nodes: Node[]) {
  // A node stores its type as a position in this list, and the parser reads it back through the
  // same list, so every type that `Node` allows must appear here.
  const nodeTypes = [
    'hidden',
    'array',
    'string',
    'object',
    'code',
    'closure',
    'regexp',
    'number',
    'native',
    'synthetic',
  ];
  const edgeTypes = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];
  const strings: string[] = [];
  const text = (value: string) => {
    // Equal strings share one position. `push` returns the new length, hence the minus one for a
    // fresh string.
    const at = strings.indexOf(value);
    return at >= 0 ? at : strings.push(value) - 1;
  };
  // Edges refer to nodes by position rather than id, so every `to` must name a node in the list.
  const index = new Map(nodes.map((node, at) => [node.id, at]));
  const flatNodes: number[] = [];
  const flatEdges: number[] = [];
  for (const node of nodes) {
    const edges = node.edges ?? [];
    // The order must match `node_fields` below. The two closing zeros fill fields the parser does
    // not read, but they count towards the width of a node.
    flatNodes.push(nodeTypes.indexOf(node.type), text(node.name), node.id, node.size, edges.length, 0, 0);
    // Edges carry no source of their own: the parser hands them out by each node's edge count, so
    // they must follow in node order.
    for (const edge of edges)
      flatEdges.push(
        edgeTypes.indexOf(edge.type),
        typeof edge.name === 'number' ? edge.name : text(edge.name),
        index.get(edge.to)! * 7,
      );
  }
  return parseHeapSnapshot({
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness'],
        node_types: [nodeTypes],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [edgeTypes],
      },
    },
    nodes: flatNodes,
    edges: flatEdges,
    strings,
  });
}

/**
 * The id is the same in both snapshots, so the root counts as an older holder.
 */
const root = (edges: Node['edges']): Node => ({
  id: 1,
  type: 'synthetic',
  name: '(GC roots)',
  size: 0,
  edges,
});

describe('heap snapshots compared', () => {
  // A store that gathers entries, a row that is only replaced, and engine code that grows with optimisation.
  const before = snapshot([
    root([
      { type: 'property', name: 'store', to: 3 },
      { type: 'property', name: 'row', to: 5 },
    ]),
    { id: 3, type: 'object', name: 'Map', size: 40, edges: [{ type: 'element', name: 0, to: 7 }] },
    { id: 5, type: 'object', name: 'Row', size: 100 },
    { id: 7, type: 'object', name: 'Entry', size: 24 },
    { id: 9, type: 'code', name: 'system / InstructionStream', size: 1000 },
  ]);
  // Against `before`, ids 6, 11, 12, 13, 15 and 17 are new, and the row with id 5 is gone.
  const after = snapshot([
    root([
      { type: 'property', name: 'store', to: 3 },
      { type: 'property', name: 'row', to: 6 },
      { type: 'weak', name: 'cache', to: 13 },
    ]),
    {
      id: 3,
      type: 'object',
      name: 'Map',
      size: 40,
      edges: [
        { type: 'element', name: 0, to: 7 },
        { type: 'element', name: 1, to: 11 },
        { type: 'element', name: 2, to: 12 },
      ],
    },
    { id: 6, type: 'object', name: 'Row', size: 100, edges: [{ type: 'internal', name: 'value', to: 15 }] },
    { id: 7, type: 'object', name: 'Entry', size: 24 },
    { id: 11, type: 'object', name: 'Entry', size: 24 },
    { id: 12, type: 'object', name: 'Entry', size: 24 },
    { id: 13, type: 'closure', name: 'onTick', size: 32 },
    // Made up by the snapshot for a field: new every time, no size.
    { id: 15, type: 'number', name: 'heap number', size: 0 },
    { id: 9, type: 'code', name: 'system / InstructionStream', size: 1000 },
    { id: 17, type: 'code', name: 'system / InstructionStream', size: 3000 },
  ]);

  it('lists the new objects still alive by constructor, with what holds them and which older ones gather them', () => {
    const growth = heapGrowth(before, after);
    expect(growth.rows).toEqual([
      { group: '(code)', count: 1, bytes: 3000, heldBy: [] },
      { group: 'Row', count: 1, bytes: 100, heldBy: [{ by: '(synthetic) .row', count: 1 }] },
      {
        group: 'Entry',
        count: 2,
        bytes: 48,
        heldBy: [
          { by: 'Map .[1]', count: 1 },
          { by: 'Map .[2]', count: 1 },
        ],
      },
      // Held only through a weak edge: nothing keeps it.
      { group: 'ƒ onTick', count: 1, bytes: 32, heldBy: [] },
    ]);
    // 3000 + 100 + 48 + 32 = 3180 bytes in five objects; the heap number of size 0 is left out.
    expect(growth).toMatchObject({ count: 5, bytes: 3180 });
    expect(growth.frontier).toEqual([
      { by: '(synthetic) .row', count: 1 },
      { by: 'Map .[1]', count: 1 },
      { by: 'Map .[2]', count: 1 },
    ]);
  });

  // `Row` loses 100 bytes and gains 100, so it drops out, while `Entry` goes from 24 to 72.
  it('nets each group: a replaced object cancels out, a gathering store does not', () => {
    expect(heapNetChange(before, after)).toEqual([
      { group: '(code)', count: 1, bytes: 3000 },
      { group: 'Entry', count: 2, bytes: 48 },
      { group: 'ƒ onTick', count: 1, bytes: 32 },
    ]);
  });

  it('sums the compiled code apart from the rest', () => {
    expect(heapTotals(before)).toEqual({ bytes: 1164, codeBytes: 1000 });
    expect(heapTotals(after)).toEqual({ bytes: 4244, codeBytes: 4000 });
  });
});
