// Reading V8 heap snapshots (the `.heapsnapshot` format DevTools writes), shared by the memory
// suite and scripts/bench/heap-diff.mjs.

/** A parsed `.heapsnapshot` as flat arrays, with the edges of each node found through `firstEdge`. */
export function parseSnapshot(raw) {
  const meta = raw.snapshot.meta;
  const nodeFields = meta.node_fields;
  const edgeFields = meta.edge_fields;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const N = nodeFields.length;
  const E = edgeFields.length;
  const nodes = raw.nodes;
  const edges = raw.edges;
  const count = nodes.length / N;
  const at = (field) => nodeFields.indexOf(field);
  const [fType, fName, fId, fSize, fEdges, fDetached] = ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'].map(at);
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((field) => edgeFields.indexOf(field));
  const type = new Array(count);
  const name = new Array(count);
  const id = new Float64Array(count);
  const size = new Float64Array(count);
  const detached = new Uint8Array(count);
  const firstEdge = new Uint32Array(count + 1);
  let edge = 0;
  for (let i = 0; i < count; i += 1) {
    const base = i * N;
    type[i] = nodeTypes[nodes[base + fType]];
    name[i] = raw.strings[nodes[base + fName]];
    id[i] = nodes[base + fId];
    size[i] = nodes[base + fSize];
    detached[i] = fDetached >= 0 ? nodes[base + fDetached] : 0;
    firstEdge[i] = edge;
    edge += nodes[base + fEdges];
  }
  firstEdge[count] = edge;
  const edgeCount = edges.length / E;
  const edgeType = new Array(edgeCount);
  const edgeName = new Array(edgeCount);
  const edgeTo = new Uint32Array(edgeCount);
  for (let k = 0; k < edgeCount; k += 1) {
    const base = k * E;
    edgeType[k] = edgeTypes[edges[base + eType]];
    const nameOrIndex = edges[base + eName];
    edgeName[k] = edgeType[k] === 'element' || edgeType[k] === 'hidden' ? `[${nameOrIndex}]` : raw.strings[nameOrIndex];
    edgeTo[k] = edges[base + eTo] / N;
  }
  return { count, type, name, id, size, detached, firstEdge, edgeType, edgeName, edgeTo, total: size.reduce((a, b) => a + b, 0) };
}

/**
 * Own sizes summed by what V8's heap holds, in bytes: `code` is V8's compiled code and what it
 * keeps about functions (bytecode, optimised and baseline machine code, feedback, scope
 * descriptions); `strings`; `objects` is every other object of the JavaScript heap (objects,
 * arrays, closures, shapes, V8's own records); `native` is the browser's objects (the DOM,
 * styles, timeline entries), which live outside the JavaScript heap that
 * `Runtime.getHeapUsage` measures.
 */
export function sizesByKind(snapshot) {
  const sizes = { code: 0, strings: 0, objects: 0, native: 0 };
  for (let i = 0; i < snapshot.count; i += 1) {
    const type = snapshot.type[i];
    if (type === 'synthetic') continue;
    const kind = type === 'code' ? 'code' : type === 'native' ? 'native' : type.includes('string') ? 'strings' : 'objects';
    sizes[kind] += snapshot.size[i];
  }
  return sizes;
}
