// Memory over repeated use: dashboard → a card's merchant → back, sixty times (and once two
// hundred), with a reading of
// the JS heap in use (after a forced collection) every ten rounds, and the least-squares slope
// of those readings in bytes per round: of everything, and of JS objects alone (heap snapshots
// less compiled code, which V8 keeps adding while the page warms up, and V8's bookkeeping that
// only that code keeps; the data only that code keeps, such as its caches' keys, counts; less what only DevTools keeps: Playwright's own session records every request of the
// page; and less what only the browser's performance timeline keeps, in buffers of a fixed size). The rounds run without
// throttling (what stays reachable does not depend on speed) and without the bench's own
// request capture, which would keep every request it saw alive in the page's DevTools session.

import { mkdir } from "node:fs/promises";
import path from "node:path";

import { heapSnapshotTotals, heapUsed, openPage, SIGNED_IN } from "../lib/browser.mjs";
import {
  DASHBOARD_CARD,
  DASHBOARD_CARDS_SHOWN,
  HEADER_BACK,
  MERCHANT_LOADED,
  OVERLAY,
} from "../lib/screens.mjs";
import { NotMeasured, openAndWait, settle, tap, waitFor } from "./steps.mjs";

const ROUND_SETTLE_MS = 300;
export const READ_EVERY = 10;

async function oneRound(run) {
  await tap(run, DASHBOARD_CARD, "a dashboard gift card's picture");
  await waitFor(run, MERCHANT_LOADED, "merchant details");
  await settle(ROUND_SETTLE_MS);
  await tap(run, HEADER_BACK, "the header's back arrow");
  // The dashboard reloads on its return, under its loading overlay; the round ends once the
  // overlay has come and gone.
  await run.page
    .locator(OVERLAY)
    .first()
    .waitFor({ state: "attached", timeout: 2000 })
    .catch(() => {});
  await waitFor(run, DASHBOARD_CARDS_SHOWN, "the dashboard after going back");
  await settle(ROUND_SETTLE_MS);
}

/** Least-squares slope of [x, y] points. */
export function slope(points) {
  const n = points.length;
  if (n < 2) return null;
  const mx = points.reduce((s, [x]) => s + x, 0) / n;
  const my = points.reduce((s, [, y]) => s + y, 0) / n;
  const sxx = points.reduce((s, [x]) => s + (x - mx) ** 2, 0);
  const sxy = points.reduce((s, [x, y]) => s + (x - mx) * (y - my), 0);
  return sxx === 0 ? null : sxy / sxx;
}

/**
 * The median of the slopes between every two readings (Theil–Sen): one reading that happens to
 * catch a screen not yet let go moves it little, where it moves the least-squares line a lot.
 */
export function medianSlope(points) {
  const slopes = [];
  for (let i = 0; i < points.length; i++) {
    for (let j = i + 1; j < points.length; j++) {
      const dx = points[j][0] - points[i][0];
      if (dx !== 0) slopes.push((points[j][1] - points[i][1]) / dx);
    }
  }
  if (slopes.length === 0) return null;
  slopes.sort((a, b) => a - b);
  const mid = slopes.length >> 1;
  return slopes.length % 2 ? slopes[mid] : (slopes[mid - 1] + slopes[mid]) / 2;
}

/**
 * `snapshotsTo` ({ dir, run }), when given, keeps every reading's snapshot in `dir`.
 * @param {import("playwright-core").Browser} browser
 * @param {{ url: string, rounds: number, snapshotsTo?: { dir: string, run: number } }} options
 */
export async function measureHeap(browser, { url, rounds, snapshotsTo }) {
  if (snapshotsTo) await mkdir(snapshotsTo.dir, { recursive: true });
  const run = await openPage(browser, { throttle: false, storage: SIGNED_IN, capture: false });
  try {
    await openAndWait(run, url, DASHBOARD_CARDS_SHOWN, "dashboard gift cards");
    await settle();
    const readings = [];
    for (let round = 1; round <= rounds; round++) {
      await oneRound(run);
      if (round % READ_EVERY !== 0) continue;
      const used = await heapUsed(run.cdp);
      const saveTo =
        snapshotsTo &&
        path.join(snapshotsTo.dir, `run${snapshotsTo.run}-round${round}.heapsnapshot`);
      const { total, code, devtoolsOnly, timelineOnly, codeOnly, codeData } =
        await heapSnapshotTotals(run.cdp, saveTo);
      readings.push({
        round,
        used,
        // The page's objects, and the data only compiled code keeps (its caches' keys).
        objects: total - code - devtoolsOnly - timelineOnly - codeOnly + codeData,
        devtoolsOnly,
        timelineOnly,
        codeData,
        codeOnly: codeOnly - codeData,
      });
    }
    if (readings.length < 2) throw new NotMeasured("heap: fewer than two readings");
    const first = readings[0];
    const last = readings.at(-1);
    // The second half of a long run, once the timeline's buffers are full and V8 has settled.
    const late = readings.filter((r) => r.round >= rounds / 2);
    return {
      readings,
      afterFirst: first.used,
      afterLast: last.used,
      slope: slope(readings.map((r) => [r.round, r.used])),
      objectsSlope: slope(readings.map((r) => [r.round, r.objects])),
      objectsMedianSlope: medianSlope(readings.map((r) => [r.round, r.objects])),
      devtoolsSlope: slope(readings.map((r) => [r.round, r.devtoolsOnly])),
      timelineSlope: slope(readings.map((r) => [r.round, r.timelineOnly])),
      codeDataSlope: slope(readings.map((r) => [r.round, r.codeData])),
      codeOnlySlope: slope(readings.map((r) => [r.round, r.codeOnly])),
      lateFrom: late[0]?.round ?? null,
      lateObjectsSlope: slope(late.map((r) => [r.round, r.objects])),
      errors: run.errors,
    };
  } finally {
    await run.close();
  }
}
