/*
 * Walks sign-in through the browser: a fresh start, refused numbers, then a full sign-in that
 * outlasts a reload. The steps come from the customer helpers, which wait for screens and dialogs.
 * The extended `test` resets the service before each test, so none depends on data another left
 * there.
 */
import { DEMO_CUSTOMER, demoOtp } from "../devservice/demo";
import {
  askForCode,
  expectDashboard,
  expectDialogAndPressOk,
  expectSignInScreen,
  openApp,
  storedValue,
  typeCode,
} from "./support/customer";
import { expect, test } from "./support/fixtures";
import { shot } from "./support/shots";

test("a fresh start opens the sign-in screen with the service's default country", async ({
  page,
}) => {
  await openApp(page);
  await expectSignInScreen(page);
  await expect(page.getByText("Enter Your Mobile Number")).toBeVisible();
  await expect(page.getByLabel("Mobile number")).toHaveAttribute("placeholder", "Enter Mobile No");
  await expect(page.getByRole("button", { name: "Continue" })).toHaveText("CONTINUE");
  await expect(page.getByLabel("Code digit 1")).toHaveCount(0);
  expect(await storedValue(page, "userID")).toBeNull();
  await shot(page, "signin-start");
});

test("a missing, short or badly typed number is refused with the reason", async ({ page }) => {
  await openApp(page);
  await expectSignInScreen(page);
  // The last number has eight digits plus spaces, yet it gets the invalid-number message and not
  // the length one.
  const refusals = [
    { typed: "", message: "Please enter a valid mobile number." },
    { typed: "50123", message: "Mobile number length should be 9 digit." },
    { typed: "50 123 456", message: "Please enter a valid mobile number." },
  ];
  for (const { typed, message } of refusals) {
    await askForCode(page, typed);
    if (typed === "50123") await shot(page, "signin-refused");
    await expectDialogAndPressOk(page, "Invalid", message);
    // No code box may appear, since a refused number must not reach the code step.
    await expect(page.getByLabel("Code digit 1")).toHaveCount(0);
  }
});

test("the demo customer signs in with the code the service sent", async ({ page }) => {
  await openApp(page);
  await expectSignInScreen(page);
  await askForCode(page, DEMO_CUSTOMER.mobileNo);
  await expect(page.getByText("Enter OTP")).toBeVisible();

  // Only boxes 1 to 3 are filled. The dialog's title separates this case, "Invalid", from the
  // wrong code below, "Error".
  await typeCode(page, demoOtp().slice(0, 3));
  await page.getByRole("button", { name: "Submit" }).click();
  await expectDialogAndPressOk(page, "Invalid", "Please enter valid OTP.");

  await typeCode(page, "9999");
  await page.getByRole("button", { name: "Submit" }).click();
  await expectDialogAndPressOk(page, "Error", /^Invalid OTP\./);

  // `fill` replaces what a box holds, so the refused digits need no clearing first.
  await typeCode(page, demoOtp());
  await shot(page, "signin-code");
  await page.getByRole("button", { name: "Submit" }).click();
  await expectDashboard(page);
  // localStorage holds text, so the ID is compared as a string.
  expect(await storedValue(page, "userID")).toBe(String(DEMO_CUSTOMER.userID));

  // Opened again, the app goes straight to the dashboard.
  await page.reload();
  await expectDashboard(page);
  await expect(page.getByLabel("Mobile number")).toBeHidden();
});
