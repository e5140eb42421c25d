/*
 * Exercises the account screens in a browser as the demo customer. Every test starts signed in
 * through beforeEach, and most reach their screen with openFromMenu, on which
 * openProfileForEditing builds. The tests follow a change through to where it should show up next,
 * such as the side menu, the activity list or the values read by storedValue. Dialogs are answered
 * as they appear, because the steps after them need the page underneath.
 */
import { crc32, deflateSync } from "node:zlib";

import type { Page } from "@playwright/test";

import { DEMO_CUSTOMER } from "../devservice/demo";
import {
  answerDialog,
  expectDashboard,
  expectDialog,
  expectDialogAndPressOk,
  LABELS,
  openSideMenu,
  signIn,
  spinner,
  storeBeforeStart,
  storedValue,
} from "./support/customer";
import { dismissNotification } from "./support/banner";
import { expect, test } from "./support/fixtures";
import { shot } from "./support/shots";

// Looking after the account: the profile and its picture, the activity history, feedback and
// the content pages, all reached from the side menu.

async function openFromMenu(page: Page, entry: string, title: string): Promise<void> {
  await openSideMenu(page);
  await page.getByRole("button", { name: entry }).click();
  // The menu entry is a button, so a heading with this title shows that the screen itself has
  // opened.
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
}

async function openProfileForEditing(page: Page): Promise<void> {
  await openFromMenu(page, "My Profile", "My Profile");
  // Waits for the loaded name and for the spinner to go before editing starts; data arriving later
  // could overwrite what a test types.
  await expect(page.getByLabel("Full name")).toHaveValue(DEMO_CUSTOMER.userName);
  await expect(spinner(page)).toHaveCount(0);
  await page.getByRole("button", { name: "Edit profile" }).click();
  await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
}

/** A small square PNG of one colour, written out here so the test needs no picture file. */
function pngPicture(size: number, [r, g, b]: [number, number, number]): Buffer {
  // A PNG chunk is a four-byte length, a four-byte type, the data and a four-byte checksum. The
  // length counts the data alone, so the closing IEND chunk has length 0, while the checksum
  // covers type and data.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
    const crc = Buffer.alloc(4);
    // writeUInt32BE throws on a negative number; >>> 0 makes sure the checksum is an unsigned
    // 32-bit value.
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([length, body, crc]);
  };
  // Width, height, bit depth and colour type fill the first ten bytes. The last three stay zero:
  // standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bits per channel
  header.writeUInt8(2, 9); // truecolour
  // Each row begins with a filter byte, 0 for none, followed by three bytes per pixel. At size 64
  // a row is 1 + 64 × 3 = 193 bytes, and the 64 rows make 12352 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([r, g, b]).flat())]);
  // IDAT needs a zlib stream with its header and checksum, which deflateSync produces and
  // deflateRawSync would not.
  const pixels = deflateSync(Buffer.concat(Array(size).fill(row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", pixels),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test("a profile edit is checked, saved and shown in the side menu", async ({ page }) => {
  await openProfileForEditing(page);
  const name = page.getByLabel("Full name");
  const email = page.getByLabel("E-mail");
  const save = page.getByRole("button", { name: "Save" });
  // The mobile number stays read-only even in edit mode.
  await expect(page.getByRole("textbox", { name: "Mobile number" })).not.toBeEditable();

  // The digit at the end is what gets this name refused.
  await name.fill("Layla Haddad 2");
  await save.click();
  await expectDialogAndPressOk(page, "Invalid", "Please enter full name in alphabets only");

  await name.fill("Layla Nasser");
  // The name is valid now, so the next refusal is about the e-mail alone. This address is well
  // formed yet still expected to be refused; the accepted one below differs only in its ending.
  await email.fill("layla.nasser@example.info");
  await save.click();
  await expectDialogAndPressOk(page, "Invalid", "You must enter valid email address.");
  await email.fill("layla.nasser@example.ae");

  const dateOfBirth = page.getByRole("button", { name: "Date of birth" });
  // The date field is a button that opens a picker, so its value is read as text rather than with
  // toHaveValue.
  await expect(dateOfBirth).toHaveText("1991-04-18");
  await dateOfBirth.click();
  await page.getByLabel("Choose the date of birth").fill("1990-03-07");
  await shot(page, "profile-date-picker");
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(dateOfBirth).toHaveText("1990-03-07");
  await shot(page, "profile-edited");

  await save.click();
  await expectDialogAndPressOk(page, "Success", "Your profile has been updated.");
  await expectDashboard(page);

  await openSideMenu(page);
  await expect(page.getByTestId("menu-user-name")).toHaveText("Layla Nasser");
  await expect(page.getByTestId("menu-user-email")).toHaveText("layla.nasser@example.ae");
  // The stored initials follow the new name: Layla Nasser gives "LN".
  expect(await storedValue(page, "userAbbr")).toBe("LN");
  await shot(page, "profile-side-menu");
});

test("the language cannot be switched while the profile is being edited", async ({ page }) => {
  await openProfileForEditing(page);
  const name = page.getByLabel("Full name");
  await name.fill("Layla Nasser");

  const arabic = page.getByRole("radio", { name: "العربية" });
  await expect(arabic).toBeDisabled();
  // A normal click would wait for the disabled radio to become enabled and time out. force skips
  // that wait, so the click is made and the explanation can appear.
  await arabic.click({ force: true });
  await expect(
    page.getByText("The language can be changed once the profile is saved."),
  ).toBeVisible();
  // The unsaved name, the edit mode and the stored language must all be unchanged after the click.
  await expect(name).toHaveValue("Layla Nasser");
  await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
  expect(await storedValue(page, "langCode")).toBe("en");
});

test("a new picture is uploaded and shown in the side menu", async ({ page }) => {
  await openProfileForEditing(page);
  // Starts listening before the click and is awaited only after it; otherwise the event could fire
  // before anyone waits for it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByLabel("Change picture").click();
  await (
    await chooser
  ).setFiles({ name: "me.png", mimeType: "image/png", buffer: pngPicture(64, [230, 19, 26]) });
  await expectDialogAndPressOk(page, "Success", "Your picture has been uploaded.");
  // The stored value is the picture's address, so it also serves to find the images that show it.
  const uploaded = await storedValue(page, "userImage");
  expect(uploaded).toMatch(/\/media\/uploads\/.+\.png$/);
  // Exactly one visible image may use the address; the filter leaves out copies that are in the
  // page but hidden.
  await expect(page.locator(`img[src="${uploaded}"]`).filter({ visible: true })).toHaveCount(1);
  await shot(page, "profile-picture");

  await page.getByRole("button", { name: "Back" }).click();
  await expectDashboard(page);
  await openSideMenu(page);
  await expect(page.locator(`img[src="${uploaded}"]`)).toHaveCount(1);
});

test("a redemption is listed in the activity history", async ({ page }) => {
  await page.getByRole("button", { name: "Redeem Coffee Lover" }).click();
  await page.getByLabel("Redeem amount").fill("12.50");
  await page.getByRole("button", { name: "Choose outlet" }).click();
  await page.getByRole("menuitem", { name: "Alserkal Avenue" }).click();
  // Names match by substring unless exact is set, and "Redeem" is also part of "Redeem Coffee
  // Lover".
  await page.getByRole("button", { name: "Redeem", exact: true }).click();
  // Anchored only at the start, so more text may follow the merchant's name.
  await expectDialog(page, "Success", /^AED 12\.50 redeemed at Aurelia Coffee\./);
  await answerDialog(page, "OK");
  await dismissNotification(page, "Gift card redeemed");

  await openFromMenu(page, "Activity History", "Activity History");
  // Newest first: the redemption heads the list, under the merchant's name in capitals.
  const lines = page.getByText(/^Date: /);
  // The .+ stands for the date and time, which change with each run, while the amount and the
  // outlet must match what was entered above.
  await expect(lines.first()).toHaveText(/^Date: .+ Redeemed AED 12\.50 at Alserkal Avenue\s*$/);
  await expect(page.getByText("AURELIA COFFEE", { exact: true }).first()).toBeVisible();
  await shot(page, "activity-history");
});

test("feedback is refused until it is complete, then sent", async ({ page }) => {
  await openFromMenu(page, "Feedback / Rate Us", "Feedback / Rate Us");
  const submit = page.getByRole("button", { name: "Submit" });
  const comment = page.getByLabel("Comment");

  // The two refusals come in turn: with nothing filled in the general message appears, and with
  // only the stars chosen the one about the review.
  await submit.click();
  await expectDialog(page, "Invalid", "You must fill all inputs");
  await answerDialog(page, "OK");
  await page.getByRole("radio", { name: "4 stars" }).click();
  await submit.click();
  await expectDialog(page, "Invalid", "Please enter review.");
  await answerDialog(page, "OK");

  await comment.fill("Quick checkout and friendly staff.");
  await shot(page, "feedback-filled");
  await submit.click();
  await expectDialog(page, "Thank you", "Thank you for your feedback!");
  // Only its button ends the loading state: a click beside it or Escape leaves it up.
  await page.getByLabel("Close dialog").click({ position: { x: 5, y: 5 } });
  await page.keyboard.press("Escape");
  // Finding the dialog again proves that neither the click nor Escape closed it. The spinner must
  // go only after OK, and the comment is then empty.
  await expectDialogAndPressOk(page, "Thank you", "Thank you for your feedback!");
  await expect(spinner(page)).toHaveCount(0);
  await expect(comment).toHaveValue("");
});

test("the privacy page opens in English and in Arabic", async ({ page }) => {
  await openFromMenu(page, "Privacy Policy", "Privacy Policy");
  // The text sits in an iframe, so the same heading exists twice: once in the app and once in the
  // framed document checked here.
  const english = page.frameLocator('iframe[title="Privacy Policy"]');
  await expect(english.getByRole("heading", { name: "Privacy Policy" })).toBeVisible();
  await expect(english.locator("html")).toHaveAttribute("lang", "en");
  await shot(page, "privacy-en");

  // The session from beforeEach carries on; loading the app again makes it start with the newly
  // stored language.
  await storeBeforeStart(page, "langCode", "ar");
  await page.goto("/");
  const title = "سياسة الخصوصية";
  await expect(page.getByRole("button", { name: LABELS.openMenu })).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await page.getByRole("button", { name: LABELS.openMenu }).click();
  const entry = page.getByRole("button", { name: title });
  // An element outside the screen still counts as visible to Playwright, so this waits until the
  // menu has brought the entry into view.
  await expect(entry).toBeInViewport();
  await entry.click();
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
  const arabic = page.frameLocator(`iframe[title="${title}"]`);
  await expect(arabic.getByRole("heading", { name: title })).toBeVisible();
  // Checks the direction of the framed document itself, which does not inherit it from the app
  // around it.
  await expect(arabic.locator("html")).toHaveAttribute("dir", "rtl");
  await shot(page, "privacy-ar");
});
