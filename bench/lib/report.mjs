// The printed table and the goals the figures are held against (reported, never enforced).

import { READ_EVERY } from "../scenarios/heap.mjs";

/**
 * Takes a bare number of bytes, not a figure object, and divides by 1000 rather than 1024. Null
 * and undefined print as "n/a", while 0 is a real size and prints "0.0 kB".
 */
const kB = (bytes) =>
  bytes === null || bytes === undefined ? "n/a" : `${(bytes / 1000).toFixed(1)} kB`;
/**
 * Takes the whole figure but prints its median alone, so 12,345,678 bytes reads "12.35 MB" with no
 * range.
 */
const MB = (f) => (!f || f.median === null ? "n/a" : `${(f.median / 1e6).toFixed(2)} MB`);

/**
 * Prints a figure's median, then its range in brackets. The range is dropped when min and max are
 * equal before rounding, so 12.1 and 12.4 at 0 digits still print as "(12–12)".
 */
function spread(f, unit, digits = 0) {
  // A figure may be absent or hold a null median; the reason, when there is one, goes next to the
  // "n/a".
  if (!f || f.median === null) return `n/a${f?.reason ? ` (${f.reason})` : ""}`;
  const n = (v) => v.toFixed(digits);
  const range = f.min === f.max ? "" : ` (${n(f.min)}–${n(f.max)})`;
  return `${n(f.median)}${unit}${range}`;
}
export const ms = (f) => spread(f, " ms");
/**
 * Slopes arrive in bytes per round and may be negative: median 1500, min -200 and max 2100 print
 * as "1.50 kB/round (-0.20–2.10)". Unlike the other formatters, the range stays even when min
 * equals max.
 */
const slopeOf = (f) =>
  !f || f.median === null
    ? `n/a${f?.reason ? ` (${f.reason})` : ""}`
    : `${(f.median / 1000).toFixed(2)} kB/round (${(f.min / 1000).toFixed(2)}–${(f.max / 1000).toFixed(2)})`;
/**
 * Two digits, because ratios sit close to 1: without them 1.25 would print as "1×".
 */
export const times = (f) => spread(f, "×", 2);
/**
 * Like spread, but kB does the scaling and puts the unit on each number: "250.0 kB (249.5 kB–251.0
 * kB)".
 */
export const bytes = (f) =>
  !f || f.median === null
    ? `n/a${f?.reason ? ` (${f.reason})` : ""}`
    : f.min === f.max
      ? kB(f.median)
      : `${kB(f.median)} (${kB(f.min)}–${kB(f.max)})`;

/**
 * For a bare number, where slopeOf wants a figure. It has no null check; goals calls it only for
 * known values.
 */
const perRound = (v) => `${(v / 1000).toFixed(2)} kB/round`;

/**
 * Goals: [label, the figure's median, the most it may be, how to print the median]. Blocking
 * time after the first paint is reported but holds no goal: a page that paints white first
 * scores 0 ms while being slower to use; usable and blocking from the start cannot be gamed so.
 */
export function goals(figures) {
  const x = (v) => `${v.toFixed(2)}×`;
  // The last entry of a row prints both the median and the limit, so the two must share a unit.
  // The requests row turns null as soon as one opening was not observed, since a partial sum could
  // pass wrongly. It counts entries of `extra`, one per action and opening, so "getCountryList ×3"
  // adds 1, not 3.
  const rows = [
    ["sign-in LCP / baseline", figures.signIn.ratios.lcp.median, 1.3, x],
    ["sign-in usable / baseline", figures.signIn.ratios.usable.median, 2, x],
    [
      "blocking from navigation start / baseline",
      figures.signIn.ratios.blockingFromStart.median,
      2.5,
      x,
    ],
    ["JS to the sign-in screen (gzip)", figures.js.app.gzipBytes.median, 300_000, kB],
    ["dashboard large / normal", figures.dashboard.ratio.median, 1.25, x],
    ["heap slope of JS objects", figures.heap.objectsSlope.median, 2000, perRound],
    [
      "requests beyond the expected ones",
      figures.requests.every((r) => r.observed !== null)
        ? figures.requests.reduce((n, r) => n + r.extra.length, 0)
        : null,
      0,
      (v) => String(v),
    ],
  ];
  // Zero must count as known: no extra requests is a goal met, not an "n/a".
  const known = (v) => v !== null && v !== undefined;
  // `met` has three states, null meaning that nothing could be compared. The limit itself still
  // passes, and the comparison uses the unrounded value: 1.302 against 1.3 shows "1.30×" on both
  // sides yet is not met.
  return rows.map(([goal, value, limit, show]) => ({
    goal,
    value: value ?? null,
    shown: known(value) ? show(value) : "n/a",
    limit,
    limitShown: known(limit) ? show(limit) : "n/a",
    met: known(value) && known(limit) ? value <= limit : null,
  }));
}

/**
 * The first row is the header and fixes the number of columns, so the other rows need as many
 * cells.
 */
function table(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  const line = (r) => `| ${r.map((cell, c) => String(cell).padEnd(widths[c])).join(" | ")} |`;
  // The dashes are two longer than the column to cover the blank that line puts on either side of
  // a cell.
  return [
    line(rows[0]),
    `|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`,
    ...rows.slice(1).map(line),
  ].join("\n");
}

/** Markdown tables of the figures, the requests and the goals. */
export function renderTables(figures, goalRows) {
  // These groups must exist even when figures inside them are missing; only `figures.android` is
  // read as optional.
  const { js, signIn, dashboard, market, merchant, heap } = figures;
  // Rows without a baseline fill their cells with empty strings to keep four columns. The Android
  // sizes are plain byte counts, hence kB and a ratio worked out on the spot.
  const main = table([
    ["Figure (median, min–max)", "App", "Baseline", "App / baseline"],
    [
      "JS to the sign-in screen, gzip (minified)",
      `${bytes(js.app.gzipBytes)} (${kB(js.app.minifiedBytes.median)})`,
      `${bytes(js.baseline.gzipBytes)} (${kB(js.baseline.minifiedBytes.median)})`,
      times(js.ratio),
    ],
    [
      "Sign-in first contentful paint",
      ms(signIn.app.fcp),
      ms(signIn.baseline.fcp),
      times(signIn.ratios.fcp),
    ],
    [
      "Sign-in largest contentful paint",
      ms(signIn.app.lcp),
      ms(signIn.baseline.lcp),
      times(signIn.ratios.lcp),
    ],
    [
      "Sign-in total blocking time",
      ms(signIn.app.tbt),
      ms(signIn.baseline.tbt),
      times(signIn.ratios.tbt),
    ],
    [
      "  blocking time from navigation start",
      ms(signIn.app.blockingFromStart),
      ms(signIn.baseline.blockingFromStart),
      times(signIn.ratios.blockingFromStart),
    ],
    [
      "Sign-in screen usable",
      ms(signIn.app.usable),
      ms(signIn.baseline.usable),
      times(signIn.ratios.usable),
    ],
    ["Dashboard cards shown, normal seed", ms(dashboard.normal.shown), "", ""],
    [
      "Dashboard cards shown, large seed",
      ms(dashboard.large.shown),
      "",
      times(dashboard.ratio) + " of normal",
    ],
    [
      "  of which after the answer (normal / large)",
      `${ms(dashboard.normal.afterAnswer)} / ${ms(dashboard.large.afterAnswer)}`,
      "",
      times(dashboard.afterAnswerRatio) + " of normal",
    ],
    [
      "  dashboard answer size (normal / large)",
      `${bytes(dashboard.normal.answerBytes)} / ${bytes(dashboard.large.answerBytes)}`,
      "",
      "",
    ],
    ["Market: tab tap → first tiles (1,000 offers)", ms(market.firstTiles), "", ""],
    [
      "  of which after the answer; answer size",
      `${ms(market.afterAnswer)}; ${bytes(market.answerBytes)}`,
      "",
      "",
    ],
    ["Merchant (200 cards): tap → first strip tile", ms(merchant.firstTile), "", ""],
    ["Merchant: tap → card label", ms(merchant.label), "", ""],
    [
      "  first tile after the answer; answer size",
      `${ms(merchant.firstTileAfterAnswer)}; ${bytes(merchant.answerBytes)}`,
      "",
      "",
    ],
    [
      `JS heap, first / last reading (every ${READ_EVERY} rounds)`,
      `${MB(heap.afterFirst)} / ${MB(heap.afterLast)}`,
      "",
      "",
    ],
    [
      "  slope: all / JS objects (no compiled code)",
      `${slopeOf(heap.slope)} / ${slopeOf(heap.objectsSlope)}`,
      "",
      "",
    ],
    [
      "  JS objects, median of pairwise slopes (Theil–Sen)",
      slopeOf(heap.objectsMedianSlope),
      "",
      "",
    ],
    ["  slope of what only DevTools keeps (not counted)", slopeOf(heap.devtoolsSlope), "", ""],
    [
      "  slope of what only the performance timeline keeps (not counted)",
      slopeOf(heap.timelineSlope),
      "",
      "",
    ],
    ["  slope of what only compiled code keeps (not counted)", slopeOf(heap.codeOnlySlope), "", ""],
    [
      "Android bytecode of the start bundle",
      figures.android?.app
        ? kB(figures.android.app)
        : `n/a${figures.android?.reason ? ` (${figures.android.reason})` : ""}`,
      figures.android?.baseline ? kB(figures.android.baseline) : "n/a",
      figures.android?.app && figures.android?.baseline
        ? `${(figures.android.app / figures.android.baseline).toFixed(2)}×`
        : "",
    ],
  ]);
  // Observed counts include expected actions that were never seen, so zeros are filtered out. An
  // unopened screen leaves Extra and Missing blank, as "none" would claim a check that did not
  // happen. One action can stand in both columns: with 1 expected, openings that sent 0 and 2 give
  // ×1 extra and ×1 missing.
  const requests = table([
    ["Screen opening", "Expected", "Most seen in one opening", "Extra", "Missing", "Openings"],
    ...figures.requests.map((r) => [
      r.opening,
      Object.entries(r.expected)
        .map(([a, n]) => `${a} ×${n}`)
        .join(", "),
      r.observed
        ? Object.entries(r.observed)
            .filter(([, n]) => n > 0)
            .map(([a, n]) => `${a} ×${n}`)
            .join(", ")
        : "n/a (not opened)",
      r.extra.length ? r.extra.join(", ") : r.observed ? "none" : "",
      r.missing.length ? r.missing.join(", ") : r.observed ? "none" : "",
      r.openings,
    ]),
  ]);
  // Null is tested first, otherwise a goal without a figure would print "NO".
  const goalTable = table([
    ["Goal", "Figure", "At most", "Met"],
    ...goalRows.map((g) => [
      g.goal,
      g.shown,
      g.limitShown,
      g.met === null ? "n/a" : g.met ? "yes" : "NO",
    ]),
  ]);
  return { main, requests, goals: goalTable };
}
