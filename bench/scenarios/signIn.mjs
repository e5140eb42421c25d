// Cold start to a usable first screen: the app's sign-in screen, or the baseline's one Text.
// Paints come from PerformanceObserver; blocking time from long tasks, as Lighthouse counts
// it: the part of each task beyond 50 ms, between first contentful paint and the moment the
// main thread has been quiet for QUIET_MS after the screen became usable.

import { openPage } from "../lib/browser.mjs";
import { openAndWait } from "./steps.mjs";

export const QUIET_MS = 3000;
const QUIET_CAP_MS = 20_000;
const BLOCKING_THRESHOLD_MS = 50;

export function totalBlockingTime(longtasks, from, to) {
  let total = 0;
  for (const [start, duration] of longtasks) {
    const clipped = Math.min(start + duration, to) - Math.max(start, from);
    if (clipped > BLOCKING_THRESHOLD_MS) total += clipped - BLOCKING_THRESHOLD_MS;
  }
  return total;
}

/**
 * @param {import("playwright-core").Browser} browser
 * @param {{ url: string, ready: object[], what: string }} target
 */
export async function measureColdStart(browser, { url, ready, what }) {
  const run = await openPage(browser, { throttle: true });
  try {
    const usable = await openAndWait(run, url, ready, what);
    const quietAt = await run.page.evaluate(
      ([quiet, cap]) => window.__bench.quiet(quiet, cap),
      [QUIET_MS, QUIET_CAP_MS],
    );
    const seen = await run.page.evaluate(
      (until) => ({
        paints: window.__bench.paints,
        lcp: window.__bench.lcp,
        longtasks: window.__bench.longtasks,
        scripts: window.__bench.scripts(until),
      }),
      usable,
    );
    const fcp = seen.paints["first-contentful-paint"] ?? null;
    const lcp = seen.lcp;
    const scripts = seen.scripts;
    return {
      usable,
      fcp,
      lcp: lcp?.time ?? null,
      lcpElement: lcp?.element ?? null,
      tbt: fcp === null ? null : totalBlockingTime(seen.longtasks, fcp, quietAt),
      // The same count from the navigation on: start-up work before the first paint included.
      blockingFromStart: totalBlockingTime(seen.longtasks, 0, quietAt),
      longTasks: seen.longtasks.length,
      js: {
        files: scripts.map((s) => s.name),
        gzipBytes: scripts.reduce((sum, s) => sum + s.transferred, 0),
        minifiedBytes: scripts.reduce((sum, s) => sum + s.decoded, 0),
      },
      requests: run.requests.all,
      errors: run.errors,
    };
  } finally {
    await run.close();
  }
}
