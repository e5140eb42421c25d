// Turns the runs' raw results into the figures of the report.

import path from "node:path";

import { LIGHTHOUSE_AUDITS } from "../scenarios/lighthouse.mjs";
import { figure, median, ratio } from "./stats.mjs";

/** The measured run whose `name` is the median (the lower middle one), for its details. */
function middleRun(runs, name) {
  // Only runs that carry the value as a number take part, since a failed run holds just a reason.
  // The filter also makes a new array, so the sort below leaves the caller's run order alone.
  const measured = runs.filter((x) => !x.reason && typeof x[name] === "number");
  const mid = median(measured.map((x) => x[name]));
  // With an even count the median lies between two runs and usually matches neither. For 10, 20,
  // 30 and 40 it is 25, so the sorted fallback takes index (4 - 1) >> 1 = 1, the run with 20. With
  // no measured run the result is undefined, which the caller has to allow for.
  return (
    measured.find((x) => x[name] === mid) ??
    measured.sort((a, b) => a[name] - b[name])[(measured.length - 1) >> 1]
  );
}

/** Turns runs of results into a figure of one field. */
const field = (results, name) =>
  figure(
    results.map((r) =>
      r.reason
        ? { value: null, reason: r.reason }
        : { value: r[name] ?? null, reason: r[`${name}Reason`] },
    ),
  );

/** The figures of all runs: medians and spreads, ratios, and the request comparison. */
export function summarise(r, book) {
  // The sizes sit one level down, in x.js, so the helper for flat fields can't read them. The file
  // list comes from the first run that measured, not from a median one.
  const js = (runs) => ({
    gzipBytes: figure(
      runs.map((x) => (x.reason ? { value: null, reason: x.reason } : x.js.gzipBytes)),
    ),
    minifiedBytes: figure(runs.map((x) => (x.reason ? null : x.js.minifiedBytes))),
    files: runs.find((x) => !x.reason)?.js.files ?? [],
  });
  // The transfers come from one real run, the middle one by bytes, so the breakdown belongs to a
  // page load that happened. Missing glyphs are instead merged over the runs without duplicates,
  // so a glyph missing in a single run still shows.
  const coldStart = (runs) => ({
    fcp: field(runs, "fcp"),
    lcp: field(runs, "lcp"),
    tbt: field(runs, "tbt"),
    blockingFromStart: field(runs, "blockingFromStart"),
    usable: field(runs, "usable"),
    screenShown: field(runs, "screenShown"),
    fullyDrawn: field(runs, "fullyDrawn"),
    bytesToFullyDrawn: field(runs, "bytesToFullyDrawn"),
    transfers: middleRun(runs, "bytesToFullyDrawn")?.transfers ?? null,
    missingGlyphs: [...new Set(runs.flatMap((x) => x.missingGlyphs ?? []))],
    lcpElement: runs.find((x) => !x.reason)?.lcpElement ?? null,
  });
  const signIn = { app: coldStart(r.signInApp), baseline: coldStart(r.signInBaseline) };
  // Each ratio is app over baseline, so 2 means twice the baseline's figure. The per-run spread
  // pairs the two lists by index, which works because run.mjs pushes one app result and one
  // baseline result in each pass.
  signIn.ratios = {
    fcp: ratio(signIn.app.fcp, signIn.baseline.fcp),
    lcp: ratio(signIn.app.lcp, signIn.baseline.lcp),
    tbt: ratio(signIn.app.tbt, signIn.baseline.tbt),
    blockingFromStart: ratio(signIn.app.blockingFromStart, signIn.baseline.blockingFromStart),
    usable: ratio(signIn.app.usable, signIn.baseline.usable),
    screenShown: ratio(signIn.app.screenShown, signIn.baseline.screenShown),
    fullyDrawn: ratio(signIn.app.fullyDrawn, signIn.baseline.fullyDrawn),
    bytesToFullyDrawn: ratio(signIn.app.bytesToFullyDrawn, signIn.baseline.bytesToFullyDrawn),
  };
  // The names come from LIGHTHOUSE_AUDITS, so an audit added there gets its figure here, provided
  // the run results use the same key.
  const lighthouse = (runs) =>
    Object.fromEntries(
      ["score", ...Object.keys(LIGHTHOUSE_AUDITS)].map((name) => [name, field(runs, name)]),
    );
  const lh = { app: lighthouse(r.lighthouseApp), baseline: lighthouse(r.lighthouseBaseline) };
  const jsFig = { app: js(r.signInApp), baseline: js(r.signInBaseline) };
  jsFig.ratio = ratio(jsFig.app.gzipBytes, jsFig.baseline.gzipBytes);
  const dash = (runs) => ({
    shown: field(runs, "shown"),
    afterAnswer: field(runs, "afterAnswer"),
    answerBytes: field(runs, "answerBytes"),
    cardsInDom: field(runs, "cardsInDom"),
  });
  const dashboard = { normal: dash(r.dashNormal), large: dash(r.dashLarge) };
  // Here the normal seed is the divisor: 300 ms with the large seed against 200 ms with the normal
  // one gives 1.5.
  dashboard.ratio = ratio(dashboard.large.shown, dashboard.normal.shown);
  dashboard.afterAnswerRatio = ratio(dashboard.large.afterAnswer, dashboard.normal.afterAnswer);
  // A scenario left out by --only has an empty run list, and its figures then become null with a
  // reason instead of throwing. Heap readings are the series of the first measured run, while the
  // slopes are medians over the runs.
  return {
    js: jsFig,
    signIn,
    dashboard,
    market: {
      firstTiles: field(r.market, "firstTiles"),
      afterAnswer: field(r.market, "afterAnswer"),
      answerBytes: field(r.market, "answerBytes"),
    },
    merchant: {
      firstTile: field(r.merchant, "firstTile"),
      label: field(r.merchant, "label"),
      firstTileAfterAnswer: field(r.merchant, "firstTileAfterAnswer"),
      answerBytes: field(r.merchant, "answerBytes"),
    },
    heap: {
      afterFirst: field(r.heap, "afterFirst"),
      afterLast: field(r.heap, "afterLast"),
      slope: field(r.heap, "slope"),
      objectsSlope: field(r.heap, "objectsSlope"),
      objectsMedianSlope: field(r.heap, "objectsMedianSlope"),
      devtoolsSlope: field(r.heap, "devtoolsSlope"),
      timelineSlope: field(r.heap, "timelineSlope"),
      codeDataSlope: field(r.heap, "codeDataSlope"),
      codeOnlySlope: field(r.heap, "codeOnlySlope"),
      readings: r.heap.find((x) => !x.reason)?.readings ?? [],
      long: {
        rounds: r.heapLong.find((x) => !x.reason)?.readings.at(-1)?.round ?? null,
        lateFrom: r.heapLong.find((x) => !x.reason)?.lateFrom ?? null,
        objectsSlope: field(r.heapLong, "objectsSlope"),
        lateObjectsSlope: field(r.heapLong, "lateObjectsSlope"),
        codeDataSlope: field(r.heapLong, "codeDataSlope"),
        codeOnlySlope: field(r.heapLong, "codeOnlySlope"),
        readings: r.heapLong.find((x) => !x.reason)?.readings ?? [],
      },
    },
    lighthouse: lh,
    android: r.android ?? null,
    requests: book.summary(),
  };
}

/** "src/x.tsx → what it imports" for the last app file on an import chain. */
export function importedBy(chain) {
  if (!chain) return "no import chain";
  const short = (p) => p.replace(/^\/(node_modules\/)?/, "");
  // The chain runs from importer to imported. For /index.ts, /src/App.tsx,
  // /node_modules/lib/index.js the last app file is at index 1, giving "src/App.tsx →
  // lib/index.js".
  let at = chain.findLastIndex((p) => p.startsWith("/src/") || p === "/index.ts");
  // When the chain ends in an app file nothing follows it, so one step back makes that file the
  // imported side. A chain of one entry drops to -1 and prints the entry alone.
  if (at === chain.length - 1) at -= 1;
  return at < 0 ? short(chain.at(-1)) : `${short(chain[at])} → ${short(chain[at + 1])}`;
}

/** The composition without the long tail of small packages, for results.json. */
export function compactBundle(bundle, benchDir) {
  // A failed analysis passes through unchanged, because run.mjs looks at its error field to print
  // n/a.
  if (bundle.error) return bundle;
  return {
    files: bundle.files.map((file) => path.relative(benchDir, file)),
    skipped: bundle.skipped,
    modules: bundle.modules,
    minifiedBytes: bundle.minifiedBytes,
    gzipBytes: bundle.gzipBytes,
    packages: bundle.packages.slice(0, 15),
    suspects: bundle.suspects,
  };
}
