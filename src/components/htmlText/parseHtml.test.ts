/*
 * Checks the bounds that decide between the laid-out tree and the plain reading. Input past the
 * length, depth or element bound must come back as a single text node, with tags gone and entities
 * decoded. Nesting past the drawn depth alone still gives a tree.
 */
import { MAX_DEPTH, MAX_ELEMENTS, MAX_HTML_LENGTH, MAX_PARSER_DEPTH, parseHtml } from "./parseHtml";

const plain = (text: string) => [{ kind: "text", text }];

describe("parseHtml past its bounds reads the text only", () => {
  // Each row breaks one bound by the least that matters: the 257th open element, the 5001st
  // element in closed pairs that never nest, and 262144 letters that only the <p> tags push past
  // the length.
  it.each([
    [
      "nesting deeper than the parser is let go",
      `${"<b>".repeat(MAX_PARSER_DEPTH + 1)}deep${"</b>".repeat(MAX_PARSER_DEPTH + 1)}`,
      "deep",
    ],
    ["unclosed elements piling up", `${"<i>x".repeat(MAX_PARSER_DEPTH + 1)}`, "x".repeat(257)],
    ["more elements than it lays out", "<b>y</b>".repeat(MAX_ELEMENTS + 1), "y".repeat(5001)],
    ["more text than it lays out", `<p>${"z".repeat(MAX_HTML_LENGTH)}</p>`, "z".repeat(262144)],
  ])("%s", (_, html, text) => {
    expect(parseHtml(html)).toEqual(plain(text));
  });

  // In "1 <<b>b>" the first "<" is marked while the tag is removed and turned back after decoding,
  // giving "1 <b>".
  it.each([
    ["entities decoded, a lone < kept", "a &amp; b &lt; c &#x41; < d", "a & b < c A < d"],
    [
      "scripts, styles and dropped elements gone",
      "a<script>x<b>y</b></SCRIPT>b<style>s</style>c",
      "abc",
    ],
    ["a dropped element inside its own kind", "a<svg><svg></svg>hidden</svg>b", "ab"],
    ["comments and declarations gone", "<!doctype html>a<!-- <b>c</b> -->b<?x?>", "ab"],
    ["a quoted > inside an attribute", "<a title=\"1 > 0\" href='x>y'>link</a>", "link"],
    ["an unterminated tag ends the text", "shown<a href=", "shown"],
    ["raw text kept as text", "<xmp><b>not bold</b></xmp>", "<b>not bold</b>"],
    ["a < beside a removed tag kept as text", "1 <<b>b> &amp; <<2", "1 <b> & <<2"],
    ["runs of < kept, with no entity to decode", "<<< <1 <", "<<< <1 <"],
    ["the reader's own stand-in for < not taken from the text", "a\uE000b &amp;", "a\uFFFDb &"],
  ])("%s", (_, body, text) => {
    // Deep enough that only the plain reading applies.
    const html = `${"<u>".repeat(MAX_PARSER_DEPTH + 1)}${body}`;
    expect(parseHtml(html)).toEqual(plain(text));
  });
});

it("still lays out nesting within its bounds, keeping the text of levels past the drawn depth", () => {
  // Of 29 nested elements the first 24 become nodes; the other five add no container, so the text
  // lands in the 24th.
  const html = `${"<b>".repeat(MAX_DEPTH + 5)}deep${"</b>".repeat(MAX_DEPTH + 5)}`;
  let node = parseHtml(html)[0];
  let levels = 0;
  while (node.kind === "inline") {
    levels++;
    node = node.children[0];
  }
  expect(levels).toBe(MAX_DEPTH);
  expect(node).toEqual({ kind: "text", text: "deep" });
});
