// Chromium driven through the DevTools protocol, one fresh context (empty cache and storage)
// per run, with Lighthouse's mobile profile as it applies it per request (its "devtools"
// throttling): the 150 ms / 1.6 Mbps profile adjusted to 562.5 ms round trips, 1,474.56 kbps
// down and 675 kbps up, and the CPU slowed 4x.

import { existsSync } from "node:fs";
import { writeFile } from "node:fs/promises";

import { chromium, devices } from "playwright-core";

import { snapshotTotals } from "./heapSnapshot.mjs";
import { installProbe } from "./probe.mjs";

export const THROTTLING = {
  name: "Lighthouse mobile, devtools throttling",
  cpuSlowdown: 4,
  latencyMs: 562.5,
  downloadKbps: 1474.56,
  uploadKbps: 675,
};

function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"];
  return candidates.find((p) => p && existsSync(p));
}

export async function launchBrowser() {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error("Chromium was not found (set CHROMIUM_PATH)");
  const browser = await chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--disable-quic",
      // Headless pages never come to the front: keep their timers and frames at full speed.
      "--disable-background-timer-throttling",
      "--disable-renderer-backgrounding",
    ],
  });
  return { browser, version: browser.version(), executablePath };
}

/** The app's device keys, as a run after a sign-in would have left them. */
export const SIGNED_IN = { userID: "1001", countryID: "1", langCode: "en" };

/**
 * @param {import("playwright-core").Browser} browser
 * @param {{ throttle: boolean, storage?: Record<string, string>, capture?: boolean }} options
 */
export async function openPage(browser, { throttle, storage, capture = true }) {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    viewport: { width: 360, height: 640 },
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Without the capture the page keeps no record of its requests for the bench (heap readings).
  if (capture) await cdp.send("Network.enable");
  if (throttle) await setThrottling(cdp, true);
  await page.addInitScript(installProbe);
  if (storage) {
    await page.addInitScript((entries) => {
      for (const [key, value] of entries) window.localStorage.setItem(`halvoria:${key}`, value);
    }, Object.entries(storage));
  }
  const requests = capture ? recordServiceRequests(page) : null;
  const errors = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return {
    context,
    page,
    cdp,
    requests,
    errors,
    async close() {
      await context.close().catch(() => {});
    },
  };
}

/**
 * Every action the page sends to the service, in order, with its form fields and, once it has
 * finished, when its answer ended in page time and how large the answer was.
 */
function recordServiceRequests(page) {
  const sent = [];
  page.on("request", (request) => {
    if (request.method() !== "POST" || !request.url().includes("/cms/services")) return;
    const fields = new URLSearchParams(request.postData() ?? "");
    const entry = { action: fields.get("xAction") ?? "(none)", fields, request, at: Date.now() };
    sent.push(entry);
  });
  page.on("requestfinished", async (request) => {
    const entry = sent.find((e) => e.request === request);
    if (!entry) return;
    const timing = request.timing();
    entry.responseEndEpoch = timing.startTime + timing.responseEnd;
    entry.bodyBytes = await request
      .sizes()
      .then((s) => s.responseBodySize)
      .catch(() => null);
  });
  return {
    all: sent,
    /** Marks the current end of the log; `since(mark)` gives what was sent after it. */
    mark: () => sent.length,
    since: (mark) => sent.slice(mark),
  };
}

/** Switches the mobile profile on or off; scenarios time only their own step under it. */
export async function setThrottling(cdp, on) {
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: on ? THROTTLING.latencyMs : 0,
    downloadThroughput: on ? (THROTTLING.downloadKbps * 1000) / 8 : -1,
    uploadThroughput: on ? (THROTTLING.uploadKbps * 1000) / 8 : -1,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: on ? THROTTLING.cpuSlowdown : 1 });
}

/** Arms a watch in the page; `await` the returned function for { start, end } or { error }. */
export async function watch(page, spec) {
  const id = await page.evaluate((s) => window.__bench.arm(s), {
    timeoutMs: 60_000,
    fromTap: false,
    ...spec,
  });
  return () => page.evaluate((i) => window.__bench.result(i), id);
}

export async function pageTimeOrigin(page) {
  return page.evaluate(() => performance.timeOrigin);
}

/** Collects garbage, then reads the JS heap in use, in bytes. */
export async function heapUsed(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const usage = await cdp.send("Runtime.getHeapUsage");
  return usage.usedSize;
}

/**
 * A heap snapshot's total, the part that is compiled code, and the parts only DevTools, the
 * performance timeline and compiled code keep (see heapSnapshot.mjs); the snapshot itself goes to the file `saveTo` when given. V8 keeps compiling
 * the functions a page uses often into faster code for a while, which grows the heap without
 * anything being kept alive by the page; the snapshot tells that apart from objects.
 */
export async function heapSnapshotTotals(cdp, saveTo) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  const text = chunks.join("");
  if (saveTo) await writeFile(saveTo, text);
  return snapshotTotals(JSON.parse(text));
}
