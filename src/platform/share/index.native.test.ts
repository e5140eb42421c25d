/*
 * Checks that `shareText` turns each way the native sheet can end, a rejection included, into an
 * outcome the caller can await.
 */
import { Share } from "react-native";

import { share } from "./index";

describe("the phone share sheet", () => {
  // The third row's sheet rejects, so the await below would throw if `shareText` let that error
  // through.
  it.each<[string, () => Promise<unknown>, string]>([
    ["shared", async () => ({ action: Share.sharedAction }), "shared"],
    ["dismissed", async () => ({ action: Share.dismissedAction }), "dismissed"],
    ["not shown at all", async () => Promise.reject(new Error("no activity")), "unavailable"],
  ])("a sheet %s answers %s", async (_case, answer, outcome) => {
    const sheet = jest.spyOn(Share, "share").mockImplementation(answer as typeof Share.share);
    expect(await share.shareText("Cafe Nour pelorapay://open.app.pelorapay/57/Cafe-Nour")).toBe(
      outcome,
    );
    expect(sheet).toHaveBeenCalledWith({
      message: "Cafe Nour pelorapay://open.app.pelorapay/57/Cafe-Nour",
    });
  });
});
