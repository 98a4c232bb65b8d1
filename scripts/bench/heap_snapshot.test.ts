/*
 * Checks the snapshot parser and the sums by kind against one hand-built snapshot of seven nodes
 * and five edges. Both tests parse the same raw object, which parsing only reads, so they can run
 * in either order. The first follows nodes to their edges, the second folds node types into four
 * kinds.
 */
import { describe, expect, it } from 'vitest';
import { parseSnapshot, sizesByKind } from './heap_snapshot.mjs';

// A snapshot in V8's layout: fields per node and per edge named in `meta`, kinds by index,
// edges listed node by node, `to_node` as an offset into `nodes`.
const nodeFields = ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'];
const nodeTypes = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic', 'concatenated string', 'sliced string', 'symbol', 'bigint', 'object shape'];
const strings = ['(GC roots)', 'Window', 'app', 'system / InstructionStream', 'HTMLDivElement', 'render', 'title', 'code'];
/**
 * Builds one node row in the order of `nodeFields`. `edges` must match the node's rows in the edge
 * list, because the parser finds where a node's edges start by adding up the counts before it.
 */
const node = (type: string, name: number, id: number, size: number, edges: number) => [nodeTypes.indexOf(type), name, id, size, edges, 0];
const raw = {
  snapshot: {
    meta: {
      node_fields: nodeFields,
      node_types: [nodeTypes],
      edge_fields: ['type', 'name_or_index', 'to_node'],
      edge_types: [['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak']],
    },
  },
  nodes: [
    ...node('synthetic', 0, 1, 0, 2),
    ...node('object', 1, 3, 100, 2),
    ...node('string', 2, 5, 30, 0),
    ...node('code', 3, 7, 500, 0),
    ...node('native', 4, 9, 70, 0),
    ...node('closure', 5, 11, 32, 1),
    ...node('concatenated string', 6, 13, 20, 0),
  ].flat(),
  edges: [
    [1, 0, 6], // root -[0]-> Window
    [1, 1, 24], // root -[1]-> the native element
    [2, 6, 12], // Window -title-> "app"
    [6, 5, 30], // Window -render-> closure (weakly)
    [3, 7, 18], // closure -code-> its code
  ].flat(),
  strings,
};

describe('heap snapshots', () => {
  it('reads nodes with their names, sizes and edges', () => {
    const snapshot = parseSnapshot(raw);
    expect(snapshot.count).toBe(7);
    expect([snapshot.type[1], snapshot.name[1], snapshot.size[1]]).toEqual(['object', 'Window', 100]);
    // For the closure, node 5, the earlier counts add up to 2 + 2 = 4, so its single edge is at
    // index 4.
    const edgesOf = (i: number) =>
      Array.from({ length: snapshot.firstEdge[i + 1] - snapshot.firstEdge[i] }, (_, n) => {
        const k = snapshot.firstEdge[i] + n;
        return [snapshot.edgeType[k], snapshot.edgeName[k], snapshot.edgeTo[k]];
      });
    // Targets come back as node indexes: offset 24 divided by six fields per node gives 4.
    expect(edgesOf(0)).toEqual([['element', '[0]', 1], ['element', '[1]', 4]]);
    expect(edgesOf(1)).toEqual([['property', 'title', 2], ['weak', 'render', 5]]);
    expect(edgesOf(5)).toEqual([['internal', 'code', 3]]);
  });

  it('sums own sizes by kind: compiled code, strings, other JavaScript objects, browser objects', () => {
    // Strings are 30 + 20, as a concatenated string counts too; objects are 100 + 32, Window plus
    // the closure.
    expect(sizesByKind(parseSnapshot(raw))).toEqual({ code: 500, strings: 50, objects: 132, native: 70 });
  });
});
