// A signed-in cold start: how long until the dashboard shows the customer's gift cards, and how
// much of that came after the dashboard's answer had arrived (drawing, not waiting).

import { openPage, pageTimeOrigin, SIGNED_IN } from "../lib/browser.mjs";
import {
  DASHBOARD_CARD,
  DASHBOARD_CARDS_SHOWN,
  HEADER_BACK,
  MERCHANT_LOADED,
} from "../lib/screens.mjs";
import { answerEnd, openAndWait, sentAfter, settle, tap, waitFor } from "./steps.mjs";

/** A card's merchant and back again, with the requests of each opening entered in `book`. */
async function merchantAndBack(run, book) {
  let mark = run.requests.mark();
  await tap(run, DASHBOARD_CARD, "a dashboard gift card's picture");
  await waitFor(run, MERCHANT_LOADED, "merchant details");
  await settle();
  book.add("merchant details open", run.requests.since(mark));
  mark = run.requests.mark();
  await tap(run, HEADER_BACK, "the header's back arrow");
  await settle();
  await waitFor(run, DASHBOARD_CARDS_SHOWN, "the dashboard after going back");
  await settle();
  book.add("back to the dashboard", run.requests.since(mark));
}

/** With `book`, the run then opens a card's merchant and goes back, for those openings' requests. */
export async function measureDashboard(browser, { url, book }) {
  const run = await openPage(browser, { throttle: true, storage: SIGNED_IN });
  try {
    const shown = await openAndWait(run, url, DASHBOARD_CARDS_SHOWN, "dashboard gift cards");
    const load = sentAfter(run, 0, "getDashboardData");
    const answered = await answerEnd(run, load, await pageTimeOrigin(run.page));
    await settle();
    const cards = await run.page.evaluate(
      () =>
        document.querySelectorAll('[data-testid="dashboard-list"] [aria-label^="Open "]').length,
    );
    const firstShow = run.requests.since(0);
    // A failed round leaves those openings unseen ("n/a" in the table), not the figure above.
    if (book) await merchantAndBack(run, book).catch(() => {});
    return {
      shown,
      afterAnswer: answered === null ? null : shown - answered,
      answerBytes: load?.bodyBytes ?? null,
      cardsInDom: cards,
      requests: firstShow,
      errors: run.errors,
    };
  } finally {
    await run.close();
  }
}
