import { type Page } from "@playwright/test";

import { DEMO_CUSTOMER } from "../devservice/demo";
import {
  expectDashboard,
  expectSignInScreen,
  signIn,
  storeBeforeStart,
  waitForSpinnerToGo,
} from "./support/customer";
import { expect, test } from "./support/fixtures";

// The web app's addresses: every screen has one, Back and Forward move between screens, a reload
// stays where it was, and an address is outside input. And the page's own first paint, which the
// app takes over without losing what was typed.

const MERCHANT = "Aurelia Coffee";

function footerEntry(page: Page, title: string) {
  return page
    .getByRole("toolbar")
    .filter({ visible: true })
    .getByRole("button", { name: title, exact: true });
}

async function expectCategoryList(page: Page) {
  await expect(page.getByRole("button", { name: "Buy Now Dinner for Two" })).toBeVisible();
  await waitForSpinnerToGo(page);
}

async function expectMerchant(page: Page) {
  await expect(page.getByRole("heading", { name: MERCHANT, exact: true })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Details", exact: true })).toBeVisible();
  await waitForSpinnerToGo(page);
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function openMerchantFromCategory(page: Page) {
  await footerEntry(page, "Dining").click();
  await expectCategoryList(page);
  await page
    .getByRole("button", { name: "Buy Now Barista Club", exact: true })
    .filter({ visible: true })
    .click();
  await expectMerchant(page);
}

test("Back and Forward move between the dashboard, a category list and a merchant", async ({
  page,
}) => {
  await signIn(page);
  expect(pathOf(page)).toBe("/");
  await openMerchantFromCategory(page);
  expect(pathOf(page)).toBe("/merchant/57");

  await page.goBack();
  await expectCategoryList(page);
  expect(pathOf(page)).toMatch(/^\/category\/\d+$/);
  await page.goBack();
  await expectDashboard(page);
  expect(pathOf(page)).toBe("/");

  await page.goForward();
  await expectCategoryList(page);
  await page.goForward();
  await expectMerchant(page);
  expect(pathOf(page)).toBe("/merchant/57");
});

test("a reload on a merchant's page stays on that merchant, with the dashboard beneath", async ({
  page,
}) => {
  await signIn(page);
  await openMerchantFromCategory(page);
  const address = page.url();

  await page.reload();
  await expectMerchant(page);
  expect(page.url()).toBe(address);
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expectDashboard(page);
});

const HOSTILE = [
  "/merchant/57%20OR%201%3D1",
  "/merchant/..%2F..%2Fetc?headerTitle=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E",
  "/category/-1",
  "/page/..%2F..%2Fhostile",
  "/payment?url=https%3A%2F%2Fhostile.example%2Fpay",
  "/payment/result?isSuccess=1",
  "/search/%3Cscript%3Ehostile",
  "/gift-card/new?merchantID=57;hostile",
  "/%E0%A4%A",
];

test("a malformed or hostile address opens the dashboard and sends nothing of it", async ({
  page,
  consoleLines,
}) => {
  await storeBeforeStart(page, "userID", String(DEMO_CUSTOMER.userID));
  const sent: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST") sent.push(request.postData() ?? "");
  });
  for (const address of HOSTILE) {
    await page.goto(address);
    await expectDashboard(page);
    expect(new URL(page.url()).pathname, address).toBe("/");
  }
  expect(sent.length).toBeGreaterThan(0);
  for (const body of sent) expect(body).not.toMatch(/hostile|OR%201|onerror|%3Cscript|\.\.%2F/i);
  expect(consoleLines.filter((line) => line.startsWith("[pageerror]"))).toEqual([]);
});

test("an address of a signed-in screen asks a visitor to sign in", async ({ page }) => {
  await page.goto("/merchant/57?headerTitle=Aurelia%20Coffee");
  await expectSignInScreen(page);
  expect(pathOf(page)).toBe("/signin");
  await expect(page.getByRole("heading", { name: MERCHANT })).toHaveCount(0);
});

/** Holds the app's main script back, so the page's own first paint can be looked at. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test("the page's own sign-in screen is replaced by the app's in place, keeping what was typed", async ({
  page,
}) => {
  const release = await holdAppScript(page);
  // The page's "load" waits for the script held back.
  await page.goto("/", { waitUntil: "commit" });
  const shellField = page.getByLabel("Enter Mobile No", { exact: true });
  await expect(shellField).toBeVisible();
  await expect(page.locator("#shell .shell-caption")).toHaveText("Enter Your Mobile Number");
  const boxes = async (scope: string) => ({
    logo: await page
      .locator(`${scope} img[alt="Halvoria"], ${scope} [aria-label="Halvoria"]`)
      .first()
      .boundingBox(),
    caption: await page
      .locator(scope)
      .getByText("Enter Your Mobile Number")
      .filter({ visible: true })
      .boundingBox(),
    button: await page
      .locator(scope)
      .getByText("CONTINUE", { exact: true })
      .filter({ visible: true })
      .boundingBox(),
  });
  const before = await boxes("#shell");
  await shellField.click();
  await shellField.pressSequentially("50123");

  release();
  const appField = page.getByLabel("Mobile number", { exact: true });
  await expect(appField).toHaveValue("50123");
  await expect(appField).toBeFocused();
  await expect(page.locator("#shell")).toHaveCount(0);
  const after = await boxes("#root");
  for (const part of ["logo", "caption", "button"] as const) {
    for (const side of ["x", "y", "width", "height"] as const) {
      expect(
        Math.abs((after[part]?.[side] ?? NaN) - (before[part]?.[side] ?? NaN)),
        `${part} ${side}`,
      ).toBeLessThanOrEqual(2);
    }
  }
  await appField.pressSequentially("4567");
  await expect(appField).toHaveValue("501234567");
});

test("a stored customer's first paint is the shell's frame, never a sign-in form", async ({
  page,
}) => {
  await storeBeforeStart(page, "userID", String(DEMO_CUSTOMER.userID));
  const release = await holdAppScript(page);
  // The page's "load" waits for the script held back.
  await page.goto("/", { waitUntil: "commit" });
  await expect(page.locator("#shell .shell-bar")).toBeVisible();
  await expect(page.locator("#shell .shell-footer")).toBeVisible();
  await expect(page.getByLabel("Enter Mobile No", { exact: true })).toBeHidden();
  await expect(page.locator("#shell .shell-signin")).toBeHidden();
  release();
  await expectDashboard(page);
  await expect(page.locator("#shell")).toHaveCount(0);
});
