/*
 * Runs the start-up sequence against the test kit and checks what it leaves in the settings
 * record, the device store and the service requests. `runStartup` resolves while background steps
 * are still running, so the tests call `settle` before they assert.
 */
import { testKit } from "@/platform/testing";
import { getLanguage, translate } from "@/i18n";

import { loadNavigationState } from "./navigationPersistence";
import { RuntimeSettings } from "./runtimeSettings";
import { runStartup } from "./startup";
import { appStartupHooks } from "./startupHooks";

async function settle() {
  // Ten turns of the event loop let the chained promises of the background steps finish. A step
  // that waits on a longer timer would not be covered.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe("start-up sequence", () => {
  it("fills the settings from the stored examples and loads the stored language", async () => {
    // The stored texts carry the "i.e." prefix and are expected back with it: the sequence copies
    // them unchanged.
    testKit.store.seed({ countryCode: "i.e. 966", mobileNumber: "i.e. 501234567", langCode: "ar" });
    testKit.app.setVersion("2.4.0");
    await runStartup();
    await settle();
    // `LANGCODE` is first set to "en" and replaced when the stored language has been read, so "ar"
    // also shows that the last background step got that far.
    expect(RuntimeSettings).toMatchObject({
      countryCode: "i.e. 966",
      mobileNumber: "i.e. 501234567",
      JWT_TOKEN_ENABLE: false,
      environment: "live",
      LANGCODE: "ar",
      appCurrentVersion: "2.4.0",
    });
    expect(RuntimeSettings.BASE_URL).toMatch(/cms\/services\/$/);
    // The local service's pages answer on the next port, an origin of their own.
    expect(RuntimeSettings.WEBVIEW_URL).toBe("http://127.0.0.1:8081/cms/services/");
    expect(getLanguage()).toBe("ar");
    expect(testKit.direction.rtl).toBe(true);
    expect(translate("lbl_Ok")).not.toBe("Ok");
  });

  it("uses the example texts and English when nothing is stored, and stores the language", async () => {
    // The country code is stored but empty and the mobile number is not seeded; both end in the
    // example text.
    testKit.store.seed({ countryCode: "" });
    await runStartup();
    await settle();
    expect(RuntimeSettings.countryCode).toBe("i.e. 971");
    expect(RuntimeSettings.mobileNumber).toBe("i.e. 512345678");
    expect(testKit.store.get("langCode")).toBe("en");
    expect(testKit.direction.rtl).toBe(false);
    expect(testKit.app.splashHidden).toBe(1);
  });

  it.each([
    [null, "https://store/new", "https://store/new"],
    ["", "https://store/new", "https://store/new"],
    ["https://store/old", "https://store/new", "https://store/old"],
  ])("keeps the first store address (stored %p, looked up %p)", async (stored, lookedUp, kept) => {
    // A `null` row leaves the key unseeded, to tell a missing address from an empty one. Both are
    // replaced by the looked-up address.
    if (stored !== null) testKit.store.seed({ STOR_URL: stored });
    testKit.app.setStoreUrl(lookedUp);
    await runStartup();
    await settle();
    expect(testKit.store.get("STOR_URL")).toBe(kept);
  });

  it("goes on when the store lookup fails, storing the empty address", async () => {
    // An `Error` given as the address makes the lookup fail.
    testKit.app.setStoreUrl(new Error("offline"));
    const storeUrl = jest.fn();
    await runStartup({}, storeUrl);
    await settle();
    expect(storeUrl).toHaveBeenCalledWith("");
    // The empty text does not block a later start: an empty stored address is overwritten, as the
    // second row of the table above shows.
    expect(testKit.store.get("STOR_URL")).toBe("");
    expect(testKit.app.splashHidden).toBe(1);
  });

  it("waits for the link route before evaluating the launch link", async () => {
    const order: string[] = [];
    await runStartup({
      registerDeepLinks: async () => {
        // The delay makes the order meaningful: if the sequence did not wait for this hook,
        // "checked" would be pushed first.
        await settle();
        order.push("registered");
      },
      checkLinking: () => void order.push("checked"),
    });
    await settle();
    expect(order).toEqual(["registered", "checked"]);
  });

  it.each([
    [{}, "getCountryList", ["isDashboard", "0"]],
    [{ userID: "1001" }, "getDashboardData", ["userID", "1001"]],
  ])(
    "with %p stored, asks for the first screen's data in the loaded language",
    async (stored, action, field) => {
      testKit.store.seed(stored);
      await runStartup(appStartupHooks);
      await settle();
      // If no such request was made, `request` is undefined and the next line fails the test.
      const [request] = testKit.peer.requests.filter((r) => r.action === action);
      expect(request.fields).toEqual(expect.arrayContaining([field, ["langCode", "en"]]));
    },
  );
});

describe("navigation state", () => {
  it.each([
    ["ios", '{"index":0,"routes":[{"name":"Login"}]}', { index: 0, routes: [{ name: "Login" }] }],
    ["android", '{"index":0,"routes":[{"name":"Login"}]}', undefined],
    ["ios", "not json", undefined],
  ])("on %s restores %p as %p", async (os, saved, expected) => {
    // Only iOS restores a saved state. Text that is not JSON gives undefined, not a rejection.
    testKit.store.seed({ screenPersistence: saved });
    await expect(loadNavigationState(os)).resolves.toEqual(expected);
  });
});
