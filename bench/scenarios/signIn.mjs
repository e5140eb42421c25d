// Cold start to a usable first screen: the app's sign-in screen, or the baseline's one Text.
// Paints come from PerformanceObserver; blocking time from long tasks, as Lighthouse counts
// it: the part of each task beyond 50 ms, between first contentful paint and the moment the
// main thread has been quiet for QUIET_MS after the screen became usable. "Fully drawn" is
// usable with every text on screen in its own font (document.fonts settled, each shown text's
// faces loaded), checked afterwards for glyphs the browser had to draw from another font.

import { openPage, watch } from "../lib/browser.mjs";
import { NotMeasured } from "./steps.mjs";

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
 * Texts in a font the page declared that the browser drew, in part or whole, from another font
 * on the system: a glyph the page's font lacks (or a face that never arrived). Answers
 * "family: text" for each.
 */
async function fallbackGlyphs(run) {
  const { cdp } = run;
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  await cdp.send("DOM.getDocument", { depth: -1 });
  const { result } = await cdp.send("Runtime.evaluate", {
    expression: "window.__bench.webFontElements()",
  });
  const { result: items } = await cdp.send("Runtime.getProperties", {
    objectId: result.objectId,
    ownProperties: true,
  });
  const found = [];
  for (const item of items) {
    if (!/^\d+$/.test(item.name) || !item.value?.objectId) continue;
    const { nodeId } = await cdp.send("DOM.requestNode", { objectId: item.value.objectId });
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    const others = fonts.filter((f) => !f.isCustomFont);
    if (others.length) {
      const { outerHTML } = await cdp.send("DOM.getOuterHTML", { nodeId });
      found.push(`${others.map((f) => f.familyName).join(", ")}: ${outerHTML.slice(0, 120)}`);
    }
  }
  return found;
}

/**
 * @param {import("playwright-core").Browser} browser
 * @param {{ url: string, ready: object[], screen: object[], what: string }} target
 *   `screen`: the page's own screen first on show (the app's, not the page's HTML look)
 */
export async function measureColdStart(browser, { url, ready, screen, what }) {
  const run = await openPage(browser, { throttle: true });
  try {
    await run.page.goto(url, { waitUntil: "commit" });
    const watches = {
      screen: await watch(run.page, { conditions: screen }),
      usable: await watch(run.page, { conditions: ready }),
      fullyDrawn: await watch(run.page, { conditions: [...ready, { fontsDrawn: true }] }),
    };
    const at = {};
    for (const [name, result] of Object.entries(watches)) {
      const outcome = await result();
      if (outcome.error) throw new NotMeasured(`${what} (${name}): ${outcome.error}`);
      at[name] = outcome.end;
    }
    const usable = at.usable;
    const quietAt = await run.page.evaluate(
      ([quiet, cap]) => window.__bench.quiet(quiet, cap),
      [QUIET_MS, QUIET_CAP_MS],
    );
    const seen = await run.page.evaluate(
      (until) => ({
        paints: window.__bench.paints,
        lcp: window.__bench.lcp,
        longtasks: window.__bench.longtasks,
        scripts: window.__bench.scripts(until.usable),
        transfers: window.__bench.transfers(until.fullyDrawn),
      }),
      at,
    );
    const missingGlyphs = await fallbackGlyphs(run);
    const fcp = seen.paints["first-contentful-paint"] ?? null;
    const lcp = seen.lcp;
    const scripts = seen.scripts;
    return {
      usable,
      screenShown: at.screen,
      // A glyph drawn from another font means the screen never was fully drawn.
      fullyDrawn: missingGlyphs.length ? null : at.fullyDrawn,
      fullyDrawnReason: missingGlyphs.length
        ? `drawn from another font: ${missingGlyphs[0]}`
        : undefined,
      missingGlyphs,
      transfers: seen.transfers,
      bytesToFullyDrawn: seen.transfers.total,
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
