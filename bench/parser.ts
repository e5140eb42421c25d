// How long the service-HTML reader takes on hostile input of every shape, at 1 MB and just
// under the size past which it reads text only. A report, never a test: it prints figures.
// Run: npx tsx bench/parser.ts
import { performance } from "node:perf_hooks";

import { MAX_HTML_LENGTH, parseHtml } from "../src/components/htmlText/parseHtml";

/**
 * The limit is exclusive, so exactly 100 ms counts as OVER.
 */
const GOAL_MS = 100;
/**
 * An odd count lets the median be an actual reading, the third of five once sorted.
 */
const RUNS = 5;

/** `unit` repeated to `size` characters, between an optional head and tail. */
function fill(size: number, unit: string, head = "", tail = ""): string {
  // Only whole units are repeated, so the text may fall short of size: 10 characters of a
  // 4-character unit give 8. The lower bound of 0 matters because repeat throws on a negative
  // count.
  const count = Math.max(0, Math.floor((size - head.length - tail.length) / unit.length));
  return head + unit.repeat(count) + tail;
}

function nested(size: number, open: string, close: string): string {
  // One open and one close tag are counted together, so the tags balance: size 20 with <b> and
  // </b> gives 20 / 7, rounded down to 2 levels.
  const count = Math.floor(size / (open.length + close.length));
  return open.repeat(count) + "x" + close.repeat(count);
}

/**
 * Each shape is a function of the size, so its text is built only when that row and column are
 * measured.
 */
const SHAPES: [string, (size: number) => string][] = [
  ["deep <b>", (size) => nested(size, "<b>", "</b>")],
  ["deep <div><span>", (size) => nested(size, "<div><span>", "</span></div>")],
  ["unclosed <b>", (size) => fill(size, "<b>x")],
  ["unclosed <li>", (size) => fill(size, "<ul><li>x")],
  ["opens, then stray closes", (size) => fill(size / 2, "<i>") + fill(size / 2, "</b>")],
  ["many siblings", (size) => fill(size, "<b>x</b> ")],
  ["many links", (size) => fill(size, '<a href="https://shop.example/t">t</a>')],
  ["long attribute", (size) => fill(size, "a", '<a href="https://x.example/', '">x</a>')],
  ["unterminated tags", (size) => fill(size, "<a ")],
  ["unterminated quote", (size) => fill(size, "<b>", '<a title="')],
  ["unterminated comment", (size) => fill(size, "<b>", "<!--")],
  ["many entities", (size) => fill(size, "&amp;&#x41;&lt;&nbsp;")],
  ["bare <", (size) => fill(size, "<")],
  ["< before digits", (size) => fill(size, "<1 ")],
  ["< beside entities", (size) => fill(size, "<&amp;")],
  ["dropped content", (size) => fill(size, "<script><b>x</b></script><svg><svg>")],
  [
    "terms, repeated",
    (size) => fill(size, "<h3>Terms</h3><p>Use <b>by</b> 31 Dec.<br>No cash.</p>"),
  ],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The first parse is not timed, so warm-up cost stays out of the readings. The caller has already
 * built the text, so that isn't timed either.
 */
function timeOf(html: string): number {
  parseHtml(html); // warm
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    parseHtml(html);
    runs.push(performance.now() - start);
  }
  return median(runs);
}

/**
 * The second size and its label are both derived from MAX_HTML_LENGTH and follow it when the limit
 * changes.
 */
const SIZES: [string, number][] = [
  ["1 MB", 1024 * 1024],
  [`${Math.floor((MAX_HTML_LENGTH - 1) / 1024)} kB`, MAX_HTML_LENGTH - 1],
];

console.log(`\nHTML reader (parseHtml), median of ${RUNS} runs, ms`);
// The widths 26 and 10 are repeated in the rows below and must change together, or the columns
// drift apart.
console.log(`  ${"shape".padEnd(26)}${SIZES.map(([label]) => label.padStart(10)).join("")}`);
let worst = { ms: 0, shape: "", size: "" };
for (const [shape, make] of SHAPES) {
  // Besides formatting its cell, each step updates the worst case for the closing line. The
  // comparison is strict, so on a tie the earlier shape stays.
  const cells = SIZES.map(([label, size]) => {
    const ms = timeOf(make(size));
    if (ms > worst.ms) worst = { ms, shape, size: label };
    return ms.toFixed(1).padStart(10);
  });
  console.log(`  ${shape.padEnd(26)}${cells.join("")}`);
}
const verdict = worst.ms < GOAL_MS ? "within" : "OVER";
console.log(
  `  slowest: ${worst.ms.toFixed(1)} ms (${worst.shape}, ${worst.size}); goal < ${GOAL_MS} ms: ${verdict}`,
);
