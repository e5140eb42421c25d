/*
 * Checks that the barcode dialog holds a screen wake lock exactly while it is open in a visible
 * tab, and that the code stays readable when its picture fails or the app runs in Arabic. A script
 * installed before each test wraps the browser's wake lock request and records every lock granted.
 * heldLocks counts those not yet released, and switchTab fakes the visibility changes the app
 * reacts to. The wrapper has to be registered before signIn loads the app, or early requests would
 * go unrecorded.
 */
import type { Page } from "@playwright/test";

import { LABELS, signIn, storeBeforeStart } from "./support/customer";
import { expect, test } from "./support/fixtures";
import { shot } from "./support/shots";

declare global {
  // Optional because it stays undefined where the browser has no wake lock support; readers fall
  // back to an empty list.
  interface Window {
    /** Every screen wake lock the page was given, as the browser handed it over. */
    wakeLocksTaken?: WakeLockSentinel[];
  }
}

test.beforeEach(async ({ page }) => {
  // Notes each real lock the browser grants and hands it to the app unchanged.
  await page.addInitScript(() => {
    const wakeLock = navigator.wakeLock;
    if (!wakeLock) return;
    // Bound to its owner, because the native method throws when called without the WakeLock object
    // as "this".
    const request = wakeLock.request.bind(wakeLock);
    const taken: WakeLockSentinel[] = [];
    window.wakeLocksTaken = taken;
    // A refused request rejects at the await and passes on to the app, so only granted locks are
    // recorded.
    wakeLock.request = async (type) => {
      const lock = await request(type);
      taken.push(lock);
      return lock;
    };
  });
});

/**
 * Released locks stay in the list, so the count filters on the browser's own released flag instead
 * of using the length.
 */
function heldLocks(page: Page): Promise<number> {
  return page.evaluate(() => (window.wakeLocksTaken ?? []).filter((lock) => !lock.released).length);
}

/**
 * The customer switches away from the tab and back. Headless Chromium keeps its only tab visible,
 * so the document reports the change itself; the browser's own release on a hidden tab is not
 * part of what this checks, only that the app lets go and asks again.
 */
async function switchTab(page: Page, away: boolean): Promise<void> {
  await page.evaluate((hidden) => {
    // An own property on the document hides the built-in getter. It must be configurable, or the
    // second call, which switches back, would throw.
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (hidden ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
    // Sent last, since listeners read the state as soon as the event arrives.
    document.dispatchEvent(new Event("visibilitychange"));
  }, away);
}

const barcodeDialog = (page: Page) =>
  page.getByRole("dialog").filter({ has: page.getByRole("button", { name: LABELS.closeBarcode }) });

test("a barcode keeps the screen awake while it is shown and in front", async ({
  page,
  consoleLines,
}) => {
  await signIn(page);
  // Asked only after sign-in, when the app's page is loaded: browsers expose the API in secure
  // contexts only, so a blank page could give a different answer.
  test.skip(
    !(await page.evaluate(() => "wakeLock" in navigator)),
    "this browser has no Screen Wake Lock",
  );
  expect(await heldLocks(page)).toBe(0);

  await page.getByRole("button", { name: LABELS.showMyBarcode }).click();
  await expect(
    barcodeDialog(page).getByRole("img", { name: LABELS.barcode }).first(),
  ).toBeVisible();
  const code = await barcodeDialog(page)
    .getByText(/^HV\d+$/)
    .innerText();
  // Polled because the lock is granted asynchronously, possibly after the dialog is already
  // visible.
  await expect.poll(() => heldLocks(page)).toBe(1);

  await switchTab(page, true);
  await expect.poll(() => heldLocks(page)).toBe(0);
  await switchTab(page, false);
  await expect.poll(() => heldLocks(page)).toBe(1);
  await expect(barcodeDialog(page)).toHaveCount(1);

  await barcodeDialog(page).getByRole("button", { name: LABELS.closeBarcode }).click();
  await expect(barcodeDialog(page)).toHaveCount(0);
  await expect.poll(() => heldLocks(page)).toBe(0);

  // Back in the tab after the dialog closed: nothing to keep awake.
  await switchTab(page, true);
  await switchTab(page, false);
  await page.getByRole("button", { name: "Show barcode of Coffee Lover" }).click();
  await expect(barcodeDialog(page).getByText("GC069505001001", { exact: true })).toBeVisible();
  await expect.poll(() => heldLocks(page)).toBe(1);
  await shot(page, "barcode-card");
  await barcodeDialog(page).getByRole("button", { name: LABELS.closeBarcode }).click();
  await expect.poll(() => heldLocks(page)).toBe(0);
  // Three grants in all: the first opening, the return to the tab with the dialog open, and the
  // card's barcode. The tab switch without a dialog must add none.
  expect(await page.evaluate(() => window.wakeLocksTaken?.length)).toBe(3);

  const withCode = consoleLines.filter((line) => line.includes(code) || line.includes("GC0695"));
  expect(withCode, "console lines that carry a card code").toEqual([]);
});

test("a barcode picture that does not load leaves the code to type, and the dialog closes", async ({
  page,
}) => {
  await signIn(page);
  // Set up before the dialog opens, so the picture's first request already gets the 404.
  await page.route("**/media/barcode/**", (route) => route.fulfill({ status: 404, body: "" }));
  await page.getByRole("button", { name: "Show barcode of Coffee Lover" }).click();
  const code = barcodeDialog(page).getByText("GC069505001001", { exact: true });
  await expect(code).toBeVisible();
  await expect(barcodeDialog(page).getByRole("img", { name: LABELS.barcode })).toHaveCount(0);
  expect(
    await code.evaluate((text) => parseFloat(getComputedStyle(text).fontSize)),
  ).toBeGreaterThanOrEqual(24);
  await shot(page, "barcode-failed-picture");

  await barcodeDialog(page).getByRole("button", { name: LABELS.closeBarcode }).click();
  await expect(barcodeDialog(page)).toHaveCount(0);
});

test("in Arabic the barcode and its code still read left to right", async ({ page }) => {
  await storeBeforeStart(page, "langCode", "ar");
  await signIn(page);
  await page.getByRole("button", { name: LABELS.showMyBarcode }).click();
  const picture = barcodeDialog(page).getByRole("img", { name: LABELS.barcode }).first();
  await expect(picture).toBeVisible();
  const code = barcodeDialog(page).getByText(/^HV\d+$/);
  expect(await code.evaluate((text) => getComputedStyle(text).direction)).toBe("ltr");
  // Nothing between the page and the bars mirrors them.
  const mirrored = await picture.evaluate((element) => {
    const found: string[] = [];
    // Climbs from the picture to the root element. In a transform matrix, "a" is the horizontal
    // scale, so scaleX(-1) gives a = -1 and is collected, while a plain shift keeps a = 1.
    for (let at: Element | null = element; at; at = at.parentElement) {
      const transform = getComputedStyle(at).transform;
      if (transform !== "none" && new DOMMatrix(transform).a < 0) found.push(transform);
    }
    return found;
  });
  expect(mirrored).toEqual([]);
  await shot(page, "barcode-arabic");
});
