/*
 * Checks the fit for pictures larger than the box and for ones already inside it. For 1080×1920
 * the height decides: 1080 × 500 / 1920 = 281.25, rounded to 281.
 */
import { fitWithin } from "./scale";

describe("fitWithin 500×500", () => {
  const box = { width: 500, height: 500 };
  it.each([
    [4032, 3024, { width: 500, height: 375, scaled: true }],
    [1080, 1920, { width: 281, height: 500, scaled: true }],
    [1000, 1000, { width: 500, height: 500, scaled: true }],
    [320, 240, { width: 320, height: 240, scaled: false }],
    [500, 20, { width: 500, height: 20, scaled: false }],
  ])("%i×%i", (width, height, expected) => {
    expect(fitWithin(width, height, box)).toEqual(expected);
  });
});
