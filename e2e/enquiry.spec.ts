/*
 * Takes one signed-in customer through the enquiry form, pressing send after each correction so
 * that the next refusal shows: name, email, country code, mobile length, business type. The order
 * matters, because each expected message relies on the earlier fields already being accepted. Once
 * sent, the form must close, and opening it again must show an empty name with the country kept.
 */
import {
  answerDialog,
  expectDialog,
  expectDialogAndPressOk,
  signIn,
  waitForSpinnerToGo,
} from "./support/customer";
import { expect, test } from "./support/fixtures";
import { shot } from "./support/shots";

test("a business enquiry is refused until it is complete, then sent", async ({ page }) => {
  await signIn(page);
  await page.getByLabel("List your business on Halvoria").click();
  // Alerts are dialogs too, so the close button tells the form apart. Playwright looks the locator
  // up afresh on each use, so it also serves the reopened form.
  const form = page
    .getByRole("dialog")
    .filter({ has: page.getByRole("button", { name: "Close enquiry form" }) });
  const send = form.getByRole("button", { name: "Enquiry Now" });
  await expect(send).toBeVisible();
  await shot(page, "enquiry-form");

  await send.click();
  await expectDialogAndPressOk(page, "Invalid", "Please enter name.");

  await form.getByLabel("Enter Name").fill("Layla Haddad");
  // Differs from the accepted address below only in lacking ".com".
  await form.getByLabel("Enter Email").fill("layla.haddad@example");
  await send.click();
  await expectDialogAndPressOk(page, "Invalid", "You must enter valid email.");

  await form.getByLabel("Enter Email").fill("layla.haddad@example.com");
  await send.click();
  await expectDialogAndPressOk(page, "Invalid", "Please enter country code.");

  await form.getByRole("button", { name: "Choose country code" }).click();
  await page.getByRole("button", { name: "United Arab Emirates +971" }).click();
  await expect(form.getByRole("button", { name: "Choose country code" })).toHaveText(/971/);
  // Five digits against the nine required; 501234567 below has exactly nine.
  await form.getByLabel("Enter Mobile Number").fill("50123");
  await send.click();
  await expectDialogAndPressOk(page, "Invalid", "Mobile number length should be 9 digit.");

  await form.getByLabel("Enter Mobile Number").fill("501234567");
  await send.click();
  await expectDialogAndPressOk(page, "Invalid", "Please select business type.");

  await form.getByRole("button", { name: "Business Type" }).click();
  await form.getByRole("radio").first().click();
  await form.getByLabel("Note").fill("Two cafés in Dubai Marina.");
  await shot(page, "enquiry-filled");
  await send.click();

  await expectDialog(
    page,
    "Success",
    "Thank you for your enquiry. Our team will contact you soon.",
  );
  // Checked before OK is pressed, so the form must close without waiting for that answer.
  await expect(form).toHaveCount(0);
  await answerDialog(page, "OK");
  await waitForSpinnerToGo(page);

  // Opened again, the form is empty but keeps the country.
  await page.getByLabel("List your business on Halvoria").click();
  await expect(form.getByLabel("Enter Name")).toHaveValue("");
  await expect(form.getByRole("button", { name: "Choose country code" })).toHaveText(/971/);
});
