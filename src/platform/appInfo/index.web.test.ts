/*
 * Checks that the web adapter combines the browser's navigator with the package named in the
 * build's settings to choose a store page.
 */
import { appInfo } from "./index.web";

// The build's own settings, as the web bundle carries them.
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { version: "1.0.0", extra: { androidPackage: "com.halvoria.app" } } },
}));

/**
 * Each case defines navigator again, which would throw if the property were not configurable.
 */
function visit(userAgent: string, maxTouchPoints = 0) {
  Object.defineProperty(globalThis, "navigator", {
    configurable: true,
    value: { userAgent, maxTouchPoints },
  });
}

it.each([
  ["Mozilla/5.0 (X11; Linux x86_64) Chrome/131.0", 0, ""],
  [
    "Mozilla/5.0 (Linux; Android 15; Pixel 9) Chrome/131.0",
    5,
    "https://play.google.com/store/apps/details?id=com.halvoria.app",
  ],
  ["Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X)", 5, "https://apps.apple.com/app/id77"],
])(
  "a browser saying %j (%d touch points) is given the store page %j",
  async (userAgent, touchPoints, page) => {
    // The adapter reads navigator when called, not on import, so it can be set here.
    visit(userAgent, touchPoints);
    await expect(appInfo.storePageUrl("77")).resolves.toBe(page);
  },
);
