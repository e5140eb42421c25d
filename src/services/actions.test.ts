/*
 * Checks how isSuccess reads count under both rules: exactly one, and above zero.
 */
import { isSuccess, type ActionName } from "./actions";

describe("isSuccess", () => {
  // Comparison is by value, so "1.0" passes as 1, yet true fails although JavaScript would convert
  // it to 1.
  it.each<[ActionName, unknown, boolean]>([
    ["getDashboardData", 1, true],
    ["getDashboardData", "1", true],
    ["getDashboardData", "1.0", true],
    ["getDashboardData", 2, false],
    ["getDashboardData", 0, false],
    ["getDashboardData", true, false],
    ["getDashboardData", "", false],
    ["getDashboardData", undefined, false],
    ["verifyOtp", "one", false],
    ["getCategoryData", 3, true],
    ["getCategoryData", "2", true],
    ["getCategoryData", 0, false],
    ["getCategoryData", "-1", false],
    ["getUserProfileData", "5", true],
    ["updateUserProfileData", "0", false],
    ["uploadProfileImage", 2, false],
  ])("%s with count %p: %p", (action, count, expected) => {
    // The cast lets rows carry text, booleans and undefined.
    expect(isSuccess(action, { count: count as number })).toBe(expected);
  });

  it("fails an absent envelope", () => {
    expect(isSuccess("sendOtp", null)).toBe(false);
  });
});
