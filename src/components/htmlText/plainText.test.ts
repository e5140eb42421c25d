/*
 * Checks the plain reading by itself, before its caller decodes entities or turns marked "<"
 * characters back. Random input is read and parsed again to prove that no tag or comment is left;
 * fixed rows show where a "<" stays and where it is marked.
 */
import * as fc from "fast-check";

import { Parser } from "htmlparser2";

import { LITERAL_LT, plainTextOf } from "./plainText";

/**
 * Fragments rather than whole tags, so joining them also yields unclosed quotes, comments and
 * tags.
 */
const PIECES = [
  "<",
  ">",
  "</",
  "/",
  '"',
  "'",
  "=",
  "<!--",
  "-->",
  "<!",
  "!",
  "?",
  "&",
  "a",
  "b",
  "script",
  "xmp",
  " ",
  "&lt;",
];

/** Everything but text that an HTML parser finds in `text`. */
function markupIn(text: string): string[] {
  const found: string[] = [];
  const parser = new Parser({
    onopentag: (name) => void found.push(`<${name}>`),
    onclosetag: (name, implied) => void (implied || found.push(`</${name}>`)),
    oncomment: (data) => void found.push(`<!--${data}-->`),
    onprocessinginstruction: (name) => void found.push(`<${name}>`),
  });
  parser.write(text);
  parser.end();
  return found;
}

it("leaves no markup in what it reads, whatever the input", () => {
  fc.assert(
    fc.property(fc.array(fc.constantFrom(...PIECES), { maxLength: 60 }), (pieces) => {
      expect(markupIn(plainTextOf(pieces.join(""), new Set(["script"])))).toEqual([]);
    }),
    { numRuns: 2000 },
  );
});

// Removing the tag from "<<b>b>" unmarked would join the rest into a new "<b>".
it.each([
  ["a stray < in text", "1 < 2 <3", "1 < 2 <3"],
  ["a < that would meet a tag's text", "<<b>b>", `${LITERAL_LT}b>`],
  ["a < inside raw text", "<xmp><b>x</b></xmp>", `${LITERAL_LT}b>x${LITERAL_LT}/b>`],
])("keeps %s as text", (_case, html, read) => {
  expect(plainTextOf(html, new Set(["script"]))).toBe(read);
});
