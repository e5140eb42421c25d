/*
 * Takes a signed-in customer through the side menu and the logout dialog, and compares what the
 * screen shows with what the browser keeps stored. Each test signs in on its own page, then
 * declines the logout or goes through with it and checks which stored values are emptied and which
 * survive. The last test also sends pushes from outside the page, to tie the stored device token
 * to whether a push is delivered.
 */
import { DEMO_CUSTOMER, demoOtp } from "../devservice/demo";
import { dismissNotification, notificationBanner } from "./support/banner";
import {
  answerDialog,
  askForCode,
  chooseCountryInHeader,
  expectDashboard,
  expectDialog,
  expectSignInScreen,
  logOut,
  openSideMenu,
  LABELS,
  signIn,
  storedValue,
  typeCode,
} from "./support/customer";
import { expect, test } from "./support/fixtures";
import { pushToCustomer } from "./support/service";
import { shot } from "./support/shots";

test("the side menu shows the customer and its entries", async ({ page }) => {
  await signIn(page);
  await openSideMenu(page);
  await expect(page.getByTestId("menu-user-name")).toHaveText(/^Layla .*Haddad$/);
  await expect(page.getByTestId("menu-user-email")).toHaveText("layla.haddad@example.com");
  for (const entry of [
    "My Profile",
    "My Pelora Cards",
    "Activity History",
    "Feedback / Rate Us",
    "Delete Account",
    "Privacy Policy",
    "Terms and Conditions",
  ]) {
    // Being in the viewport is stricter than being visible: an entry lying wholly below the fold
    // would fail here.
    await expect(page.getByRole("button", { name: entry })).toBeInViewport();
  }
  await shot(page, "side-menu");
});

test("a customer who says No to logging out stays signed in", async ({ page }) => {
  await signIn(page);
  await openSideMenu(page);
  await page.getByRole("button", { name: "Logout" }).click();
  await expectDialog(page, "Confirm", "Are you sure you want to logout?");
  await shot(page, "logout-confirm");
  await answerDialog(page, "No");
  await expectDashboard(page);
  expect(await storedValue(page, "userID")).toBe(String(DEMO_CUSTOMER.userID));
});

test("logging out returns to sign-in and keeps the chosen country", async ({ page }) => {
  await signIn(page);
  await chooseCountryInHeader(page, "Saudi Arabia");
  // Presence in the DOM is enough here, so it does not matter whether this element is on screen at
  // that moment.
  await expect(page.getByLabel("The Sukkari harvest is in")).toBeAttached();
  await expectDashboard(page);

  await logOut(page);
  // The sign-in screen opens on the country the customer chose, not the service's default.
  await expectSignInScreen(page, "966");
  await expect(page.getByRole("button", { name: "Open menu" })).toHaveCount(0);
  await shot(page, "signin-after-logout");
  // The customer's identity reads back empty while country and language survive. Both halves
  // matter: wiping everything would pass the first two checks and fail the rest.
  expect(await storedValue(page, "userID")).toBe("");
  expect(await storedValue(page, "userName")).toBe("");
  expect(await storedValue(page, "countryName")).toBe("Saudi Arabia");
  expect(await storedValue(page, "countryCode")).toBe("i.e. 966");
  expect(await storedValue(page, "countryAbbreviation")).toBe("SA");
  expect(await storedValue(page, "langCode")).toBe("en");

  // A reload starts at sign-in again, not in the signed-in shell.
  await page.reload();
  await expectSignInScreen(page, "966");
});

test("after logging out the customer's pushes reach no one; signing in again hears them again", async ({
  page,
  request,
}) => {
  const message = {
    title: "Gift card redeemed",
    body: "AED 5.00 was redeemed at Aurelia Coffee, The Dubai Mall.",
    notificationCount: 4,
  };
  // Each call sends a real push and yields the number the polls compare, so a poll that retries
  // sends the same message again.
  const push = () => pushToCustomer(request, DEMO_CUSTOMER.userID, message);
  await signIn(page);
  await expect.poll(push, { message: "the signed-in app hears its customer" }).toBeGreaterThan(0);
  // Put away now, so that the count of zero banners after logout cannot be upset by this one.
  await dismissNotification(page, message.title);

  await logOut(page);
  await expectSignInScreen(page);
  expect(await storedValue(page, "fcmToken")).toBe("");
  await expect.poll(push, { message: "the old device token reaches no stream" }).toBe(0);
  await expect(notificationBanner(page, message.title)).toHaveCount(0);

  // The same browser, signed in again without a reload, registers under a new token.
  await askForCode(page, DEMO_CUSTOMER.mobileNo);
  await typeCode(page, demoOtp());
  await page.getByRole("button", { name: LABELS.submit }).click();
  await expectDashboard(page);
  // Only the token's shape is pinned. Since it read empty after logout, a match proves the second
  // sign-in stored one.
  expect(await storedValue(page, "fcmToken")).toMatch(/^web-[0-9a-f]{32}$/);
  await expect.poll(push, { message: "the new sign-in hears its customer" }).toBeGreaterThan(0);
  await expect(notificationBanner(page, message.title)).toBeVisible();
});
