// A signed-in cold start: how long until the dashboard shows the customer's gift cards, and how
// much of that came after the dashboard's answer had arrived (drawing, not waiting).

import { openPage, pageTimeOrigin, SIGNED_IN } from "../lib/browser.mjs";
import { DASHBOARD_CARDS_SHOWN } from "../lib/screens.mjs";
import { answerEnd, openAndWait, sentAfter, settle } from "./steps.mjs";

export async function measureDashboard(browser, { url }) {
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
    return {
      shown,
      afterAnswer: answered === null ? null : shown - answered,
      answerBytes: load?.bodyBytes ?? null,
      cardsInDom: cards,
      requests: run.requests.all,
      errors: run.errors,
    };
  } finally {
    await run.close();
  }
}
