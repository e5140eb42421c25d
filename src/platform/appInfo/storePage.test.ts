/*
 * Checks the store page chosen for each kind of browser, and that a missing store id or package
 * gives an empty address instead of a broken link.
 */
import { webStorePage } from "./storePage";

const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15";
/**
 * Serves both the iPad and the Mac case: 5 touch points lead to the App Store, 0 to no page.
 */
const IPAD_AS_MAC = "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15";
const ANDROID = "Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 Chrome/131.0";
const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/131.0";

it.each([
  ["an iPhone", IPHONE, 5, "123", "https://apps.apple.com/app/id123"],
  ["an iPad that names itself a Mac", IPAD_AS_MAC, 5, "123", "https://apps.apple.com/app/id123"],
  ["an iPhone, with no store identifier", IPHONE, 5, "", ""],
  [
    "an Android phone",
    ANDROID,
    5,
    "123",
    "https://play.google.com/store/apps/details?id=com.halvoria.app",
  ],
  ["a Mac", IPAD_AS_MAC, 0, "123", ""],
  ["a desktop browser", DESKTOP, 0, "123", ""],
])("a visitor on %s is sent to %j", (_, userAgent, maxTouchPoints, storeId, page) => {
  expect(webStorePage({ userAgent, maxTouchPoints }, storeId, "com.halvoria.app")).toBe(page);
});

// The App Store id "123" is given here too, but Android's address is built from the package alone.
it("sends an Android visitor nowhere when the build names no package", () => {
  expect(webStorePage({ userAgent: ANDROID, maxTouchPoints: 5 }, "123", undefined)).toBe("");
});
