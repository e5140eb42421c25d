// Memory over repeated use: dashboard → a card's merchant → back, thirty times; the JS heap in
// use (after a forced collection) after the first round and after the last, and the same ratio
// without compiled code, which V8 keeps adding while the page warms up. The rounds run without
// throttling: what stays reachable does not depend on speed, and it keeps the run short.

import { heapSnapshotTotals, heapUsed, openPage, SIGNED_IN } from "../lib/browser.mjs";
import {
  DASHBOARD_CARD,
  DASHBOARD_CARDS_SHOWN,
  HEADER_BACK,
  MERCHANT_LOADED,
} from "../lib/screens.mjs";
import { answerEnd, NotMeasured, openAndWait, sentAfter, settle, tap, waitFor } from "./steps.mjs";

const ROUND_SETTLE_MS = 300;

async function oneRound(run, book, origin) {
  let mark = run.requests.mark();
  await tap(run, DASHBOARD_CARD, "a dashboard gift card's picture");
  await waitFor(run, MERCHANT_LOADED, "merchant details");
  await settle(ROUND_SETTLE_MS);
  book.add("merchant details open", run.requests.since(mark));

  mark = run.requests.mark();
  await tap(run, HEADER_BACK, "the header's back arrow");
  // The dashboard reloads on its return; the round ends once that answer is drawn.
  const until = Date.now() + 10_000;
  while (!sentAfter(run, mark, "getDashboardData") && Date.now() < until) await settle(50);
  const reload = sentAfter(run, mark, "getDashboardData");
  if (reload) await answerEnd(run, reload, origin);
  await waitFor(run, DASHBOARD_CARDS_SHOWN, "the dashboard after going back");
  await settle(ROUND_SETTLE_MS);
  book.add("back to the dashboard", run.requests.since(mark));
}

export async function measureHeap(browser, { url, rounds, book }) {
  const run = await openPage(browser, { throttle: false, storage: SIGNED_IN });
  try {
    await openAndWait(run, url, DASHBOARD_CARDS_SHOWN, "dashboard gift cards");
    await settle();
    const origin = await run.page.evaluate(() => performance.timeOrigin);
    const reading = async () => {
      const used = await heapUsed(run.cdp);
      const { total, code } = await heapSnapshotTotals(run.cdp);
      return { used, withoutCode: total - code };
    };
    let first = null;
    for (let round = 1; round <= rounds; round++) {
      await oneRound(run, book, origin);
      if (round === 1) first = await reading();
    }
    const last = await reading();
    if (first === null) throw new NotMeasured("heap: no round completed");
    return {
      afterFirst: first.used,
      afterLast: last.used,
      ratio: last.used / first.used,
      withoutCodeRatio: last.withoutCode / first.withoutCode,
      errors: run.errors,
    };
  } finally {
    await run.close();
  }
}
