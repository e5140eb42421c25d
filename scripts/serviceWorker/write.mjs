// Writes the service worker into a web build: `node scripts/serviceWorker/write.mjs <dir>` after
// `expo export --platform web`. The worker precaches exactly the files of that build, named in
// the worker itself, so a new build is a new worker with a cache of its own.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const WORKER = "sw.js";
/** Build records of the exporter, never asked for by the page. */
const LEFT_OUT = new Set([WORKER, "metadata.json"]);

function filesUnder(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, base);
    return [path.relative(base, full).split(path.sep).join("/")];
  });
}

/** The worker's source for the build in `dir`: its files as addresses, and the build's name. */
export function serviceWorkerFor(dir) {
  const files = filesUnder(dir)
    .filter((file) => !LEFT_OUT.has(file) && !file.endsWith(".map"))
    .sort();
  const hash = createHash("sha256");
  for (const file of files)
    hash
      .update(file)
      .update("\0")
      .update(readFileSync(path.join(dir, file)));
  const build = hash.digest("hex").slice(0, 16);
  const urls = files.map((file) => (file === "index.html" ? "/index.html" : `/${file}`));
  const worker = readFileSync(fileURLToPath(new URL("./worker.js", import.meta.url)), "utf8");
  const head = `const BUILD = ${JSON.stringify(build)};\nconst FILES = ${JSON.stringify(urls)};\n`;
  return { build, urls, source: head + worker };
}

export function writeServiceWorker(dir) {
  const { build, urls, source } = serviceWorkerFor(dir);
  writeFileSync(path.join(dir, WORKER), source);
  return { build, count: urls.length };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const dir = process.argv[2];
  if (!dir) {
    console.error("usage: node scripts/serviceWorker/write.mjs <web build folder>");
    process.exit(2);
  }
  const { build, count } = writeServiceWorker(dir);
  console.log(`[service worker] build ${build}: ${count} files precached`);
}
