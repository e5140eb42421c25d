/*
 * Tests the phone URL opener together with the two adapters that can reload the JavaScript. Each
 * `load()` builds new module instances, while `mockItems` and `mockReload` live outside them and
 * carry over, as storage does on a device. A test can therefore reload through one set of modules
 * and see what the next set's `launchUrl` answers.
 */
import { Linking } from "react-native";

import type { AppReload } from "../appReload/types";
import type { LayoutDirection } from "../layoutDirection/types";
import type { UrlOpener } from "./types";

// The device's storage lives across reloads of the JavaScript, as AsyncStorage's does.
const mockItems = new Map<string, string>();
// Jest lifts this call above the imports and lets its factory name outer variables when they begin
// with `mock`. An absent key must read as null, as in AsyncStorage, hence the `?? null` on the
// Map's undefined.
jest.mock("@react-native-async-storage/async-storage", () => ({
  getItem: async (key: string) => mockItems.get(key) ?? null,
  setItem: async (key: string, value: string) => void mockItems.set(key, value),
  removeItem: async (key: string) => void mockItems.delete(key),
}));
const mockReload = jest.fn(async () => {});
// The arrow reads `mockReload` when called, so the factory itself does not depend on the const
// being set yet.
jest.mock("expo", () => ({ reloadAppAsync: () => mockReload() }));

const LINK = "pelorapay://open.app.pelorapay/57/Cafe-Nour";

/** A fresh load of the app's JavaScript in the same process. */
function load() {
  let modules:
    { urlOpener: UrlOpener; layoutDirection: LayoutDirection; appReload: AppReload } | undefined;
  // All three adapters are required in one isolated registry, so they share the modules they have
  // in common and inherit no module state from an earlier load.
  jest.isolateModules(() => {
    modules = {
      urlOpener: jest.requireActual<typeof import("./index")>("./index").urlOpener,
      layoutDirection:
        jest.requireActual<typeof import("../layoutDirection")>("../layoutDirection")
          .layoutDirection,
      appReload: jest.requireActual<typeof import("../appReload")>("../appReload").appReload,
    };
  });
  // `isolateModules` runs its callback synchronously, so the value is set by now, which TypeScript
  // cannot see.
  return modules!;
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so `mockReload` still resolves.
  jest.clearAllMocks();
  mockItems.clear();
  jest.spyOn(Linking, "getInitialURL").mockResolvedValue(LINK);
});

describe("the phone URL opener", () => {
  it.each([true, false])("answers what the system says it can open (%p)", async (openable) => {
    jest.spyOn(Linking, "canOpenURL").mockResolvedValue(openable);
    expect(await load().urlOpener.canOpen("whatsapp://send?phone=971")).toBe(openable);
  });

  it.each(["twitter://user?screen_name=halvoria", "intent://scan#Intent;end", "not a link"])(
    "answers no for %s, whose scheme the build does not declare, without asking",
    async (url) => {
      // The system would say yes, so a false can come only from `isDeclared`, which `canOpen`
      // consults first. "not a link" has no colon, so no scheme is read from it.
      const ask = jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
      expect(await load().urlOpener.canOpen(url)).toBe(false);
      expect(ask).not.toHaveBeenCalled();
    },
  );

  it("opens through the system", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await load().urlOpener.open("tel:971512345678");
    expect(open).toHaveBeenCalledWith("tel:971512345678");
  });

  it.each([
    ["of the layout direction", "layoutDirection"],
    ["after a failure", "appReload"],
  ] as const)(
    "hands the launch link out once per launch, not again after a reload %s",
    async (_case, reloader) => {
      const first = load();
      expect(await first.urlOpener.launchUrl()).toBe(LINK);
      await first[reloader].reload();
      expect(mockReload).toHaveBeenCalled();
      // These modules are new, so the null must rest on something the reload left outside them. It
      // holds for one load: the one after gets LINK again.
      expect(await load().urlOpener.launchUrl()).toBeNull();
      // The process's next launch, with the same link, is a launch of its own.
      expect(await load().urlOpener.launchUrl()).toBe(LINK);
    },
  );

  it("lets a reload that failed hide no launch link", async () => {
    // Fails a single call. The error must reach the caller, and the next load must not pass for a
    // reload.
    mockReload.mockRejectedValueOnce(new Error("no host"));
    await expect(load().layoutDirection.reload()).rejects.toThrow("no host");
    expect(await load().urlOpener.launchUrl()).toBe(LINK);
  });
});
