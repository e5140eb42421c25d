// `npm start` (after scripts/ensure-deps.sh has installed what is missing): builds the web app for
// the local service's address, unless the last build was made from the same sources for the same
// address, then runs the service, which serves the built app at "/".
import { spawn, spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const host = process.env.HOST || "127.0.0.1";
const port = process.env.PORT || "8080";
// The hosted pages (card page, content pages) answer on an origin of their own.
const pagesPort = process.env.DEVSERVICE_PAGES_PORT || String(Number(port) + 1);
const serviceUrl = process.env.EXPO_PUBLIC_SERVICE_URL || `http://${host}:${port}/cms/services/`;
const pagesUrl = process.env.EXPO_PUBLIC_PAGES_URL || `http://${host}:${pagesPort}/cms/services/`;

/** What the web build is made from: a change to any of these makes a new build. */
const BUILD_INPUTS = [
  "src",
  "public",
  "assets",
  "plugins",
  "index.ts",
  "app.json",
  "app.config.ts",
  "babel.config.js",
  "metro.config.js",
  "package-lock.json",
];

/**
 * Every file at or under `relative`, in a fixed order.
 * @param {string} relative
 * @returns {Generator<string>}
 */
function* filesAt(relative) {
  const full = path.join(root, relative);
  if (!existsSync(full)) return;
  if (!statSync(full).isDirectory()) {
    yield relative;
    return;
  }
  const names = readdirSync(full).sort();
  for (const name of names) yield* filesAt(path.join(relative, name));
}

/** A digest of every build input's path and content, and of the addresses the build inlines. */
function buildKey() {
  const hash = createHash("sha256");
  hash.update(JSON.stringify({ serviceUrl, pagesUrl }));
  for (const input of BUILD_INPUTS) {
    for (const file of filesAt(input)) {
      hash.update(file);
      hash.update(readFileSync(path.join(root, file)));
    }
  }
  return hash.digest("hex");
}

/**
 * @param {string} command
 * @param {string[]} args
 * @param {Record<string, string>} env
 */
function run(command, args, env) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  return result.status ?? 1;
}

// One build per port, so a second instance on another port leaves the first one's build alone
// (and `npm test`'s dist/ too).
const webDir = path.join(".expo", "web-start", port);
// The page's own first paint, from the app's theme and texts (part of what the key covers).
if (run("npx", ["tsx", "scripts/make-page-shell.mjs"], {}) !== 0) process.exit(1);
const keyFile = path.join(root, webDir, ".build-key");
const key = buildKey();
const reusable =
  existsSync(path.join(root, webDir, "index.html")) &&
  existsSync(keyFile) &&
  readFileSync(keyFile, "utf8") === key;

if (reusable) {
  console.log(`[start] the sources have not changed: reusing the web app in ${webDir}`);
} else {
  console.log(`[start] building the web app for ${serviceUrl} into ${webDir}`);
  // A cache of its own, removed afterwards: Metro's cache does not key on the address it inlines.
  const cacheDir = mkdtempSync(path.join(tmpdir(), "halvoria-start-"));
  let status;
  try {
    status = run(
      "npx",
      ["expo", "export", "--platform", "web", "--output-dir", webDir, "--clear"],
      {
        EXPO_OFFLINE: "1",
        TMPDIR: cacheDir,
        EXPO_PUBLIC_SERVICE_URL: serviceUrl,
        EXPO_PUBLIC_PAGES_URL: pagesUrl,
        // Every web build is tree-shaken (Metro drops the exports nothing imports).
        EXPO_UNSTABLE_TREE_SHAKING: "1",
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
      },
    );
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  if (status !== 0) process.exit(status);
  writeFileSync(keyFile, key);
}

const { DEMO_CUSTOMER, demoOtp } = await import("../devservice/demo.ts");
// Node itself with tsx's loader, so a stop signal reaches the service and nothing in between.
const service = spawn(
  process.execPath,
  ["--import", "tsx", "devservice/main.ts", ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: "inherit",
    env: {
      ...process.env,
      HOST: host,
      PORT: port,
      DEVSERVICE_PAGES_PORT: pagesPort,
      DEVSERVICE_WEB_DIR: webDir,
    },
  },
);
for (const signal of /** @type {const} */ (["SIGINT", "SIGTERM"])) {
  process.on(signal, () => service.kill(signal));
}
service.on("exit", (code, signal) => process.exit(code ?? (signal ? 0 : 1)));

/** Waits until the service answers on its address; false when it stopped first. */
async function listening() {
  const address = `http://${host}:${port}/`;
  while (service.exitCode === null && service.signalCode === null) {
    try {
      await fetch(address, { signal: AbortSignal.timeout(1000) });
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return false;
}

if (await listening()) {
  console.log(`\n[start] open http://${host}:${port}/ in a browser`);
  console.log(`[start] the service answers at ${serviceUrl}`);
  console.log(
    `[start] its hosted pages (card page, content pages) at http://${host}:${pagesPort}/`,
  );
  console.log(
    `[start] demo sign-in: ${DEMO_CUSTOMER.countryName} (+${DEMO_CUSTOMER.countryCode}), mobile ${DEMO_CUSTOMER.mobileNo}, code ${demoOtp()}`,
  );
}
