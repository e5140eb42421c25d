/*
 * Cuts the browser's connection just before a request is sent, checks the notice the customer
 * gets, then restores it and sends the same request again. Both tests load their screen first, so
 * it is the request that fails and not the page.
 */
import { DEMO_CUSTOMER } from "../devservice/demo";
import {
  askForCode,
  expectDialog,
  answerDialog,
  expectSignInScreen,
  openApp,
  signIn,
  waitForSpinnerToGo,
} from "./support/customer";
import { expect, test } from "./support/fixtures";
import { shot } from "./support/shots";

const OFFLINE = "You are not connected to internet.";

test("asking for a code offline is told so, and works once back online", async ({
  page,
  context,
}) => {
  await openApp(page);
  await expectSignInScreen(page);
  await context.setOffline(true);
  await askForCode(page, DEMO_CUSTOMER.mobileNo);
  await expectDialog(page, "Notice", OFFLINE);
  await shot(page, "offline-signin");
  await answerDialog(page, "Ok");
  await waitForSpinnerToGo(page);
  // No digit field means the app did not move on to the code step.
  await expect(page.getByLabel("Code digit 1")).toHaveCount(0);

  await context.setOffline(false);
  // Nothing is typed again, so the number entered offline must have survived.
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByLabel("Code digit 1")).toBeVisible();
});

test("a redemption sent offline is told so, and goes through once back online", async ({
  page,
  context,
}) => {
  await signIn(page);
  await page.getByRole("button", { name: "Redeem Coffee Lover" }).click();
  // Told apart by its close button, because the offline notice is a dialog too.
  const amountDialog = page
    .getByRole("dialog")
    .filter({ has: page.getByRole("button", { name: "Close amount dialog" }) });
  await amountDialog.getByLabel("Redeem amount").fill("4.5");
  await amountDialog.getByRole("button", { name: "Choose outlet" }).click();
  await amountDialog.getByRole("radio", { name: "Alserkal Avenue" }).click();

  await context.setOffline(true);
  await amountDialog.getByRole("button", { name: "Redeem", exact: true }).click();
  await expectDialog(page, "Notice", OFFLINE);
  await answerDialog(page, "Ok");
  await waitForSpinnerToGo(page);
  await expect(amountDialog.getByLabel("Redeem amount")).toHaveValue("4.5");

  await context.setOffline(false);
  await amountDialog.getByRole("button", { name: "Redeem", exact: true }).click();
  // 64.50 less 4.50 leaves 60.00. Had the offline attempt counted as well, 55.50 would remain.
  await expectDialog(page, "Success", /Remaining balance: AED 60\.00\.$/);
});
