import { sameId } from "./values";

it.each<[unknown, unknown, boolean]>([
  [12, "12", true],
  ["12", " 12 ", true],
  ["12.0", 12, true],
  ["012", 12, true],
  [12, 13, false],
  ["12", "12a", false],
  ["", 0, false],
  ["ae", "ae", true],
  ["ae", "AE", false],
])("%j and %j name the same record: %p", (a, b, same) => {
  expect(sameId(a, b)).toBe(same);
  expect(sameId(b, a)).toBe(same);
});
