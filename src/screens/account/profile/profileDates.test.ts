/*
 * Checks how a birth date becomes text and which days the date picker allows. The dates are fixed,
 * so nothing depends on the clock, and the bounds are compared through formatDOB, which ignores
 * the time of day.
 */
import { datePickerBounds, formatDOB, latestBirthDate } from "./profileDates";

describe("formatDOB", () => {
  it.each([
    [new Date(1950, 2, 7), "1950-03-07"],
    [new Date(1999, 11, 31), "1999-12-31"],
    // Late in the local evening: the local calendar day, whatever the UTC date is.
    [new Date(2001, 0, 9, 23, 59), "2001-01-09"],
    [new Date(2001, 0, 9, 0, 1), "2001-01-09"],
  ])("%s → %s", (date, expected) => {
    expect(formatDOB(date)).toBe(expected);
  });
});

describe("the date picker's bounds", () => {
  const today = new Date(2026, 4, 17, 15, 30);

  it("runs from 1 January 1950 to today ten years back, starting at the latest day", () => {
    const bounds = datePickerBounds(today, null);
    expect(formatDOB(bounds.minimumDate)).toBe("1950-01-01");
    expect(formatDOB(bounds.maximumDate)).toBe("2016-05-17");
    expect(bounds.start).toEqual(bounds.maximumDate);
  });

  it("starts at the day last picked", () => {
    const picked = new Date(1988, 8, 1);
    // The same Date object must come back, not merely an equal day.
    expect(datePickerBounds(today, picked).start).toBe(picked);
  });

  it("keeps a 29 February inside February ten years back", () => {
    // 2028 less ten is 2018, whose February ends on the 28th, so min(29, 28) gives 28; unclamped,
    // the Date would roll over to 1 March.
    expect(formatDOB(latestBirthDate(new Date(2028, 1, 29)))).toBe("2018-02-28");
  });
});
