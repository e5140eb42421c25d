/*
 * Walks the gift card redemption dialog through its refusals and its success, and checks the
 * balance that results. Each test signs in afresh and counts on the card starting at AED 64.50, so
 * a balance carried over from another test would break the sums. The amount dialog stays open
 * through every refusal and closes once a redemption succeeds.
 */
import {
  answerDialog,
  expectDialog,
  expectDialogAndPressOk,
  signIn,
  waitForSpinnerToGo,
} from "./support/customer";
import { expect, test } from "./support/fixtures";
import { addFault } from "./support/service";
import { shot } from "./support/shots";

test("a redemption at an outlet lowers the card's balance, after refusals", async ({ page }) => {
  await signIn(page);
  await expect(page.getByText("AED 64.50", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Redeem Coffee Lover" }).click();
  // The messages shown over this dialog have the alert role, so this locator does not pick them
  // up. It is looked up anew at each use and stays valid through the refusals.
  const amountDialog = page
    .getByRole("dialog")
    .filter({ has: page.getByRole("button", { name: "Close amount dialog" }) });
  const amount = amountDialog.getByLabel("Redeem amount");
  const redeem = amountDialog.getByRole("button", { name: "Redeem", exact: true });
  await expect(amount).toBeVisible();
  await expect(amount).toHaveAttribute("placeholder", "Enter the amount");
  await shot(page, "redemption-amount-dialog");

  // No outlet is chosen yet either, so this also fixes the order of the checks: 100 is over 64.50,
  // and the balance is complained about first.
  await amount.fill("100");
  await redeem.click();
  await expectDialogAndPressOk(page, "Invalid", "You have insufficient balance.");

  // 10 is within the balance, which leaves the missing outlet as the reason to refuse.
  await amount.fill("10");
  await redeem.click();
  await expectDialogAndPressOk(page, "Invalid", "Please select outlet");

  await amountDialog.getByRole("button", { name: "Choose outlet" }).click();
  await amountDialog.getByRole("radio", { name: "Alserkal Avenue" }).click();
  // The button keeps its accessible name after the choice, and only its text shows the outlet.
  await expect(amountDialog.getByRole("button", { name: "Choose outlet" })).toHaveText(
    /Alserkal Avenue/,
  );
  await shot(page, "redemption-outlet-chosen");
  await redeem.click();

  // 64.50 less 10.00 leaves 54.50; the refused tries took nothing.
  const done = "AED 10.00 redeemed at Aurelia Coffee. Remaining balance: AED 54.50.";
  await expectDialog(page, "Success", done);
  await expect(amountDialog).toHaveCount(0);
  await shot(page, "redemption-success");
  await answerDialog(page, "OK");

  // The dashboard reloads and shows the new balance.
  await expect(page.getByText("AED 54.50", { exact: true })).toBeVisible();
  await expect(page.getByText("AED 64.50", { exact: true })).toHaveCount(0);
  await waitForSpinnerToGo(page);
});

test("a redemption the service refuses keeps the amount and the outlet for another try", async ({
  page,
  request,
}) => {
  await signIn(page);
  // The fault is set for this one action and is never lifted here, so the test relies on it being
  // used up by the first try.
  await addFault(request, {
    mode: "count0",
    actions: ["redeemGiftCard"],
    msg: "Redemptions are paused at this outlet.",
  });
  await page.getByRole("button", { name: "Redeem Coffee Lover" }).click();
  const amountDialog = page
    .getByRole("dialog")
    .filter({ has: page.getByRole("button", { name: "Close amount dialog" }) });
  await amountDialog.getByLabel("Redeem amount").fill("5");
  await amountDialog.getByRole("button", { name: "Choose outlet" }).click();
  await amountDialog.getByRole("radio", { name: "Alserkal Avenue" }).click();
  await amountDialog.getByRole("button", { name: "Redeem", exact: true }).click();

  await expectDialogAndPressOk(page, "Error", "Redemptions are paused at this outlet.");
  // The dialog is inspected once the failed request has fully ended, when a reset of its fields
  // would show.
  await waitForSpinnerToGo(page);
  await expect(amountDialog.getByLabel("Redeem amount")).toHaveValue("5");
  await expect(amountDialog.getByRole("button", { name: "Choose outlet" })).toHaveText(
    /Alserkal Avenue/,
  );

  // Nothing is entered again, so this try succeeds only if the kept amount and outlet are really
  // sent.
  await amountDialog.getByRole("button", { name: "Redeem", exact: true }).click();
  // 64.50 less 5.00 is 59.50; had the refused try been charged as well, it would read 54.50.
  await expectDialog(page, "Success", /Remaining balance: AED 59\.50\.$/);
});
