import { ltrRun, ownRun } from "./bidi";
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

describe("ownRun", () => {
  // The service words a date in the customer's language: each keeps the direction of its own
  // first strong character, so an Arabic date reads day, month, year, time in order.
  it.each([
    ["03 يناير 2027، 04:20 ص", "\u206803 يناير 2027، 04:20 ص\u2069"],
    ["03 Jan 2027, 04:20 AM", "\u206803 Jan 2027, 04:20 AM\u2069"],
    ["", ""],
  ])("in Arabic isolates %j by its first strong character", (text, shown) => {
    setI18nConfig("ar", true);
    expect(ownRun(text)).toBe(shown);
  });

  it("leaves English text as it is", () => {
    setI18nConfig("en", false);
    expect(ownRun("03 Jan 2027")).toBe("03 Jan 2027");
  });
});
