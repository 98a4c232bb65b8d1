// Compares heap snapshots of one page (as the memory suite writes them with
// BENCH_MEMORY_SNAPSHOTS): what grew between them, by kind and by group (constructor for
// objects, the kind for code, strings and V8's own records), with counts, own sizes and retained
// sizes, and for the groups that grew most, who holds them: the last steps of the shortest path
// from the roots, counted in both snapshots, with one full path each. A third snapshot shows
// whether growth goes on or was a one-time cost.
//
//   node scripts/bench/heap-diff.mjs before.heapsnapshot after.heapsnapshot [later.heapsnapshot]
//     [--top N] [--paths N] [--group <group name as printed>]
import { readFileSync } from 'node:fs';
import { parseSnapshot } from './heap_snapshot.mjs';

/** Reads one snapshot file into flat arrays (see `parseSnapshot`). */
export function readSnapshot(file) {
  return parseSnapshot(JSON.parse(readFileSync(file, 'utf8')));
}

/** Whether an edge keeps its target alive (weak edges and the shortcuts DevTools hides do not). */
const strong = (edgeType) => edgeType !== 'weak' && edgeType !== 'shortcut';

/**
 * Retained size of every node: the dominator tree of the strong graph from node 0 (the
 * synthetic root), by the iterative algorithm of Cooper, Harvey and Kennedy over a post-order.
 */
export function retainedSizes(snapshot) {
  const { count, firstEdge, edgeType, edgeTo, size } = snapshot;
  const order = new Int32Array(count).fill(-1);
  const postOrder = [];
  const stack = [0];
  const cursor = new Uint32Array(count);
  const visited = new Uint8Array(count);
  visited[0] = 1;
  cursor[0] = firstEdge[0];
  while (stack.length > 0) {
    const node = stack[stack.length - 1];
    let pushed = false;
    while (cursor[node] < firstEdge[node + 1]) {
      const k = cursor[node]++;
      if (!strong(edgeType[k])) continue;
      const to = edgeTo[k];
      if (visited[to]) continue;
      visited[to] = 1;
      cursor[to] = firstEdge[to];
      stack.push(to);
      pushed = true;
      break;
    }
    if (!pushed) {
      stack.pop();
      order[node] = postOrder.length;
      postOrder.push(node);
    }
  }
  const predecessors = Array.from({ length: count }, () => []);
  for (let from = 0; from < count; from += 1) {
    if (!visited[from]) continue;
    for (let k = firstEdge[from]; k < firstEdge[from + 1]; k += 1) if (strong(edgeType[k]) && visited[edgeTo[k]]) predecessors[edgeTo[k]].push(from);
  }
  const dominator = new Int32Array(count).fill(-1);
  dominator[0] = 0;
  const intersect = (a, b) => {
    while (a !== b) {
      while (order[a] < order[b]) a = dominator[a];
      while (order[b] < order[a]) b = dominator[b];
    }
    return a;
  };
  for (let changed = true; changed; ) {
    changed = false;
    for (let p = postOrder.length - 2; p >= 0; p -= 1) {
      const node = postOrder[p];
      let idom = -1;
      for (const from of predecessors[node]) {
        if (dominator[from] === -1) continue;
        idom = idom === -1 ? from : intersect(from, idom);
      }
      if (idom !== -1 && dominator[node] !== idom) {
        dominator[node] = idom;
        changed = true;
      }
    }
  }
  const retained = Float64Array.from(size);
  for (const node of postOrder) if (node !== 0 && dominator[node] >= 0) retained[dominator[node]] += retained[node];
  for (let i = 0; i < count; i += 1) if (!visited[i]) retained[i] = 0;
  return { retained, dominator, reachable: visited };
}

/** Native names without their template arguments, which run to hundreds of characters. */
function shortName(name) {
  let short = name;
  for (let previous = ''; previous !== short; ) {
    previous = short;
    short = short.replace(/<[^<>]*>/g, '<…>');
  }
  // Scope and closure records carry the id of their scope description: one group for all of them.
  return short.replace(/(<…>)+/g, '<…>').replace(/cppgc::internal::/g, '').replace(/ @\d+$/, '');
}

/** The group a node is counted in: constructors for objects, the kind for the rest. */
export function groupOf(snapshot, i) {
  const type = snapshot.type[i];
  const name = shortName(snapshot.name[i]);
  if (type === 'object' || type === 'native') return snapshot.detached[i] === 2 ? `Detached ${name}` : name;
  if (type === 'closure') return `(closure)`;
  if (type === 'hidden' || type === 'object shape' || type === 'code') return `(${type}) ${name.replace(/\d+/g, '#').slice(0, 60)}`;
  return `(${type})`;
}

function summarize(snapshot, retained, reachable) {
  const groups = new Map();
  const types = new Map();
  for (let i = 0; i < snapshot.count; i += 1) {
    if (!reachable[i]) continue;
    const key = groupOf(snapshot, i);
    const group = groups.get(key) ?? { count: 0, size: 0, retained: 0 };
    group.count += 1;
    group.size += snapshot.size[i];
    group.retained += retained[i];
    groups.set(key, group);
    const kind = types.get(snapshot.type[i]) ?? { count: 0, size: 0 };
    kind.count += 1;
    kind.size += snapshot.size[i];
    types.set(snapshot.type[i], kind);
  }
  return { groups, types };
}

/** Shortest strong paths from the root to every node: each node's parent and the edge from it. */
function pathTree(snapshot, reachable) {
  const { count, firstEdge, edgeType, edgeTo } = snapshot;
  const via = new Int32Array(count).fill(-1);
  const parent = new Int32Array(count).fill(-1);
  const queue = [0];
  parent[0] = 0;
  for (let head = 0; head < queue.length; head += 1) {
    const node = queue[head];
    for (let k = firstEdge[node]; k < firstEdge[node + 1]; k += 1) {
      const to = edgeTo[k];
      if (!strong(edgeType[k]) || parent[to] !== -1 || !reachable[to]) continue;
      parent[to] = node;
      via[to] = k;
      queue.push(to);
    }
  }
  return { parent, via };
}

const stepName = (snapshot, k) => snapshot.edgeName[k].replace(/^\[\d+\]$/, '[#]');

/** The last `depth` steps to node `i`, with element indexes and object ids left out, to count alike paths together. */
function signatureOf(snapshot, tree, i, depth = 4) {
  const steps = [];
  for (let node = i, n = 0; node !== 0 && n < depth && tree.parent[node] >= 0; node = tree.parent[node], n += 1) {
    steps.push(`${groupOf(snapshot, tree.parent[node])} -${stepName(snapshot, tree.via[node])}->`);
  }
  return steps.reverse().join(' ');
}

function pathText(snapshot, tree, i, depth) {
  const steps = [];
  for (let node = i, n = 0; node !== 0 && n < depth && tree.parent[node] >= 0; node = tree.parent[node], n += 1) {
    steps.push(`-${snapshot.edgeName[tree.via[node]]}-> ${groupOf(snapshot, node)}@${snapshot.id[node]}`);
  }
  return steps.reverse().join(' ');
}

/** Members of group `key` counted by the signature of their holders, with one sample each. */
function holders(snapshot, tree, key) {
  const bySignature = new Map();
  for (let i = 0; i < snapshot.count; i += 1) {
    if (tree.parent[i] < 0 || groupOf(snapshot, i) !== key) continue;
    const signature = signatureOf(snapshot, tree, i);
    const entry = bySignature.get(signature) ?? { count: 0, sample: i };
    entry.count += 1;
    bySignature.set(signature, entry);
  }
  return bySignature;
}

/** The groups whose own size grew most, compiled code left out (it has no holder to mend). */
function growingGroups(a, b, n) {
  return [...b.entries()]
    .filter(([key]) => !key.startsWith('(code)'))
    .map(([key, group]) => [key, group.size - (a.get(key)?.size ?? 0)])
    .sort((p, q) => q[1] - p[1])
    .slice(0, n)
    .map(([key]) => key);
}

const kb = (bytes) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(1)} kB`;

function printGroupDiff(title, a, b, top) {
  const keys = new Set([...a.keys(), ...b.keys()]);
  const rows = [...keys].map((key) => {
    const x = a.get(key) ?? { count: 0, size: 0, retained: 0 };
    const y = b.get(key) ?? { count: 0, size: 0, retained: 0 };
    return { key, count: y.count - x.count, size: y.size - x.size, retained: y.retained - x.retained };
  });
  rows.sort((p, q) => Math.abs(q.size) - Math.abs(p.size));
  console.log(`\n${title} (by own size change, top ${top}):`);
  for (const row of rows.slice(0, top)) console.log(`  ${kb(row.size).padStart(11)}  ${String(row.count >= 0 ? `+${row.count}` : row.count).padStart(7)}  retained ${kb(row.retained).padStart(11)}  ${row.key}`);
  rows.sort((p, q) => Math.abs(q.count) - Math.abs(p.count));
  console.log(`${title} (by count change, top ${top}):`);
  for (const row of rows.slice(0, top)) console.log(`  ${String(row.count >= 0 ? `+${row.count}` : row.count).padStart(7)}  ${kb(row.size).padStart(11)}  ${row.key}`);
}

function main() {
  const args = process.argv.slice(2);
  const option = (flag, fallback) => {
    const index = args.indexOf(flag);
    if (index < 0) return fallback;
    const [, value] = args.splice(index, 2);
    return value;
  };
  const top = Number(option('--top', 25));
  const pathCount = Number(option('--paths', 3));
  const onlyGroup = option('--group', null);
  if (args.length < 2) {
    console.error('usage: heap-diff.mjs before.heapsnapshot after.heapsnapshot [later.heapsnapshot] [--top N] [--paths N] [--group NAME]');
    process.exit(2);
  }
  const read = args.map((file) => {
    const snapshot = readSnapshot(file);
    const { retained, reachable } = retainedSizes(snapshot);
    const reachableSize = snapshot.size.reduce((sum, value, i) => sum + (reachable[i] ? value : 0), 0);
    console.log(`${file}: ${snapshot.count} nodes, ${(reachableSize / 1048576).toFixed(3)} MB reachable (${(snapshot.total / 1048576).toFixed(3)} MB in all)`);
    return { file, snapshot, retained, reachable, reachableSize, ...summarize(snapshot, retained, reachable) };
  });
  for (let s = 1; s < read.length; s += 1) {
    const [a, b] = [read[s - 1], read[s]];
    console.log(`\n=== ${a.file} -> ${b.file}: reachable ${kb(b.reachableSize - a.reachableSize)}`);
    const kinds = new Set([...a.types.keys(), ...b.types.keys()]);
    console.log('By kind:');
    for (const kind of [...kinds].sort()) {
      const x = a.types.get(kind) ?? { count: 0, size: 0 };
      const y = b.types.get(kind) ?? { count: 0, size: 0 };
      if (x.count !== y.count || x.size !== y.size) console.log(`  ${kb(y.size - x.size).padStart(11)}  ${String(y.count - x.count).padStart(7)}  ${kind}`);
    }
    printGroupDiff('Groups', a.groups, b.groups, top);
    // Snapshot ids follow addresses, so a new object at a dead one's address keeps its id:
    // "new" cannot be told from the ids. What grew is shown by who holds it instead: the last
    // steps of each object's shortest path from the roots, counted in both snapshots.
    const explain = onlyGroup ? [onlyGroup] : growingGroups(a.groups, b.groups, 8);
    if (pathCount > 0) {
      const treeA = pathTree(a.snapshot, a.reachable);
      const treeB = pathTree(b.snapshot, b.reachable);
      console.log('\nWho holds what grew (last steps of the shortest path from the roots; count before -> after):');
      for (const key of explain) {
        const before = holders(a.snapshot, treeA, key);
        const after = holders(b.snapshot, treeB, key);
        const rows = [...new Set([...before.keys(), ...after.keys()])]
          .map((signature) => ({ signature, x: before.get(signature)?.count ?? 0, y: after.get(signature)?.count ?? 0, sample: after.get(signature)?.sample }))
          .filter((row) => row.y !== row.x)
          .sort((p, q) => q.y - q.x - (p.y - p.x));
        console.log(`  ${key}:`);
        for (const row of rows.slice(0, pathCount)) {
          console.log(`    ${row.x} -> ${row.y}  ${row.signature}`);
          if (row.sample !== undefined) console.log(`        e.g. ${pathText(b.snapshot, treeB, row.sample, 14)}`);
        }
      }
    }
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
