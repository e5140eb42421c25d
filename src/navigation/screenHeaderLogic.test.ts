/*
 * Runs badgeText over a table of counts: 99 is the last shown as itself, spaces around digits are
 * dropped, and text that Number() would accept, such as "1e2" or "0x10", still gives null.
 */
import { badgeText } from "./screenHeaderLogic";

it.each<[unknown, string | null]>([
  [1, "1"],
  [4, "4"],
  ["3", "3"],
  [" 12 ", "12"],
  [99, "99"],
  [100, "99+"],
  ["250", "99+"],
  ["123456789012345678901234567890", "99+"],
  [0, null],
  ["0", null],
  ["", null],
  [undefined, null],
  [null, null],
  [-3, null],
  ["-3", null],
  [2.5, null],
  ["2.5", null],
  [NaN, null],
  ["NaN", null],
  [Infinity, null],
  ["1e309", null],
  ["1e2", null],
  ["<b>1</b>", null],
  ["0x10", null],
  [true, null],
  [{ count: 1 }, null],
])("a count of %j shows %j", (count, shown) => {
  expect(badgeText(count)).toBe(shown);
});
