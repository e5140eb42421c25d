/*
 * Drives the app in a browser and compares the address with the screen shown, through history
 * moves, reloads, bad addresses, sign-in and logout. Small helpers wait for a screen to settle;
 * the address is read once, without a retry, so such a wait belongs before it. The last two tests
 * work in a fixed order: hold the app's script back, open the page, look at the shell, release the
 * script, then check that the shell has given way to the app.
 */
import { type Locator, type Page } from "@playwright/test";

import { DEMO_CUSTOMER } from "../devservice/demo";
import {
  chooseCountryInHeader,
  expectDashboard,
  expectSignInScreen,
  logOut,
  signIn,
  storeBeforeStart,
  waitForSpinnerToGo,
} from "./support/customer";
import { expect, test } from "./support/fixtures";

// The web app's addresses: every screen has one, Back and Forward move between screens, a reload
// stays where it was, and an address is outside input. And the page's own first paint, which the
// app takes over without losing what was typed.

const MERCHANT = "Aurelia Coffee";

/**
 * Only a toolbar on show counts. Playwright refuses to click a locator that matches several
 * elements, so a hidden screen's toolbar with the same button must not match.
 */
function footerEntry(page: Page, title: string) {
  return page
    .getByRole("toolbar")
    .filter({ visible: true })
    .getByRole("button", { name: title, exact: true });
}

/**
 * The card is awaited before the spinner: a check for the spinner's absence alone could pass
 * before the list had been drawn.
 */
async function expectCategoryList(page: Page) {
  await expect(page.getByRole("button", { name: "Buy Now Dinner for Two" })).toBeVisible();
  await waitForSpinnerToGo(page);
}

async function expectMerchant(page: Page) {
  await expect(page.getByRole("heading", { name: MERCHANT, exact: true })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Details", exact: true })).toBeVisible();
  await waitForSpinnerToGo(page);
}

/**
 * Leaves out the query, so a comparison with "/merchant/57" holds whatever parameters follow the
 * path.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Needs the dashboard on show. The steps leave the dashboard and the category list behind the
 * merchant in the browser's history, which the Back and Forward test relies on.
 */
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
  // The whole address is kept, query included, so the check after the reload is stricter than one
  // on the path.
  const address = page.url();

  await page.reload();
  await expectMerchant(page);
  expect(page.url()).toBe(address);
  // This is the app's own button, not the browser's Back. After the reload it leads to the
  // dashboard, although the customer came through the category list.
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expectDashboard(page);
});

test("after a reload on a merchant's page, a country chosen there shows on the dashboard", async ({
  page,
}) => {
  await signIn(page);
  await openMerchantFromCategory(page);
  await page.reload();
  await expectMerchant(page);

  await chooseCountryInHeader(page, "Saudi Arabia");
  await expectDashboard(page);
  // Attached is enough here, because a slide can be in the page without being the one in view. The
  // count of zero below shows that the former country's slide is gone.
  await expect(page.getByLabel("The Sukkari harvest is in")).toBeAttached();
  await expect(page.getByLabel("Aurelia Coffee cards from AED 50")).toHaveCount(0);
  await expect(
    page.getByRole("button", { name: /^SAR [\d,]+\.\d{2} Card Balance$/ }),
  ).toBeVisible();
});

/**
 * Percent escapes hide the real values: the first entry reads "57 OR 1=1" once decoded, the second
 * names "//hostile" as the merchant. Words such as "hostile" double as markers that the test looks
 * for in the request bodies, so a new entry should carry one.
 */
const HOSTILE = [
  "/merchant/57%20OR%201%3D1",
  "/merchant/%2F%2Fhostile?headerTitle=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E",
  "/category/-1",
  "/page/%2Fhostile%2Fsecret",
  "/payment?url=https%3A%2F%2Fhostile.example%2Fpay",
  "/payment/result?isSuccess=1",
  "/gift-card/new?merchantID=57;hostile",
];

test("a malformed or hostile address opens the dashboard and sends nothing of it", async ({
  page,
  consoleLines,
}) => {
  // A stored customer number lets the app open signed in, so each address meets the dashboard and
  // not the sign-in screen.
  await storeBeforeStart(page, "userID", String(DEMO_CUSTOMER.userID));
  const sent: string[] = [];
  // Listening starts before the first address is opened, so the requests of the app's start are
  // collected too. A POST without a body is kept as an empty string.
  page.on("request", (request) => {
    if (request.method() === "POST") sent.push(request.postData() ?? "");
  });
  for (const address of HOSTILE) {
    await page.goto(address);
    await expectDashboard(page);
    // The address is passed as the message, so a failure in the loop names the entry that caused
    // it.
    expect(new URL(page.url()).pathname, address).toBe("/");
  }
  // A bad value in the query drops that parameter, not the screen (a broken escape stays text).
  await page.goto("/category/7?headerTitle=%E0%A4%A&isNearBy=hostile");
  await expect(page.getByTestId("screen-header").filter({ visible: true })).toBeVisible();
  await waitForSpinnerToGo(page);
  expect(pathOf(page)).toBe("/category/7");
  expect(page.url()).not.toContain("isNearBy");
  // A keyword with signs is dropped: the search opens empty and asks for one.
  await page.goto("/search/%3Cscript%3Ehostile");
  await expect(page.getByText("Please enter a keyword to search.")).toBeVisible();
  expect(pathOf(page)).toBe("/search");
  // Without this check the loop below would pass on an empty list, having examined nothing.
  expect(sent.length).toBeGreaterThan(0);
  for (const body of sent) expect(body).not.toMatch(/hostile|OR%201|onerror|%3Cscript/i);
  expect(consoleLines.filter((line) => line.startsWith("[pageerror]"))).toEqual([]);
});

test("an address of a signed-in screen asks a visitor to sign in", async ({ page }) => {
  await page.goto("/merchant/57?headerTitle=Aurelia%20Coffee");
  await expectSignInScreen(page);
  expect(pathOf(page)).toBe("/signin");
  // The address itself carries the merchant's name as a title, so a heading with it would mean the
  // merchant screen had been drawn.
  await expect(page.getByRole("heading", { name: MERCHANT })).toHaveCount(0);
});

test("after a logout, Back does not bring a signed-in screen back", async ({ page }) => {
  await signIn(page);
  await footerEntry(page, "Dining").click();
  await expectCategoryList(page);
  await logOut(page);
  await expectSignInScreen(page);

  await page.goBack();
  await expectSignInScreen(page);
  await expect(page.getByRole("button", { name: "Open menu" })).toHaveCount(0);
  expect(pathOf(page)).toBe("/signin");
});

/** Holds the app's main script back, so the page's own first paint can be looked at. */
async function holdAppScript(page: Page): Promise<() => void> {
  // A placeholder until the promise is made. The promise runs its callback at once, so by the time
  // the function returns this is the real resolve.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the page is opened, or the script could load unheld. Every matching
  // request waits on the same promise, so after the release later ones pass straight through.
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
  // The shell labels its field differently from the app's "Mobile number", which lets the test
  // tell the two apart.
  const shellField = page.getByLabel("Enter Mobile No", { exact: true });
  await expect(shellField).toBeVisible();
  await expect(page.locator('#shell .shell-caption [lang="en"]')).toHaveText(
    "Enter Your Mobile Number",
  );
  // Measures the first visible match and adds its horizontal middle: x 30 and width 300 give 180.
  // An element without a box yields null.
  const box = async (locator: Locator) => {
    const found = await locator.filter({ visible: true }).first().boundingBox();
    return found && { ...found, middle: found.x + found.width / 2 };
  };
  // Each selector names both the shell's and the app's form of a part, so one function measures
  // either page. The scope is repeated after the comma because each half of a selector list stands
  // alone.
  const boxes = async (scope: string) => ({
    logo: await box(page.locator(`${scope} img[alt="Halvoria"], ${scope} [aria-label="Halvoria"]`)),
    caption: await box(page.locator(scope).getByText("Enter Your Mobile Number")),
    field: await box(
      page.locator(`${scope} #shell-number, ${scope} [data-testid="mobile-number"]`),
    ),
    button: await box(page.locator(scope).getByText("CONTINUE", { exact: true })),
  });
  // Measured while the script is still held, so these are the shell's own positions.
  const before = await boxes("#shell");
  await shellField.click();
  await shellField.pressSequentially("50123");

  release();
  const appField = page.getByLabel("Mobile number", { exact: true });
  await expect(appField).toHaveValue("50123");
  await expect(appField).toBeFocused();
  await expect(page.locator("#shell")).toHaveCount(0);
  const after = await boxes("#root");
  // The caption is compared by its middle: the page's is as wide as its words, the app's as its line.
  const sides = {
    logo: ["x", "y", "width", "height"],
    caption: ["middle", "y", "height"],
    field: ["x", "y", "width", "height"],
    button: ["x", "y", "width", "height"],
  } as const;
  for (const part of ["logo", "caption", "field", "button"] as const) {
    for (const side of sides[part]) {
      // A part without a box gives NaN, which is never at most 2, so a missing part fails instead
      // of passing. A shift from y 212 to 213.5 passes; one to 215 does not.
      expect(
        Math.abs((after[part]?.[side] ?? NaN) - (before[part]?.[side] ?? NaN)),
        `${part} ${side}`,
      ).toBeLessThanOrEqual(2);
    }
  }
  // Typing goes in at the caret, so this also shows that it stayed at the end: "50123" and "4567"
  // make "501234567", whereas a caret at the start would give "456750123".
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
  // Checked before the release, while only the page's own markup can decide what is shown.
  await expect(page.getByLabel("Enter Mobile No", { exact: true })).toBeHidden();
  await expect(page.locator("#shell .shell-signin")).toBeHidden();
  release();
  await expectDashboard(page);
  await expect(page.locator("#shell")).toHaveCount(0);
});
