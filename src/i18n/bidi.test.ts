/*
 * Checks `ltrRun` under both directions; each case sets the language itself because the function
 * takes only the text.
 */
import { ltrRun } from "./bidi";
import { setI18nConfig } from "./translate";

describe("ltrRun", () => {
  // Only a gap between a three-capital code and a figure becomes no-break, so "GC-4471 2210" keeps
  // its plain space.
  it.each([
    ["+971 502345678", "\u2066+971 502345678\u2069"],
    ["AED 50", "\u2066AED\u00a050\u2069"],
    ["50.25 AED", "\u206650.25\u00a0AED\u2069"],
    ["2026-12-25", "\u20662026-12-25\u2069"],
    ["GC-4471 2210", "\u2066GC-4471 2210\u2069"],
    ["", ""],
  ])("in Arabic isolates %j", (text, shown) => {
    setI18nConfig("ar", true);
    expect(ltrRun(text)).toBe(shown);
  });

  it("leaves English text as it is", () => {
    setI18nConfig("en", false);
    expect(ltrRun("AED 50")).toBe("AED 50");
  });
});
