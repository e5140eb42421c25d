// A merchant with two hundred cards: from the tap on one of its cards in the category list to
// the first tile of its card strip, and to the label above the strip ("Card Balance …" or
// "Card Sold …"), which is written once the strip reports its visible tiles. The way there runs
// at full speed; the mobile profile is switched on for the timed tap only.

import { openPage, pageTimeOrigin, setThrottling, SIGNED_IN } from "../lib/browser.mjs";
import {
  DASHBOARD_CARD,
  DASHBOARD_CARDS_SHOWN,
  footerEntry,
  OVERLAY,
  STRIP_LABEL_SHOWN,
  STRIP_TILE_SHOWN,
  TILE_PICTURE,
} from "../lib/screens.mjs";
import {
  answerEnd,
  NotMeasured,
  openAndWait,
  sentAfter,
  settle,
  tap,
  tapAndTime,
  waitFor,
} from "./steps.mjs";

/**
 * @param {{ url: string, categoryTitle: string, merchantID: number, book: ReturnType<typeof import("../lib/requests.mjs").requestBook> }} options
 */
export async function measureMerchantDetails(browser, options) {
  const { url, categoryTitle, merchantID, book } = options;
  const run = await openPage(browser, { throttle: false, storage: SIGNED_IN });
  try {
    await openAndWait(run, url, DASHBOARD_CARDS_SHOWN, "dashboard gift cards");
    await settle();

    let mark = run.requests.mark();
    const dashboardFirst = await run.page.evaluate(
      (s) => window.__bench.signature(s),
      DASHBOARD_CARD,
    );
    await tap(run, footerEntry(categoryTitle), `footer entry "${categoryTitle}"`);
    await waitFor(
      run,
      [{ changed: TILE_PICTURE, from: dashboardFirst ?? "" }, { absent: OVERLAY }],
      `category list "${categoryTitle}"`,
    );
    await settle();
    book.add("category list open (footer)", run.requests.since(mark));

    await setThrottling(run.cdp, true);
    mark = run.requests.mark();
    const times = await tapAndTime(
      run,
      TILE_PICTURE,
      { firstTile: STRIP_TILE_SHOWN, label: STRIP_LABEL_SHOWN },
      "the first card of the category list",
    );
    const load = sentAfter(run, mark, "getMerchantDetail");
    if (load && load.fields.get("merchantID") !== String(merchantID)) {
      throw new NotMeasured(
        `merchant details: the first card of "${categoryTitle}" opened merchant ${load.fields.get("merchantID")}, not ${merchantID}`,
      );
    }
    const answered = await answerEnd(run, load, await pageTimeOrigin(run.page));
    await settle();
    book.add("merchant details open", run.requests.since(mark));
    return {
      firstTile: times.firstTile.ms ?? null,
      firstTileReason: times.firstTile.error,
      label: times.label.ms ?? null,
      labelReason: times.label.error,
      firstTileAfterAnswer:
        answered === null || times.firstTile.end === undefined
          ? null
          : times.firstTile.end - answered,
      answerBytes: load?.bodyBytes ?? null,
      errors: run.errors,
    };
  } finally {
    await run.close();
  }
}
