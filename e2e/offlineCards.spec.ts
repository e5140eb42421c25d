/*
 * Checks that held cards can still be shown after a restart without a connection, and that logging
 * out removes them from the browser. The tests first wait until the service worker controls the
 * page and the cards are kept, because the reload in offline mode depends on both. They then read
 * local storage, the key database and the caches directly, so they can compare what lies in the
 * browser with what the screens show.
 */
import type { BrowserContext, Page } from "@playwright/test";

import {
  answerDialog,
  expectDialog,
  expectSignInScreen,
  LABELS,
  logOut,
  openSideMenu,
  signIn,
  waitForSpinnerToGo,
} from "./support/customer";
import { expect, test } from "./support/fixtures";
import { shot } from "./support/shots";

const OFFLINE = "You are not connected to internet.";
const CARD = "Coffee Lover";
/**
 * Used both ways: it must not be found as text in storage, yet it must appear in the barcode
 * dialog while offline.
 */
const CARD_CODE = "GC069505001001";
const OFFLINE_LINE = /^Offline · balances as of \d\d:\d\d$/;

/**
 * Picks the dialog by its close button, so that a notice or an amount dialog is not mistaken for
 * it.
 */
const barcodeDialog = (page: Page) =>
  page.getByRole("dialog").filter({ has: page.getByRole("button", { name: LABELS.closeBarcode }) });

/** Whatever the site keeps in the browser, as text: local storage, IndexedDB's keys, caches. */
async function siteStorage(page: Page) {
  // Everything in here runs inside the page, so it can use nothing from the test's own scope and
  // has to return plain data.
  return page.evaluate(async () => {
    const local = Object.fromEntries(
      Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ""]),
    );
    const keyIds = await new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open("halvoria-keys", 1);
      // Runs if the database does not exist yet. Without the store, the transaction below would
      // throw, and after a logout there may be nothing to open.
      open.onupgradeneeded = () => open.result.createObjectStore("keys");
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const all = open.result.transaction("keys").objectStore("keys").getAllKeys();
        all.onsuccess = () => resolve(all.result.map(String));
        all.onerror = () => reject(all.error);
      };
    });
    const cached: Record<string, string[]> = {};
    let cachedText = "";
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      cached[name] = [];
      for (const request of await cache.keys()) {
        // Only the path is recorded, so the lists do not depend on the host the tests run against.
        cached[name].push(new URL(request.url).pathname);
        const body = await (await cache.match(request))?.arrayBuffer();
        // Latin-1 turns each byte into one character, so a code written in plain ASCII can be
        // found even inside a binary picture. An entry with no body adds nothing.
        cachedText += new TextDecoder("latin1").decode(body);
      }
    }
    return { local, keyIds, cached, cachedText };
  });
}

/** Signed in, with the page under the worker and the cards kept with their pictures. */
async function signInAndKeep(page: Page) {
  await signIn(page);
  await expect(page.getByRole("button", { name: `Show barcode of ${CARD}` })).toBeVisible();
  // A page that the worker does not control yet would not be answered by it on the offline reload.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect
    .poll(async () => {
      const { local, cached } = await siteStorage(page);
      // Gives false until the cards are stored and then the number of kept pictures, so the wait
      // ends once at least two pictures are there.
      return (
        Boolean(local["halvoria:keptCards"]) && (cached["halvoria-kept-pictures"]?.length ?? 0)
      );
    })
    .toBeGreaterThan(1);
}

async function startOffline(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  const started = await page.reload();
  // With the connection cut, this proves the page came from the worker. It needs signInAndKeep to
  // have run before.
  expect(started?.fromServiceWorker()).toBe(true);
  await expect(page.getByText(OFFLINE_LINE).filter({ visible: true })).toBeVisible();
  await waitForSpinnerToGo(page);
}

test("held cards open at the till with no connection, and come back to life with it", async ({
  page,
  context,
}) => {
  await signInAndKeep(page);
  // Kept sealed: the card's code is nowhere in the browser's storage as text.
  const kept = await siteStorage(page);
  // Checked before going offline, so the barcode shown later has to come from a kept copy that
  // does not hold the code as plain text.
  expect(JSON.stringify(kept.local)).not.toContain(CARD_CODE);
  expect(kept.cachedText).not.toContain(CARD_CODE);

  await startOffline(page, context);
  await shot(page, "offline-dashboard");
  await page.getByRole("button", { name: `Show barcode of ${CARD}` }).click();
  const picture = barcodeDialog(page).getByRole("img", { name: LABELS.barcode }).first();
  await expect(picture).toBeVisible();
  await expect(barcodeDialog(page).getByText(CARD_CODE, { exact: true })).toBeVisible();
  // Drawn from the kept copy: the browser is offline, so nothing else could draw it.
  const drawn = () =>
    picture.evaluate((view) => {
      // A blob address means the picture was built from data inside the page. A picture still
      // loading or of another origin counts as 0, and a broken one has no natural width, so
      // waiting for more than 0 covers all these cases.
      const img = view.querySelector("img");
      return img?.src.startsWith("blob:") && img.complete ? img.naturalWidth : 0;
    });
  await expect.poll(drawn).toBeGreaterThan(0);
  await shot(page, "offline-barcode");
  await barcodeDialog(page).getByRole("button", { name: LABELS.closeBarcode }).click();

  await page.getByRole("button", { name: LABELS.showMyBarcode }).click();
  await expect(barcodeDialog(page).getByText(/^HV\d+$/)).toBeVisible();
  await barcodeDialog(page).getByRole("button", { name: LABELS.closeBarcode }).click();

  // Spending needs the service: a kept card is never offered for redemption.
  await page.getByRole("button", { name: `Redeem ${CARD}` }).click();
  await expectDialog(page, "Notice", OFFLINE);
  await answerDialog(page, "Ok");
  await expect(page.getByLabel("Redeem amount")).toHaveCount(0);

  // The wait is set up before the connection returns, or the app's request could be missed. The
  // action is named at the end of the posted body, so the body is matched and not the address.
  const reload = page.waitForRequest(
    (sent) =>
      sent.method() === "POST" && (sent.postData() ?? "").endsWith("xAction=getDashboardData"),
  );
  await context.setOffline(false);
  await reload;
  await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);
  await expect(page.getByRole("button", { name: `Redeem ${CARD}` })).toBeVisible();
});

test("the customer's own card list opens kept cards and their barcodes offline", async ({
  page,
  context,
}) => {
  await signInAndKeep(page);
  await openSideMenu(page);
  await page.getByRole("button", { name: "My Pelora Cards" }).click();
  await waitForSpinnerToGo(page);
  await expect(page.getByRole("button", { name: `Redeem ${CARD}` })).toBeVisible();
  await page.getByRole("button", { name: "Back", exact: true }).click();

  await startOffline(page, context);
  await openSideMenu(page);
  await page.getByRole("button", { name: "My Pelora Cards" }).click();
  await expect(page.getByRole("heading", { name: "My Pelora Cards" })).toBeVisible();
  await expect(page.getByText(OFFLINE_LINE).filter({ visible: true })).toBeVisible();
  // The same button that brings up the offline notice on the dashboard opens the barcode in this
  // list.
  await page.getByRole("button", { name: `Redeem ${CARD}` }).click();
  await expect(barcodeDialog(page).getByText(CARD_CODE, { exact: true })).toBeVisible();
  await expect(
    barcodeDialog(page).getByRole("img", { name: LABELS.barcode }).first(),
  ).toBeVisible();
  await shot(page, "offline-my-cards");
});

test("after logout the browser holds no card, code or picture", async ({ page }) => {
  await signInAndKeep(page);
  await logOut(page);
  await expectSignInScreen(page);

  // Undefined means the cache itself is gone, since an emptied one would still be listed with no
  // paths. It is polled because the deletion may end after the sign-in screen appears.
  await expect
    .poll(async () => (await siteStorage(page)).cached["halvoria-kept-pictures"])
    .toBeUndefined();
  const left = await siteStorage(page);
  expect(left.local["halvoria:keptCards"]).toBeUndefined();
  expect(left.keyIds).not.toContain("kept-cards-key");
  // Looks for the form of a code and not just the one known card, so any other card's code left
  // behind would fail too.
  expect(JSON.stringify(left.local)).not.toMatch(/GC\d{12}|HV\d+/);
  expect(left.cachedText).not.toMatch(/GC\d{12}/);
  // The app's own files stay: it still starts offline, on the sign-in screen.
  expect(Object.keys(left.cached).some((name) => name.startsWith("halvoria-app-"))).toBe(true);
});
