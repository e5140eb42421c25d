// `npm run bench`: builds the production web app and a blank baseline, serves both as `npm start`
// serves the app (the local service's own server), drives Chromium with the Lighthouse mobile
// profile, runs Lighthouse itself, and reports the figures (bench/README.md says what each one
// means). It reports and never fails on a figure; it fails only when it cannot run.
//
// Options: --runs N (default 5), --heap-rounds N (default 60), --heap-runs N (default 3),
// --heap-long-rounds N (one longer run, default 200; 0 leaves it out), --lighthouse-runs N
// (default 3), --skip-build (reuse bench/dist),
// --only signin,dashboard,heap,market,merchant,lighthouse (a subset, for working on one figure),
// --app-dir DIR (measure a web build made elsewhere for the bench's service address, e.g. a
// candidate change built with EXPO_PUBLIC_SERVICE_URL=http://127.0.0.1:8795/cms/services/),
// --heap-snapshots DIR (keep the heap rounds' snapshots there, for bench/heapDiff.mjs),
// --service-repo DIR (serve both builds by the local service of another checkout, e.g. an older
// commit's, to measure its serving; its node_modules may be this one's).

import { mkdir, readFile, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";

import { launchBrowser, THROTTLING } from "./lib/browser.mjs";
import { analyseBundles } from "./lib/bundle.mjs";
import { androidBytecode, buildApp, buildBaseline, bundlesMention } from "./lib/build.mjs";
import { goals, renderTables } from "./lib/report.mjs";
import { requestBook } from "./lib/requests.mjs";
import { BASELINE_READY, SIGN_IN_READY, SIGN_IN_SHOWN } from "./lib/screens.mjs";
import { startBenchService } from "./lib/service.mjs";
import { compactBundle, importedBy, summarise } from "./lib/summary.mjs";
import { measureDashboard } from "./scenarios/dashboard.mjs";
import { measureHeap, READ_EVERY } from "./scenarios/heap.mjs";
import { measureLighthouse } from "./scenarios/lighthouse.mjs";
import { measureMarketTab } from "./scenarios/market.mjs";
import { measureMerchantDetails } from "./scenarios/merchant.mjs";
import { measureColdStart } from "./scenarios/signIn.mjs";
import { NotMeasured } from "./scenarios/steps.mjs";

const BENCH_DIR = path.dirname(fileURLToPath(import.meta.url));
const REPO_ROOT = path.resolve(BENCH_DIR, "..");
const DIST = path.join(BENCH_DIR, "dist");
// The app is served by the local service itself, as `npm start` serves it; the baseline by a
// second instance of the same service (its hosted pages, which nothing opens, on the app port).
const PORTS = {
  service: Number(process.env.BENCH_SERVICE_PORT || 8795),
  baselinePages: Number(process.env.BENCH_APP_PORT || 8796),
  baseline: Number(process.env.BENCH_BASELINE_PORT || 8797),
  pages: Number(process.env.BENCH_PAGES_PORT || 8798),
};
// The large seed's volumes (devservice/seed/large.ts).
const LARGE = { marketCategoryID: 9, marketCategoryTitle: "Market Deals", bigMerchantID: 90 };
const BIG_MERCHANT_CATEGORY = "Groceries";
const SCENARIOS = ["signin", "dashboard", "heap", "market", "merchant", "lighthouse"];

const { values: args } = parseArgs({
  options: {
    runs: { type: "string", default: "5" },
    "heap-rounds": { type: "string", default: "60" },
    "heap-runs": { type: "string", default: "3" },
    "heap-long-rounds": { type: "string", default: "200" },
    "lighthouse-runs": { type: "string", default: "3" },
    "heap-snapshots": { type: "string" },
    "skip-build": { type: "boolean", default: false },
    only: { type: "string", default: SCENARIOS.join(",") },
    "app-dir": { type: "string" },
    "service-repo": { type: "string" },
    "no-android": { type: "boolean", default: false },
  },
});
const RUNS = Math.max(1, Number(args.runs) || 5);
// A reading every READ_EVERY rounds: at least two, and six for the default.
const HEAP_ROUNDS = Math.max(2 * READ_EVERY, Number(args["heap-rounds"]) || 60);
const HEAP_RUNS = Math.max(1, Number(args["heap-runs"]) || 3);
const HEAP_LONG_ROUNDS =
  Number(args["heap-long-rounds"]) >= 2 * READ_EVERY ? Number(args["heap-long-rounds"]) : 0;
const LIGHTHOUSE_RUNS = Math.max(0, Number(args["lighthouse-runs"]) || 0);
const ONLY = new Set(args.only.split(",").map((s) => s.trim()));

const SERVICE_REPO = args["service-repo"] ? path.resolve(args["service-repo"]) : REPO_ROOT;

const began = Date.now();
const say = (text) =>
  console.log(`[bench ${((Date.now() - began) / 1000).toFixed(0).padStart(3)}s] ${text}`);
const notes = [];
const pageErrors = new Set();

/** One run of a scenario: its result, or { reason } when it could not measure. */
async function attempt(what, measure) {
  try {
    const result = await measure();
    for (const e of result?.errors ?? []) pageErrors.add(e);
    return result;
  } catch (error) {
    const reason =
      error instanceof NotMeasured
        ? error.message
        : `${what} failed: ${error.message.split("\n")[0]}`;
    notes.push(reason);
    say(`  ${reason}`);
    return { reason };
  }
}

/**
 * The Metro bundles among the scripts the first measured sign-in run loaded until the screen was
 * usable, as files of the build; index.html's own script tags when no run measured it.
 */
async function scriptsToSignIn(appDir, runs) {
  const loaded = runs.find((r) => !r.reason)?.js.files;
  const names =
    loaded ??
    [
      ...(await readFile(path.join(appDir, "index.html"), "utf8")).matchAll(/src="([^"]+\.js)"/g),
    ].map((m) => m[1]);
  return names
    .filter((name) => name.startsWith("/_expo/static/js/web/"))
    .map((name) => path.join(appDir, name));
}

/** The app's and the baseline's Android bytecode; with --skip-build, n/a. */
async function measureAndroidBytecode() {
  if (args["skip-build"] || args["app-dir"] || args["no-android"]) {
    return { reason: "not built in this run" };
  }
  say("exporting both for Android, for the bytecode size …");
  try {
    const app = await androidBytecode({
      projectDir: REPO_ROOT,
      outDir: path.join(DIST, "android-app"),
      logFile: path.join(DIST, "build-android-app.log"),
    });
    const baseline = await androidBytecode({
      projectDir: path.join(BENCH_DIR, "baseline"),
      outDir: path.join(DIST, "android-baseline"),
      logFile: path.join(DIST, "build-android-baseline.log"),
    });
    return { app, baseline };
  } catch (error) {
    const reason = `Android export failed: ${error.message.split("\n")[0]}`;
    notes.push(reason);
    return { reason };
  }
}

async function machine(browserVersion) {
  const cpuinfo = await readFile("/proc/cpuinfo", "utf8").catch(() => "");
  return {
    nproc: os.availableParallelism?.() ?? os.cpus().length,
    cpu: cpuinfo.match(/^model name\s*:\s*(.+)$/m)?.[1] ?? os.cpus()[0]?.model ?? "unknown",
    node: process.version,
    chromium: browserVersion,
    os: `${os.type()} ${os.release()}`,
  };
}

async function main() {
  const appDir = args["app-dir"] ? path.resolve(args["app-dir"]) : path.join(DIST, "app");
  const baselineDir = path.join(DIST, "baseline");
  await mkdir(DIST, { recursive: true });
  const serviceUrl = `http://127.0.0.1:${PORTS.service}/cms/services/`;
  const cleanup = [];
  // Ctrl-C still stops the services and the browser.
  process.once("SIGINT", () => {
    say("interrupted");
    Promise.all(cleanup.map((step) => step().catch(() => {}))).then(() => process.exit(130));
  });
  try {
    if (!args["skip-build"] && !args["app-dir"]) {
      say("building the app (expo export, production) …");
      await buildApp({
        repoRoot: REPO_ROOT,
        outDir: appDir,
        serviceUrl,
        pagesUrl: `http://127.0.0.1:${PORTS.pages}/cms/services/`,
        logFile: path.join(DIST, "build-app.log"),
      });
    } else if (!(await bundlesMention(appDir, serviceUrl))) {
      throw new Error(`${appDir} was not built for ${serviceUrl}`);
    }
    if (!args["skip-build"]) {
      say("building the baseline …");
      await buildBaseline({
        baselineDir: path.join(BENCH_DIR, "baseline"),
        outDir: baselineDir,
        logFile: path.join(DIST, "build-baseline.log"),
      });
    }
    const android = await measureAndroidBytecode();
    // The service serves the build it finds when it starts, so it starts after the build.
    const service = await startBenchService({
      repoRoot: SERVICE_REPO,
      port: PORTS.service,
      pagesPort: PORTS.pages,
      webDir: appDir,
      logFile: path.join(DIST, "service.log"),
    });
    cleanup.unshift(() => service.stop());
    const baselineServer = await startBenchService({
      repoRoot: SERVICE_REPO,
      port: PORTS.baseline,
      pagesPort: PORTS.baselinePages,
      webDir: baselineDir,
      logFile: path.join(DIST, "service-baseline.log"),
    });
    cleanup.unshift(() => baselineServer.stop());
    const server = { urls: { app: `${service.url}/`, baseline: `${baselineServer.url}/` } };
    const { browser, version, executablePath } = await launchBrowser();
    cleanup.unshift(() => browser.close());
    say(
      `the local service serves ${server.urls.app} (app) and ${server.urls.baseline} (baseline); Chromium ${version}`,
    );

    const book = requestBook();
    const results = {
      signInApp: [],
      signInBaseline: [],
      dashNormal: [],
      dashLarge: [],
      heap: [],
      heapLong: [],
      lighthouseApp: [],
      lighthouseBaseline: [],
      market: [],
      merchant: [],
      android,
    };

    if (ONLY.has("signin")) {
      for (let i = 1; i <= RUNS; i++) {
        say(`sign-in screen, run ${i}/${RUNS}`);
        const app = await attempt("app sign-in", () =>
          measureColdStart(browser, {
            url: server.urls.app,
            ready: SIGN_IN_READY,
            screen: SIGN_IN_SHOWN,
            what: "sign-in screen",
          }),
        );
        if (!app.reason) book.add("sign-in screen (cold start, signed out)", app.requests);
        results.signInApp.push(app);
        results.signInBaseline.push(
          await attempt("baseline", () =>
            measureColdStart(browser, {
              url: server.urls.baseline,
              ready: BASELINE_READY,
              screen: BASELINE_READY,
              what: "baseline text",
            }),
          ),
        );
      }
    }

    if (ONLY.has("heap")) {
      for (let i = 1; i <= HEAP_RUNS; i++) {
        say(`heap, ${HEAP_ROUNDS} rounds dashboard → merchant → back, run ${i}/${HEAP_RUNS}`);
        results.heap.push(
          await attempt("heap", () =>
            measureHeap(browser, {
              url: server.urls.app,
              rounds: HEAP_ROUNDS,
              snapshotsTo: args["heap-snapshots"] && {
                dir: path.resolve(args["heap-snapshots"]),
                run: i,
              },
            }),
          ),
        );
      }
    }

    if (ONLY.has("heap") && HEAP_LONG_ROUNDS) {
      say(`heap, one run of ${HEAP_LONG_ROUNDS} rounds`);
      results.heapLong.push(
        await attempt("heap (long run)", () =>
          measureHeap(browser, { url: server.urls.app, rounds: HEAP_LONG_ROUNDS }),
        ),
      );
    }

    // App and baseline take turns, as in the sign-in runs.
    if (ONLY.has("lighthouse")) {
      for (let i = 1; i <= LIGHTHOUSE_RUNS; i++) {
        /** @type {[string, object[], string][]} */
        const sites = [
          [server.urls.app, results.lighthouseApp, "app"],
          [server.urls.baseline, results.lighthouseBaseline, "baseline"],
        ];
        for (const [url, list, what] of sites) {
          say(`Lighthouse (mobile), ${what}, run ${i}/${LIGHTHOUSE_RUNS}`);
          list.push(
            await attempt(`Lighthouse (${what})`, () =>
              measureLighthouse({ repoRoot: REPO_ROOT, url, chromePath: executablePath }),
            ),
          );
        }
      }
    }

    // The two seeds take turns, so a machine that slows down during the run slows both.
    if (ONLY.has("dashboard")) {
      for (let i = 1; i <= RUNS; i++) {
        /** @type {[string, object[], string][]} */
        const seeds = [
          ["standard", results.dashNormal, "normal"],
          ["large", results.dashLarge, "large"],
        ];
        for (const [seed, list, what] of seeds) {
          await service.reseed(seed);
          say(`dashboard, ${what} seed, run ${i}/${RUNS}`);
          const r = await attempt(`dashboard (${what})`, () =>
            measureDashboard(browser, {
              url: server.urls.app,
              // One round to a merchant and back, for the requests of those openings.
              book: seed === "standard" && i === 1 ? book : undefined,
            }),
          );
          if (!r.reason) book.add("dashboard first show (cold start, signed in)", r.requests);
          list.push(r);
        }
      }
    }

    if (["market", "merchant"].some((s) => ONLY.has(s))) {
      say("reseeding the service with the large seed");
      await service.reseed("large");
      if (ONLY.has("market")) {
        for (let i = 1; i <= RUNS; i++) {
          say(`market tab with 1,000 offers, run ${i}/${RUNS}`);
          results.market.push(
            await attempt("market", () =>
              measureMarketTab(browser, {
                url: server.urls.app,
                categoryID: LARGE.marketCategoryID,
                categoryTitle: LARGE.marketCategoryTitle,
                book,
              }),
            ),
          );
        }
      }
      if (ONLY.has("merchant")) {
        for (let i = 1; i <= RUNS; i++) {
          say(`merchant with 200 cards, run ${i}/${RUNS}`);
          results.merchant.push(
            await attempt("merchant", () =>
              measureMerchantDetails(browser, {
                url: server.urls.app,
                categoryTitle: BIG_MERCHANT_CATEGORY,
                merchantID: LARGE.bigMerchantID,
                book,
              }),
            ),
          );
        }
      }
    }

    say("analysing the scripts loaded until sign-in was usable");
    const bundle = await analyseBundles(await scriptsToSignIn(appDir, results.signInApp));

    const figures = summarise(results, book);
    const goalRows = goals(figures);
    const tables = renderTables(figures, goalRows);
    const report = {
      ranAt: new Date().toISOString(),
      durationSeconds: Math.round((Date.now() - began) / 1000),
      machine: await machine(version),
      profile: {
        ...THROTTLING,
        viewport: "360×640 (Pixel 7 user agent)",
        served: `by the local service of ${path.relative(REPO_ROOT, SERVICE_REPO) || "this checkout"}, as npm start serves the app`,
        runs: RUNS,
        heapRounds: HEAP_ROUNDS,
        heapRuns: HEAP_RUNS,
        heapLongRounds: HEAP_LONG_ROUNDS,
        lighthouseRuns: LIGHTHOUSE_RUNS,
        heapReadEvery: READ_EVERY,
      },
      figures,
      goals: goalRows,
      bundle: compactBundle(bundle, BENCH_DIR),
      notes: [...new Set(notes)],
      pageErrors: [...pageErrors].slice(0, 10),
    };
    // A build measured with --app-dir keeps its figures beside it, not in bench/results.json.
    const resultsFile = args["app-dir"]
      ? path.join(appDir, "bench-results.json")
      : path.join(BENCH_DIR, "results.json");
    await writeFile(resultsFile, JSON.stringify(report, null, 2) + "\n");

    console.log(`\n${tables.main}\n\n${tables.requests}\n\n${tables.goals}\n`);
    if (!bundle.error) {
      console.log("Scripts to the sign-in screen, largest packages (gzip):");
      for (const p of report.bundle.packages.slice(0, 12))
        console.log(`  ${(p.gzipBytes / 1000).toFixed(1).padStart(7)} kB  ${p.name}`);
      console.log("Not needed by the sign-in screen, yet loaded before it was usable:");
      for (const s of report.bundle.suspects.filter((x) => x.present)) {
        console.log(
          `  ${(s.gzipBytes / 1000).toFixed(1).padStart(7)} kB  ${s.label}  (${importedBy(s.chain)})`,
        );
      }
    } else {
      console.log(`Bundle composition: n/a (${bundle.error})`);
    }
    if (report.notes.length) console.log(`\nNot measured:\n  ${report.notes.join("\n  ")}`);
    const m = report.machine;
    console.log(
      `\nMachine: ${m.nproc} × ${m.cpu}, Node ${m.node}, Chromium ${m.chromium}; ${report.durationSeconds} s`,
    );
    console.log(`Written: ${path.relative(REPO_ROOT, resultsFile)}`);
  } finally {
    for (const step of cleanup) await step().catch(() => {});
  }
}

main().catch((error) => {
  console.error(`[bench] could not run: ${error.message}`);
  process.exitCode = 1;
});

// The service-HTML reader has its own figure (bench/parser.ts), printed after the page figures.
process.once("beforeExit", () =>
  import("node:child_process").then(({ spawnSync }) =>
    spawnSync("npx", ["tsx", "bench/parser.ts"], { cwd: REPO_ROOT, stdio: "inherit" }),
  ),
);
