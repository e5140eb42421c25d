import { DEMO_CUSTOMER, demoOtp } from "../../devservice/demo";
import {
  answerDialog,
  askForCode,
  expectDashboard,
  expectDialog,
  expectSignInScreen,
  LABELS,
  logOut,
  signIn,
  storedValue,
  typeCode,
} from "../support/customer";
import { expect, test } from "../support/fixtures";

// A build with the bearer-token flow on, against a service that issues tokens: what a logout
// leaves in the browser must not let the next person in as the last customer.

test("after a logout, the next person with the same number and a wrong code is refused", async ({
  page,
}) => {
  await signIn(page);
  expect(await storedValue(page, "mxtoken"), "the sign-in got a token").not.toBeNull();

  await logOut(page);
  await expectSignInScreen(page);
  expect(await storedValue(page, "mxtoken"), "the logout removed it").toBeNull();

  await askForCode(page, DEMO_CUSTOMER.mobileNo);
  await expect(page.getByLabel(LABELS.codeDigit(1))).toBeVisible();
  await typeCode(page, "0000");
  await page.getByRole("button", { name: LABELS.submit }).click();
  await expectDialog(page, "Error", /^Invalid OTP\. \d tries left\.$/);
  await answerDialog(page, "Ok");
  await expect(page.getByRole("button", { name: LABELS.openMenu })).toHaveCount(0);
  expect(await storedValue(page, "userID")).toBe("");

  // With the code itself the customer is in again, and the sign-in stores a new token.
  await typeCode(page, demoOtp());
  await page.getByRole("button", { name: LABELS.submit }).click();
  await expectDashboard(page);
  expect(await storedValue(page, "mxtoken")).not.toBeNull();
});
