// What the heap keeps from one reading to the next, from the snapshots that
// `node bench/run.mjs --only heap --heap-snapshots DIR` saves (DIR/run1-round20.heapsnapshot …):
//
//   node bench/heapDiff.mjs A B [C]
//
// With two snapshots: the growth per class (node type and constructor or native name) from A to
// B, in bytes and in count. With three: also the objects allocated between A and B that are
// still alive in C (V8 gives a JS object the same id in every snapshot of a page, so ids tell
// them apart; blink's own objects are listed by class only), and for the largest groups a
// retainer path of a few, the shortest chain from a GC root that keeps them.

import { readFileSync } from "node:fs";

const GROUPS = 12;
const PATHS_PER_GROUP = 2;

function load(file) {
  const heap = JSON.parse(readFileSync(file, "utf8"));
  const { meta } = heap.snapshot;
  const at = (name) => meta.node_fields.indexOf(name);
  const edgeAt = (name) => meta.edge_fields.indexOf(name);
  const s = {
    ...heap,
    width: meta.node_fields.length,
    edgeWidth: meta.edge_fields.length,
    types: meta.node_types[0],
    edgeTypes: meta.edge_types[0],
    T: at("type"),
    N: at("name"),
    I: at("id"),
    SZ: at("self_size"),
    ET: edgeAt("type"),
    EN: edgeAt("name_or_index"),
    ETO: edgeAt("to_node"),
  };
  s.count = heap.nodes.length / s.width;
  s.firstEdge = new Uint32Array(s.count + 1);
  for (let i = 0, e = 0; i < s.count; i++) {
    s.firstEdge[i] = e;
    e += heap.nodes[i * s.width + at("edge_count")] * s.edgeWidth;
    s.firstEdge[i + 1] = e;
  }
  s.type = (i) => s.types[s.nodes[i * s.width + s.T]];
  s.name = (i) => s.strings[s.nodes[i * s.width + s.N]];
  s.id = (i) => s.nodes[i * s.width + s.I];
  s.size = (i) => s.nodes[i * s.width + s.SZ];
  return s;
}

const NAMED = new Set(["object", "closure", "native", "hidden", "array", "object shape"]);
const classOf = (s, i) =>
  NAMED.has(s.type(i)) ? `${s.type(i)}: ${s.name(i).slice(0, 70)}` : s.type(i);

/** @param {(i: number) => boolean} [keep] */
function byClass(s, keep = () => true) {
  const groups = new Map();
  for (let i = 0; i < s.count; i++) {
    if (!keep(i)) continue;
    const key = classOf(s, i);
    const g = groups.get(key) ?? { bytes: 0, count: 0, nodes: [] };
    g.bytes += s.size(i);
    g.count += 1;
    if (g.nodes.length < 100) g.nodes.push(i);
    groups.set(key, g);
  }
  return groups;
}

/** For every node, the node and edge through which a breadth-first walk from the root met it. */
function retainers(s) {
  const parent = new Int32Array(s.count).fill(-1);
  const via = new Int32Array(s.count).fill(-1);
  const weak = s.edgeTypes.indexOf("weak");
  const queue = new Uint32Array(s.count);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  parent[0] = 0;
  while (head < tail) {
    const from = queue[head++];
    for (let e = s.firstEdge[from]; e < s.firstEdge[from + 1]; e += s.edgeWidth) {
      if (s.edges[e + s.ET] === weak) continue;
      const to = s.edges[e + s.ETO] / s.width;
      if (parent[to] !== -1) continue;
      parent[to] = from;
      via[to] = e;
      queue[tail++] = to;
    }
  }
  return { parent, via };
}

function pathTo(s, { parent, via }, node) {
  const parts = [];
  for (let i = node, hops = 0; i > 0 && hops < 40; i = parent[i], hops++) {
    const text = s.type(i).includes("string")
      ? JSON.stringify(s.name(i).slice(0, 50))
      : s.name(i).slice(0, 70);
    parts.push(`${s.type(i)}:${text}`);
    const e = via[i];
    if (e < 0) {
      parts.push("(not reached from a root)");
      break;
    }
    const kind = s.edgeTypes[s.edges[e + s.ET]];
    const label = s.edges[e + s.EN];
    parts.push(
      kind === "element" || kind === "hidden" ? `[${label}]` : `.${s.strings[label].slice(0, 60)}`,
    );
  }
  return parts.reverse().join(" ");
}

const row = (bytes, count, key) =>
  `${String(bytes).padStart(10)} ${String(count).padStart(8)}  ${key}`;

const [fileA, fileB, fileC] = process.argv.slice(2);
if (!fileB) {
  console.error("usage: node bench/heapDiff.mjs A.heapsnapshot B.heapsnapshot [C.heapsnapshot]");
  process.exit(2);
}
const a = load(fileA);
let lastIdOfA = 0;
for (let i = 0; i < a.count; i++) lastIdOfA = Math.max(lastIdOfA, a.id(i));
const classesA = byClass(a);
const b = load(fileB);
let lastIdOfB = 0;
for (let i = 0; i < b.count; i++) lastIdOfB = Math.max(lastIdOfB, b.id(i));
const growth = [...byClass(b)].map(([key, g]) => ({
  key,
  bytes: g.bytes - (classesA.get(key)?.bytes ?? 0),
  count: g.count - (classesA.get(key)?.count ?? 0),
}));
for (const [key, g] of classesA) {
  if (!growth.some((x) => x.key === key)) growth.push({ key, bytes: -g.bytes, count: -g.count });
}
growth.sort((x, y) => y.bytes - x.bytes);
console.log(`Growth per class, ${fileA} → ${fileB} (bytes, count):`);
for (const g of growth.slice(0, 30)) console.log(row(g.bytes, g.count, g.key));

if (fileC) {
  const c = load(fileC);
  const blinkOwn = (i) => c.type(i) === "native" && !c.name(i).startsWith("system /");
  const kept = byClass(
    c,
    (i) => c.id(i) > lastIdOfA && c.id(i) <= lastIdOfB && c.type(i) !== "code" && !blinkOwn(i),
  );
  const groups = [...kept].sort((x, y) => y[1].bytes - x[1].bytes);
  const sum = groups.reduce((n, [, g]) => n + g.bytes, 0);
  console.log(`\nAllocated between A and B, alive in ${fileC}: ${sum} bytes (code left out)`);
  for (const [key, g] of groups.slice(0, 30)) console.log(row(g.bytes, g.count, key));
  const paths = retainers(c);
  console.log("\nWhat keeps them (a shortest path from a GC root):");
  for (const [key, g] of groups.slice(0, GROUPS)) {
    console.log(`\n${key}`);
    const step = Math.max(1, Math.floor(g.nodes.length / PATHS_PER_GROUP));
    for (let k = 0; k < PATHS_PER_GROUP && k * step < g.nodes.length; k++) {
      console.log(`  ${pathTo(c, paths, g.nodes[k * step])}`);
    }
  }
}
