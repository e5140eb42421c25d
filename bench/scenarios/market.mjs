// The market with a thousand offers in one category: from the tap on that category's tab to
// the first of its tiles on screen (the previous tab's tiles stay until the answer replaces them).
// The way there runs at full speed; the mobile profile is switched on for the timed tap only.

import { openPage, pageTimeOrigin, setThrottling, SIGNED_IN } from "../lib/browser.mjs";
import {
  DASHBOARD_CARDS_SHOWN,
  DEALS_LINK,
  marketTab,
  OVERLAY,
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
 * @param {{ url: string, categoryID: number, categoryTitle: string, book: ReturnType<typeof import("../lib/requests.mjs").requestBook> }} options
 */
export async function measureMarketTab(browser, options) {
  const { url, categoryID, categoryTitle, book } = options;
  const run = await openPage(browser, { throttle: false, storage: SIGNED_IN });
  try {
    await openAndWait(run, url, DASHBOARD_CARDS_SHOWN, "dashboard gift cards");
    await settle();

    let mark = run.requests.mark();
    await tap(run, DEALS_LINK, "the dashboard's unlock-deals link");
    await waitFor(
      run,
      [{ selector: marketTab(categoryTitle) }, { selector: TILE_PICTURE }, { absent: OVERLAY }],
      `market tab "${categoryTitle}" and its first offers`,
    );
    await settle();
    book.add("market open (from the dashboard)", run.requests.since(mark));

    const before = await run.page.evaluate((s) => window.__bench.signature(s), TILE_PICTURE);
    if (before === null) throw new NotMeasured("market: no offer tile on screen before the tap");
    await setThrottling(run.cdp, true);
    mark = run.requests.mark();
    const times = await tapAndTime(
      run,
      marketTab(categoryTitle),
      { firstTiles: [{ changed: TILE_PICTURE, from: before }] },
      `market tab "${categoryTitle}"`,
    );
    if (times.firstTiles.error) {
      throw new NotMeasured(`market tab "${categoryTitle}": ${times.firstTiles.error}`);
    }
    const load = sentAfter(run, mark, "getPeloraMarketData", { categoryID: String(categoryID) });
    const answered = await answerEnd(run, load, await pageTimeOrigin(run.page));
    await settle();
    book.add("market tab tap", run.requests.since(mark));
    return {
      firstTiles: times.firstTiles.ms,
      afterAnswer: answered === null ? null : times.firstTiles.end - answered,
      answerBytes: load?.bodyBytes ?? null,
      errors: run.errors,
    };
  } finally {
    await run.close();
  }
}
