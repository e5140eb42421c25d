/*
 * Checks the phone's layout direction by replacing `I18nManager.isRTL`, which plays the direction
 * the current JavaScript load is drawn in. A table covers line alignment, and the other tests
 * compare the direction asked for with the drawn one.
 */
import { reloadAppAsync } from "expo";
import { I18nManager } from "react-native";

import { layoutDirection } from "./index";

// Replaces the real reload with one that resolves at once, so the test can await it and count the
// calls.
jest.mock("expo", () => ({ reloadAppAsync: jest.fn(async () => {}) }));

// Also puts back the replaced `isRTL`; the module's remembered request is not reset and carries
// over between tests.
afterEach(() => jest.restoreAllMocks());

function drawn(rtl: boolean) {
  jest.replaceProperty(I18nManager, "isRTL", rtl);
}

describe("the phone layout direction", () => {
  it.each([
    // Native text renderers swap left and right under a right-to-left layout; text fields do not.
    [true, "text", "left"],
    [true, "field", "right"],
    [false, "text", "left"],
    [false, "field", "left"],
  ] as const)("drawn right to left %s: a %s line starts with textAlign %s", (rtl, kind, align) => {
    drawn(rtl);
    expect(layoutDirection.startAlign(kind)).toBe(align);
  });

  it("asks the platform for the direction and waits for a reload to draw it", async () => {
    drawn(false);
    const allow = jest.spyOn(I18nManager, "allowRTL");
    const force = jest.spyOn(I18nManager, "forceRTL");

    layoutDirection.setRightToLeft(true);
    expect([allow.mock.calls, force.mock.calls]).toEqual([[[true]], [[true]]]);
    expect(layoutDirection.isRightToLeft()).toBe(false);
    expect(layoutDirection.awaitsReload()).toBe(true);

    await layoutDirection.reload();
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);

    // The next JavaScript load reads the new direction from the native side.
    drawn(true);
    // The earlier request for right-to-left is still remembered, so the changed `isRTL` alone ends
    // the wait.
    expect(layoutDirection.isRightToLeft()).toBe(true);
    expect(layoutDirection.awaitsReload()).toBe(false);
  });

  it("needs no reload when the direction asked for is already drawn", () => {
    drawn(true);
    layoutDirection.setRightToLeft(true);
    expect(layoutDirection.awaitsReload()).toBe(false);
  });
});
