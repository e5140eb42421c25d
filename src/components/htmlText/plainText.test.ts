/*
 * Joins random markup fragments and checks that no bare `<` survives the plain reading.
 */
import * as fc from "fast-check";

import { plainTextOf } from "./plainText";

/**
 * `script` is dropped with its content; `xmp` keeps its content, escaped.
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
  "a",
  "b",
  "script",
  "xmp",
  " ",
  "&lt;",
];

it("leaves no markup in what it reads, whatever the input", () => {
  fc.assert(
    fc.property(fc.array(fc.constantFrom(...PIECES), { maxLength: 60 }), (pieces) => {
      expect(plainTextOf(pieces.join(""), new Set(["script"]))).not.toContain("<");
    }),
    { numRuns: 2000 },
  );
});
