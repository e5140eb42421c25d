// Production web builds of the app and of the blank baseline, with the same Expo toolchain.

import { spawn } from "node:child_process";
import { createWriteStream } from "node:fs";
import { mkdir, readdir, readFile, rm, stat } from "node:fs/promises";
import os from "node:os";
import path from "node:path";

/**
 * Metro keeps its transform cache in the system temp folder and does not key it on the
 * EXPO_PUBLIC_* values it inlines, so a build made by someone else for another service address
 * could hand its address to ours. The bench keeps a cache of its own per service address.
 */
function cacheDirFor(serviceUrl) {
  const tag = serviceUrl.replace(/[^A-Za-z0-9]+/g, "_");
  return path.join(os.tmpdir(), "halvoria-bench-metro", tag);
}

/** The app's web builds are tree-shaken (scripts/test.sh, scripts/start.mjs). */
export const TREE_SHAKING = {
  EXPO_UNSTABLE_TREE_SHAKING: "1",
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
};

function run(command, args, { cwd, env, logFile }) {
  return new Promise((resolve, reject) => {
    const log = createWriteStream(logFile, { flags: "a" });
    const child = spawn(command, args, { cwd, env, stdio: ["ignore", "pipe", "pipe"] });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on("error", reject);
    child.on("close", (code) => {
      log.end();
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(" ")} failed (exit ${code}); see ${logFile}`));
    });
  });
}

async function jsFiles(outDir) {
  const dir = path.join(outDir, "_expo", "static", "js", "web");
  const names = await readdir(dir).catch(() => []);
  return names.filter((n) => n.endsWith(".js")).map((n) => path.join(dir, n));
}

/**
 * @param {{ projectDir: string, outDir: string, serviceUrl?: string, pagesUrl?: string,
 *   logFile: string, sourceMaps: boolean, clear?: boolean, treeShaking?: boolean }} options
 */
async function exportWeb({
  projectDir,
  outDir,
  serviceUrl,
  pagesUrl,
  logFile,
  sourceMaps,
  clear,
  treeShaking,
}) {
  await rm(outDir, { recursive: true, force: true });
  await mkdir(path.dirname(logFile), { recursive: true });
  const tmp = cacheDirFor([serviceUrl ?? "none", pagesUrl ?? ""].join(" "));
  await mkdir(tmp, { recursive: true });
  const args = ["expo", "export", "--platform", "web", "--output-dir", outDir];
  if (sourceMaps) args.push("--source-maps");
  if (clear) args.push("--clear");
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, EXPO_OFFLINE: "1", TMPDIR: tmp, CI: "1" };
  if (serviceUrl) env.EXPO_PUBLIC_SERVICE_URL = serviceUrl;
  if (pagesUrl) env.EXPO_PUBLIC_PAGES_URL = pagesUrl;
  // As scripts/test.sh and npm start build the app; the baseline stays as Expo makes it.
  if (treeShaking) Object.assign(env, TREE_SHAKING);
  await run("npx", args, { cwd: projectDir, env, logFile });
}

export async function bundlesMention(outDir, text) {
  for (const file of await jsFiles(outDir)) {
    if ((await readFile(file, "utf8")).includes(text)) return true;
  }
  return false;
}

/** The app, built for the bench's own service; rebuilt from a clean cache if the address did not take. */
export async function buildApp({ repoRoot, outDir, serviceUrl, pagesUrl, logFile }) {
  const options = {
    projectDir: repoRoot,
    outDir,
    serviceUrl,
    pagesUrl,
    logFile,
    sourceMaps: true,
    treeShaking: true,
  };
  await exportWeb(options);
  if (!(await bundlesMention(outDir, serviceUrl))) {
    await exportWeb({ ...options, clear: true });
    if (!(await bundlesMention(outDir, serviceUrl))) {
      throw new Error(`the web build does not carry the service address ${serviceUrl}`);
    }
  }
  return { files: await jsFiles(outDir) };
}

/** The blank app of bench/baseline: Expo's runtime, React, react-native-web and one Text. */
export async function buildBaseline({ baselineDir, outDir, logFile }) {
  await exportWeb({ projectDir: baselineDir, outDir, logFile, sourceMaps: false });
  return { files: await jsFiles(outDir) };
}

/**
 * Size of the Hermes bytecode a phone starts from: an Android export of the project, its
 * `.hbc` bundles added up. Null when the export made none.
 */
export async function androidBytecode({ projectDir, outDir, logFile, treeShaking = false }) {
  await rm(outDir, { recursive: true, force: true });
  await mkdir(path.dirname(logFile), { recursive: true });
  const tmp = cacheDirFor("android");
  await mkdir(tmp, { recursive: true });
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, EXPO_OFFLINE: "1", TMPDIR: tmp, CI: "1" };
  if (treeShaking) Object.assign(env, TREE_SHAKING);
  await run("npx", ["expo", "export", "--platform", "android", "--output-dir", outDir], {
    cwd: projectDir,
    env,
    logFile,
  });
  const dir = path.join(outDir, "_expo", "static", "js", "android");
  const names = (await readdir(dir).catch(() => [])).filter((n) => n.endsWith(".hbc"));
  if (names.length === 0) return null;
  const sizes = await Promise.all(names.map((n) => stat(path.join(dir, n)).then((s) => s.size)));
  return sizes.reduce((a, b) => a + b, 0);
}
