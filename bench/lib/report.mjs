// The printed table and the goals the figures are held against (reported, never enforced).

import { READ_EVERY } from "../scenarios/heap.mjs";
import { ratio } from "./stats.mjs";

/**
 * Takes a plain byte count and uses decimal units, so 220,000 prints as "220.0 kB". Only null and
 * undefined give "n/a"; a measured 0 prints as "0.0 kB".
 */
const kB = (bytes) =>
  bytes === null || bytes === undefined ? "n/a" : `${(bytes / 1000).toFixed(1)} kB`;
/**
 * Unlike kB, this takes a whole figure (median, min, max) and prints only its median; a missing
 * figure or a null median gives "n/a".
 */
const MB = (f) => (!f || f.median === null ? "n/a" : `${(f.median / 1e6).toFixed(2)} MB`);

/**
 * The common printer for figures: a missing figure or a null median becomes "n/a", followed by the
 * figure's `reason` if it has one. Otherwise min and max must be numbers too, because `toFixed` is
 * called on them.
 */
function spread(f, unit, digits = 0) {
  if (!f || f.median === null) return `n/a${f?.reason ? ` (${f.reason})` : ""}`;
  const n = (v) => v.toFixed(digits);
  // The range is left out when both ends are equal, as with identical readings. With median 120,
  // min 110 and max 140, ms prints "120 ms (110–140)".
  const range = f.min === f.max ? "" : ` (${n(f.min)}–${n(f.max)})`;
  return `${n(f.median)}${unit}${range}`;
}
export const ms = (f) => spread(f, " ms");
/**
 * Slopes are held in bytes per round and printed in kB: a median of 1234 becomes "1.23 kB/round".
 * The range is printed even when its two ends are equal.
 */
const slopeOf = (f) =>
  !f || f.median === null
    ? `n/a${f?.reason ? ` (${f.reason})` : ""}`
    : `${(f.median / 1000).toFixed(2)} kB/round (${(f.min / 1000).toFixed(2)}–${(f.max / 1000).toFixed(2)})`;
/**
 * For ratio figures, which carry a range; a ratio missing from the figures comes out as "n/a"
 * instead of throwing.
 */
export const times = (f) => spread(f, "×", 2);
/**
 * Written apart from spread because the values must be scaled by kB first, so each end of the
 * range carries its own unit: "1.5 kB (1.2 kB–1.9 kB)".
 */
export const bytes = (f) =>
  !f || f.median === null
    ? `n/a${f?.reason ? ` (${f.reason})` : ""}`
    : f.min === f.max
      ? kB(f.median)
      : `${kB(f.median)} (${kB(f.min)}–${kB(f.max)})`;

/**
 * For the goals, which pass a bare number and not a figure; it prints the heap row's limit of 1000
 * as "1.00 kB/round".
 */
const perRound = (v) => `${(v / 1000).toFixed(2)} kB/round`;

/**
 * Goals: [label, the figure's median, the limit, how to print the median, and "least" when the
 * limit is the least it may be]. Blocking time after the first paint is reported but holds no
 * goal: a page that paints white first scores 0 ms while being slower to use; usable, fully
 * drawn and blocking from the start cannot be gamed so.
 */
export function goals(figures) {
  const x = (v) => `${v.toFixed(2)}×`;
  const { signIn, heap, lighthouse } = figures;
  // Medians are read without guards, so each figure named here must exist, with a null median if
  // it was not measured. The requests row adds up the extras of all openings, but turns null as
  // soon as one opening was not observed; otherwise a screen that never opened would count as
  // having no extra requests.
  const rows = [
    ["sign-in fully drawn / baseline", signIn.ratios.fullyDrawn.median, 1.8, x],
    ["sign-in usable / baseline", signIn.ratios.usable.median, 1.6, x],
    ["blocking from navigation start / baseline", signIn.ratios.blockingFromStart.median, 2, x],
    ["bytes until fully drawn", signIn.app.bytesToFullyDrawn.median, 350_000, kB],
    ["JS to the sign-in screen, as sent", figures.js.app.gzipBytes.median, 220_000, kB],
    [
      "Lighthouse performance (mobile)",
      lighthouse.app.score.median,
      0.98,
      (v) => v.toFixed(2),
      "least",
    ],
    [
      `heap of JS objects and data, rounds ${heap.long.lateFrom ?? "?"}–${heap.long.rounds ?? "?"}`,
      heap.long.lateObjectsSlope.median,
      1000,
      perRound,
    ],
    ["sign-in LCP / baseline", signIn.ratios.lcp.median, 0.7, x],
    ["dashboard large / normal", figures.dashboard.ratio.median, 1.25, x],
    [
      "requests beyond the expected ones",
      figures.requests.every((r) => r.observed !== null)
        ? figures.requests.reduce((n, r) => n + r.extra.length, 0)
        : null,
      0,
      (v) => String(v),
    ],
  ];
  // Tests for absence, not truthiness: 0 extra requests is a real result, and so is that row's
  // limit of 0.
  const known = (v) => v !== null && v !== undefined;
  // Limits are inclusive and compared with the unrounded value: a ratio of 1.804 is shown as
  // "1.80×" yet misses a limit of 1.8. `met` has three states, null meaning that there was nothing
  // to compare. Rows without a fifth element are upper limits.
  return rows.map(([goal, value, limit, show, least]) => ({
    goal,
    value: value ?? null,
    shown: known(value) ? show(value) : "n/a",
    limit,
    least: least === "least",
    limitShown: known(limit) ? show(limit) : "n/a",
    met: known(value) && known(limit) ? (least ? value >= limit : value <= limit) : null,
  }));
}

/**
 * The first row is the header and fixes the number of columns, so the other rows need as many
 * cells. Cells may be numbers, since they are turned into strings both for measuring and for
 * printing.
 */
function table(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  const line = (r) => `| ${r.map((cell, c) => String(cell).padEnd(widths[c])).join(" | ")} |`;
  // The dashes are two longer than the column's width to cover the space on either side of a cell,
  // which keeps the bars aligned: width 3 gives five dashes.
  return [
    line(rows[0]),
    `|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`,
    ...rows.slice(1).map(line),
  ].join("\n");
}

/** Markdown tables of the figures, the requests and the goals. */
export function renderTables(figures, goalRows) {
  const { js, signIn, dashboard, market, merchant, heap, lighthouse } = figures;
  // The ratio is worked out here from the two figures, whereas signInRow finds its ratios ready in
  // `signIn.ratios`.
  const lh = (label, name, show) => [
    `  Lighthouse ${label}`,
    show(lighthouse.app[name]),
    show(lighthouse.baseline[name]),
    times(ratio(lighthouse.app[name], lighthouse.baseline[name])),
  ];
  // One `name` looks up the app's figure, the baseline's and their ratio, so all three objects
  // must use the same key. Byte figures have to pass `bytes`, or they would be printed as
  // milliseconds.
  const signInRow = (label, name, show = ms) => [
    label,
    show(signIn.app[name]),
    show(signIn.baseline[name]),
    times(signIn.ratios[name]),
  ];
  const score = (f) => spread(f, "", 2);
  // Lists the largest kind first, such as "scripts 200.0 kB, fonts 40.0 kB". Sorting works on the
  // fresh array from `Object.entries`, so the figures stay as they were.
  const kinds = (t) =>
    t
      ? Object.entries(t.byKind)
          .sort(([, a], [, b]) => b - a)
          .map(([k, v]) => `${k} ${kB(v)}`)
          .join(", ")
      : "n/a";
  // Rows without a baseline fill the spare cells with empty strings to keep four columns. The
  // dashboard rows use the last column for large against normal, hence their "of normal" suffix.
  // The Android sizes are plain numbers, not figures, so they go through kB and their quotient is
  // taken in place, only when both are present.
  const main = table([
    ["Figure (median, min–max)", "App", "Baseline", "App / baseline"],
    signInRow("Sign-in fully drawn (every font in place)", "fullyDrawn"),
    signInRow(
      "  bytes transferred until fully drawn (all files, as sent)",
      "bytesToFullyDrawn",
      bytes,
    ),
    ["  of which (median run)", kinds(signIn.app.transfers), kinds(signIn.baseline.transfers), ""],
    [
      "  files fetched twice; glyphs drawn from another font",
      `${signIn.app.transfers?.twice.length ?? "n/a"}; ${signIn.app.missingGlyphs.length}`,
      `${signIn.baseline.transfers?.twice.length ?? "n/a"}; ${signIn.baseline.missingGlyphs.length}`,
      "",
    ],
    signInRow("First paint of the app's own screen", "screenShown"),
    [
      "JS to the sign-in screen, as sent (minified)",
      `${bytes(js.app.gzipBytes)} (${kB(js.app.minifiedBytes.median)})`,
      `${bytes(js.baseline.gzipBytes)} (${kB(js.baseline.minifiedBytes.median)})`,
      times(js.ratio),
    ],
    signInRow("Sign-in first contentful paint", "fcp"),
    signInRow("Sign-in largest contentful paint", "lcp"),
    signInRow("Sign-in total blocking time", "tbt"),
    signInRow("  blocking time from navigation start", "blockingFromStart"),
    signInRow("Sign-in screen usable", "usable"),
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
      "  slope: all / JS objects and data (no compiled code)",
      `${slopeOf(heap.slope)} / ${slopeOf(heap.objectsSlope)}`,
      "",
      "",
    ],
    [
      "  JS objects and data, median of pairwise slopes (Theil–Sen)",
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
    ["  of which data only compiled code keeps (counted)", slopeOf(heap.codeDataSlope), "", ""],
    [
      "  slope of V8's bookkeeping only compiled code keeps (not counted)",
      slopeOf(heap.codeOnlySlope),
      "",
      "",
    ],
    [
      `  ${heap.long.rounds ?? "long"} rounds: JS objects and data, all / rounds ${heap.long.lateFrom ?? "?"} on`,
      `${slopeOf(heap.long.objectsSlope)} / ${slopeOf(heap.long.lateObjectsSlope)}`,
      "",
      "",
    ],
    [
      "  of which data only compiled code keeps; V8's bookkeeping (not counted)",
      `${slopeOf(heap.long.codeDataSlope)}; ${slopeOf(heap.long.codeOnlySlope)}`,
      "",
      "",
    ],
    [
      "Lighthouse performance score (mobile)",
      score(lighthouse.app.score),
      score(lighthouse.baseline.score),
      times(ratio(lighthouse.app.score, lighthouse.baseline.score)),
    ],
    lh("first contentful paint", "fcp", ms),
    lh("largest contentful paint", "lcp", ms),
    lh("total blocking time", "tbt", ms),
    lh("speed index", "speedIndex", ms),
    lh("time to interactive", "tti", ms),
    lh("total byte weight", "bytes", bytes),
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
  // A null `observed` marks a screen that was not opened: its empty extra and missing lists are
  // left blank, since "none" would claim a clean result. Addresses counted 0 times are dropped
  // from the seen column.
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
  // Expects the rows built by goals(), whose values are already formatted. `met` is compared with
  // null before its truth is tested, so an unmeasured goal prints "n/a" and not "NO".
  const goalTable = table([
    ["Goal", "Figure", "Limit", "Met"],
    ...goalRows.map((g) => [
      g.goal,
      g.shown,
      `${g.least ? "at least" : "at most"} ${g.limitShown}`,
      g.met === null ? "n/a" : g.met ? "yes" : "NO",
    ]),
  ]);
  // Three separate Markdown strings, without headings or a trailing newline; `goals` here is the
  // printed table, not the rows passed in.
  return { main, requests, goals: goalTable };
}
