// Sums over a V8 heap snapshot (the JSON of HeapProfiler.takeHeapSnapshot): nodes with their
// type, name and self size, and edges from each node to the nodes it holds.
//
// Four parts of a snapshot are not the page's keeping:
// - compiled code ("code" nodes: functions' code, bytecode and shared info, their feedback, the
//   scripts), which V8 keeps adding while the page warms up;
// - what only DevTools holds. Playwright enables the Network domain on its own session of every
//   page, whatever the bench asks for, and that session's network agent keeps a record of every
//   request the page makes (blink::NetworkResourcesData) for as long as the page lives; a
//   customer's browser has no such session. The agents hang off the frame's probe sink and the
//   sessions' persistent roots: walking the snapshot without entering them leaves out what only
//   they keep, while anything the page itself also reaches still counts.
// - the browser's performance timeline: every resource fetched, paint, layout shift and (with
//   Chrome's soft navigations, as each screen's address changes) contentful paint of a soft
//   navigation is kept by the page's Performance object in buffers of a size the platform fixes
//   (250 resource timings, 150 of each other kind), full after a few dozen rounds here. Walking
//   without leaving the Performance object leaves out what only it keeps.
// - what only that code keeps: the names and keys its inline caches have seen (react-native-web's
//   image loader looks each request up by a new string key, and the feedback of that lookup keeps
//   every one), its deoptimisation data, and each object shape's list of the optimised code that
//   depends on it ("dependent_code"), which grows as V8 optimises code again. Walking without
//   entering code nodes or those lists leaves it out; an object the page itself holds is reached
//   through the page's own objects and closures and still counts.
//   Of what only that code keeps, the data (strings, arrays and objects: the keys and names its
//   caches have seen, the literals it copies) is counted apart from V8's own bookkeeping (its
//   "system / …" objects, the code lists, deoptimisation data): data that piles up there is
//   the page's doing, as a string key made per lookup, and is counted as the page's.

const DEVTOOLS_NODE =
  /^blink::(Inspector\w+|\w+InspectorAgent|DevToolsSession|DevToolsAgent|WebDevToolsAgentImpl)$/;
const SESSION_ROOT = /^v8_inspector::V8InspectorSessionImpl::/;
const TIMELINE_NODE = "Performance";
const DEPENDENT_CODE = "dependent_code";

/**
 * @param {{ snapshot: { meta: any }, nodes: number[], edges: number[], strings: string[] }} heap
 * @returns {{ total: number, code: number, devtoolsOnly: number, timelineOnly: number,
 *   codeOnly: number, codeData: number }} bytes: every node, compiled code, and of the nodes
 *   other than code, those that only DevTools keeps reachable, then of the rest those that only
 *   the performance timeline keeps, then of the rest those that only compiled code keeps, of
 *   which `codeData` is data (strings, arrays, objects)
 */
export function snapshotTotals({ snapshot, nodes, edges, strings }) {
  const { meta } = snapshot;
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const typeAt = meta.node_fields.indexOf("type");
  const sizeAt = meta.node_fields.indexOf("self_size");
  const nameAt = meta.node_fields.indexOf("name");
  const edgeCountAt = meta.node_fields.indexOf("edge_count");
  const edgeTypeAt = meta.edge_fields.indexOf("type");
  const edgeNameAt = meta.edge_fields.indexOf("name_or_index");
  const edgeToAt = meta.edge_fields.indexOf("to_node");
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const codeType = nodeTypes.indexOf("code");
  const syntheticType = nodeTypes.indexOf("synthetic");
  const nativeType = nodeTypes.indexOf("native");
  const weakEdge = edgeTypes.indexOf("weak");
  const dataTypes = new Set(
    ["string", "concatenated string", "sliced string", "array", "object", "regexp", "number"].map(
      (t) => nodeTypes.indexOf(t),
    ),
  );
  const isData = (i) =>
    dataTypes.has(nodes[i * nodeWidth + typeAt]) &&
    !strings[nodes[i * nodeWidth + nameAt]].startsWith("system /");
  const namedEdges = new Set(
    ["context", "property", "internal", "shortcut"].map((t) => edgeTypes.indexOf(t)),
  );
  const count = nodes.length / nodeWidth;

  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * nodeWidth + edgeCountAt] * edgeWidth;
    firstEdge[i + 1] = e;
  }

  /** Marks every node reachable from the root along strong edges, `skip`ping some edges. */
  const reach = (skip) => {
    const seen = new Uint8Array(count);
    const queue = new Uint32Array(count);
    let head = 0;
    let tail = 0;
    seen[0] = 1;
    queue[tail++] = 0;
    while (head < tail) {
      const from = queue[head++];
      for (let e = firstEdge[from]; e < firstEdge[from + 1]; e += edgeWidth) {
        if (edges[e + edgeTypeAt] === weakEdge || skip(from, e)) continue;
        const to = edges[e + edgeToAt] / nodeWidth;
        if (seen[to]) continue;
        seen[to] = 1;
        queue[tail++] = to;
      }
    }
    return seen;
  };
  const everything = reach(() => false);
  const intoDevtools = (from, e) => {
    const to = edges[e + edgeToAt];
    if (nodes[to + typeAt] === nativeType && DEVTOOLS_NODE.test(strings[nodes[to + nameAt]])) {
      return true;
    }
    return (
      nodes[from * nodeWidth + typeAt] === syntheticType &&
      namedEdges.has(edges[e + edgeTypeAt]) &&
      SESSION_ROOT.test(strings[edges[e + edgeNameAt]])
    );
  };
  const withoutDevtools = reach(intoDevtools);
  const withoutTimeline = reach(
    (from, e) =>
      intoDevtools(from, e) ||
      (nodes[from * nodeWidth + typeAt] === nativeType &&
        strings[nodes[from * nodeWidth + nameAt]] === TIMELINE_NODE),
  );

  const withoutCode = reach(
    (from, e) =>
      intoDevtools(from, e) ||
      (nodes[from * nodeWidth + typeAt] === nativeType &&
        strings[nodes[from * nodeWidth + nameAt]] === TIMELINE_NODE) ||
      nodes[edges[e + edgeToAt] + typeAt] === codeType ||
      (namedEdges.has(edges[e + edgeTypeAt]) && strings[edges[e + edgeNameAt]] === DEPENDENT_CODE),
  );

  let total = 0;
  let code = 0;
  let devtoolsOnly = 0;
  let timelineOnly = 0;
  let codeOnly = 0;
  let codeData = 0;
  for (let i = 0; i < count; i++) {
    const size = nodes[i * nodeWidth + sizeAt];
    total += size;
    if (nodes[i * nodeWidth + typeAt] === codeType) code += size;
    else if (everything[i] && !withoutDevtools[i]) devtoolsOnly += size;
    else if (withoutDevtools[i] && !withoutTimeline[i]) timelineOnly += size;
    else if (withoutTimeline[i] && !withoutCode[i]) {
      codeOnly += size;
      if (isData(i)) codeData += size;
    }
  }
  return { total, code, devtoolsOnly, timelineOnly, codeOnly, codeData };
}
