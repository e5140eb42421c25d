// `npm start` (after scripts/ensure-deps.sh has installed what is missing): builds the web app for the local service's address,
// then runs the service, which serves the built app at "/".
import { spawn, spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const host = process.env.HOST || "127.0.0.1";
const port = process.env.PORT || "8080";
// The hosted pages (card page, content pages) answer on an origin of their own.
const pagesPort = process.env.DEVSERVICE_PAGES_PORT || String(Number(port) + 1);
const serviceUrl = process.env.EXPO_PUBLIC_SERVICE_URL || `http://${host}:${port}/cms/services/`;

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// One build per port, so a second instance on another port leaves the first one's build alone
// (and `npm test`'s dist/ too).
const webDir = path.join(".expo", "web-start", port);
console.log(`[start] building the web app for ${serviceUrl} into ${webDir}`);
// A cache of its own: Metro's cache does not key on the service address it inlines.
const cacheDir = mkdtempSync(path.join(tmpdir(), "halvoria-start-"));
// The page's own first paint, from the app's theme and texts.
run("npx", ["tsx", "scripts/make-page-shell.mjs"]);
run("npx", ["expo", "export", "--platform", "web", "--output-dir", webDir, "--clear"], {
  EXPO_OFFLINE: "1",
  TMPDIR: cacheDir,
  EXPO_PUBLIC_SERVICE_URL: serviceUrl,
  EXPO_PUBLIC_PAGES_URL:
    process.env.EXPO_PUBLIC_PAGES_URL || `http://${host}:${pagesPort}/cms/services/`,
  // Every web build is tree-shaken (Metro drops the exports nothing imports).
  EXPO_UNSTABLE_TREE_SHAKING: "1",
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
});

const { DEMO_CUSTOMER, demoOtp } = await import("../devservice/demo.ts");
const service = spawn("npx", ["tsx", "devservice/main.ts", ...process.argv.slice(2)], {
  cwd: root,
  stdio: "inherit",
  env: {
    ...process.env,
    HOST: host,
    PORT: port,
    DEVSERVICE_PAGES_PORT: pagesPort,
    DEVSERVICE_WEB_DIR: webDir,
  },
});
console.log(`\n[start] open http://${host}:${port}/ in a browser`);
console.log(`[start] the service answers at ${serviceUrl}`);
console.log(`[start] its hosted pages (card page, content pages) at http://${host}:${pagesPort}/`);
console.log(
  `[start] demo sign-in: ${DEMO_CUSTOMER.countryName} (+${DEMO_CUSTOMER.countryCode}), mobile ${DEMO_CUSTOMER.mobileNo}, code ${demoOtp()}`,
);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => service.kill(signal));
service.on("exit", (code) => process.exit(code ?? 0));
