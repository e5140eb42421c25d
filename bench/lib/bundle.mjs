// What the scripts loaded until the sign-in screen was usable are made of, from Metro's output
// and its source maps: bytes per package (minified and gzipped) and, for the pieces the sign-in
// screen should not need, the import chain that brings them in.
//
// Metro writes one `__d(factory, id, [dependency ids])` per module and lists the modules'
// sources in the same order after its few prelude entries; the attribution relies on that and
// says so when a bundle does not fit it.

import { readFile } from "node:fs/promises";
import zlib from "node:zlib";

// zlib's default level, as common hosts gzip on the fly.
const GZIP_LEVEL = 6;

const gz = (text) => zlib.gzipSync(text, { level: GZIP_LEVEL }).length;

/** Pieces the sign-in screen does not need; each is a pattern on source paths. */
/** @type {[string, RegExp][]} */
export const SUSPECTS = [
  ["react-native-reanimated", /\/node_modules\/react-native-reanimated\//],
  ["react-native-gesture-handler", /\/node_modules\/react-native-gesture-handler\//],
  // The icon component carries its own table of the glyphs it draws.
  ["icon glyph maps", /glyphmaps\/[^/]+\.json$/],
  ["Arabic message table", /\/src\/i18n\/locales\/ar\.json$/],
  [
    "HTML parser (htmlparser2, entities, dom*)",
    /\/node_modules\/(htmlparser2|entities|dom[a-z-]*)\//,
  ],
  // The web payment provider wraps the whole app, so it belongs in the first bundle.
  ["payment code", /\/src\/(platform\/payments\/(?!PaymentProvider)|screens\/purchase\/)/],
  ["web view code", /\/src\/platform\/webview\//],
  ["screens other than sign-in", /\/src\/screens\/(?!signin\/)/],
];

function packageOf(source) {
  const at = source.lastIndexOf("/node_modules/");
  if (at >= 0) {
    const parts = source.slice(at + "/node_modules/".length).split("/");
    return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = source.match(/^\/src\/([^/]+)\//);
  return app ? `app: src/${app[1]}` : `app: ${source.replace(/^\//, "")}`;
}

function dependencyIds(listed) {
  if (listed.startsWith("["))
    return listed === "[]" ? [] : listed.slice(1, -1).split(",").map(Number);
  const record = JSON.parse(listed);
  return Object.entries(record)
    .filter(([key]) => /^\d+$/.test(key))
    .map(([, id]) => Number(id));
}

function modulesOf(js) {
  const starts = [];
  const re = /__d\(function/g;
  for (let m = re.exec(js); m; m = re.exec(js)) starts.push(m.index);
  return starts.map((start, i) => {
    const text = js.slice(start, i + 1 < starts.length ? starts[i + 1] : js.length);
    // A module with lazy imports lists its dependencies as an object that also carries their
    // bundle paths; the last module is followed by the start-up calls and the source map comment.
    const end = [...text.matchAll(/\},(\d+),(\[[\d,]*\]|\{"0":[^]*?"paths":\{[^}]*\}\})\);/g)].at(
      -1,
    );
    return {
      text,
      /** @type {string | undefined} the file it comes from, once read from the source map */
      source: undefined,
      id: end ? Number(end[1]) : null,
      deps: end ? dependencyIds(end[2]) : [],
    };
  });
}

function chainTo(byId, sourceOf, entry, target) {
  const previous = new Map([[entry, -1]]);
  const queue = [entry];
  while (queue.length) {
    const at = queue.shift();
    if (at === target) break;
    for (const dep of byId.get(at)?.deps ?? []) {
      if (byId.has(dep) && !previous.has(dep)) {
        previous.set(dep, at);
        queue.push(dep);
      }
    }
  }
  if (!previous.has(target)) return null;
  const chain = [];
  for (let at = target; at !== -1; at = previous.get(at)) chain.push(sourceOf(byId.get(at)));
  return chain.reverse();
}

/** One bundle's modules, each with its source path; or { error }. */
async function readBundle(file) {
  const js = await readFile(file, "utf8");
  let map;
  try {
    map = JSON.parse(await readFile(`${file}.map`, "utf8"));
  } catch {
    return { file, error: "no source map beside the bundle" };
  }
  const modules = modulesOf(js);
  const offset = map.sources.length - modules.length;
  if (offset < 0 || offset > 20 || modules.some((m) => m.id === null)) {
    return { file, error: "the bundle's modules do not line up with its source map" };
  }
  modules.forEach((m, i) => {
    m.source = map.sources[i + offset];
  });
  // The entry bundle ends by requiring its entry module.
  const entry = [...js.matchAll(/__r\((\d+)\)/g)].at(-1)?.[1];
  return { file, js, modules, entry: entry === undefined ? null : Number(entry) };
}

/**
 * What the page loaded until the sign-in screen was usable, taken together: every script's
 * modules, bytes per package and the pieces the sign-in screen does not need.
 * @param {string[]} files the scripts, each with its map at `${file}.map`
 */
export async function analyseBundles(files) {
  const read = await Promise.all(files.map(readBundle));
  const usable = read.filter((b) => !b.error);
  const skipped = read.filter((b) => b.error).map((b) => ({ file: b.file, error: b.error }));
  if (usable.length === 0) return { error: skipped[0]?.error ?? "no script to analyse" };
  const modules = usable.flatMap((b) => b.modules);
  const byId = new Map(modules.map((m) => [m.id, m]));
  const sourceOf = (m) => m.source;
  const entry = usable.find((b) => b.entry !== null)?.entry ?? modules[0].id;

  const byPackage = new Map();
  modules.forEach((m) => {
    const name = packageOf(m.source);
    const entry = byPackage.get(name) ?? { name, modules: 0, texts: [] };
    entry.modules += 1;
    entry.texts.push(m.text);
    byPackage.set(name, entry);
  });
  const packages = [...byPackage.values()]
    .map(({ name, modules: count, texts }) => {
      const text = texts.join("");
      return { name, modules: count, minifiedBytes: text.length, gzipBytes: gz(text) };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);

  const suspects = SUSPECTS.map(([label, pattern]) => {
    const found = modules.filter((m) => pattern.test(m.source));
    if (found.length === 0) return { label, present: false };
    const text = found.map((m) => m.text).join("");
    return {
      label,
      present: true,
      modules: found.length,
      minifiedBytes: text.length,
      gzipBytes: gz(text),
      chain: chainTo(byId, sourceOf, entry, found[0].id),
    };
  });

  return {
    files: usable.map((b) => b.file),
    skipped,
    modules: modules.length,
    minifiedBytes: usable.reduce((n, b) => n + b.js.length, 0),
    gzipBytes: usable.reduce((n, b) => n + gz(b.js), 0),
    packages,
    suspects,
  };
}
