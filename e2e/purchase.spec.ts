/*
 * Buys a card from the dashboard through to the result screen, on the hosted card page or in a
 * wallet sheet, including the ways a payment is declined, cancelled or loses its answer. Each test
 * starts signed in and chains the same steps: open the form, agree and create, choose a payment
 * mode, pay, read the result. Where the outcome matters beyond that screen, the held cards on the
 * dashboard are counted, going from one to two for a completed purchase and staying at one
 * otherwise.
 */
import type { FrameLocator, Locator, Page } from "@playwright/test";

import { DEMO_CUSTOMER, OTHER_CUSTOMER, TEST_CARDS } from "../devservice/demo";
import { expectDashboard, expectDialogAndPressOk, signIn, spinner } from "./support/customer";
import { dismissNotification } from "./support/banner";
import { expect, test } from "./support/fixtures";
import { pagesOrigin } from "./support/service";
import { shot } from "./support/shots";

// Buying a card: the form, the payment-mode sheet, the hosted card page in its frame or the
// simulated wallet sheet, and the result screen.

const CARD = "Coffee Lover";
const MERCHANT = "Aurelia Coffee";

async function openPurchaseForm(page: Page): Promise<void> {
  await page.getByRole("button", { name: `Buy Now ${CARD}` }).click();
  await expectPurchaseForm(page);
}

/** The form with the offer loaded and the customer's own number filled in by the service. */
async function expectPurchaseForm(page: Page): Promise<void> {
  // Serves both for the first opening and for coming back from the card page, so each value listed
  // here must also survive that return.
  await expect(page.getByRole("heading", { name: "Create Gift Card" })).toBeVisible();
  await expect(page.getByText(MERCHANT, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByLabel("Enter Mobile No")).toHaveValue(DEMO_CUSTOMER.mobileNo);
  await expect(page.getByLabel("Gift Card Amount *")).toHaveValue("100.00");
  await expect(spinner(page)).toHaveCount(0);
}

async function agreeAndCreate(page: Page): Promise<void> {
  const create = page.getByRole("button", { name: "Create" });
  // This also states a precondition: the terms must not be agreed to yet. A form that came back
  // with the box still ticked would fail here, and the click below would untick it.
  await expect(create).toBeDisabled();
  await page.getByRole("checkbox", { name: "I agree to the terms" }).click();
  await create.click();
  await expect(page.getByRole("heading", { name: "Please select payment gateway" })).toBeVisible();
}

/** Chooses a payment mode in the sheet by its title and confirms the order. */
async function payBy(page: Page, mode: string): Promise<void> {
  const radio = page.getByRole("radio", { name: mode });
  await radio.click();
  // Confirm is pressed only after the choice shows as taken, so the order cannot go out with
  // another mode still selected.
  await expect(radio.getByTestId("radio-on")).toBeVisible();
  await page.getByRole("button", { name: "Confirm" }).click();
}

async function expectHostedPage(page: Page): Promise<FrameLocator> {
  await expect(page.getByRole("heading", { name: "Pay now" })).toBeVisible();
  // The card page comes from the hosted pages' own origin, never the app's.
  const pages = pagesOrigin(page.url());
  // The dots of the origin are escaped so that each matches a real dot and not any character, and
  // the pattern is tied to the start, so the same text later in an address does not count.
  await expect(page.locator('iframe[title="Pay now"]')).toHaveAttribute(
    "src",
    new RegExp(`^${pages.replace(/[.]/g, "\\.")}/cms/services/pay/`),
  );
  const frame = page.frameLocator('iframe[title="Pay now"]');
  await expect(frame.getByRole("heading", { name: "Pay securely" })).toBeVisible();
  await expect(frame.getByText("AED 100.00", { exact: true })).toBeVisible();
  // The frame is handed back so that the caller can fill in the card page, whose fields cannot be
  // reached from the outer page.
  return frame;
}

async function payWithCard(frame: FrameLocator, cardNumber: string): Promise<void> {
  await frame.getByLabel("Card number").fill(cardNumber);
  // The expiry is December three years ahead of the current date, so the card does not run out as
  // time passes: in 2027 this gives (2027 + 3) % 100 = 30, typed as 12/30.
  await frame.getByLabel("Expiry (MM/YY)").fill(`12/${(new Date().getFullYear() + 3) % 100}`);
  await frame.getByLabel("Security code (CVC)").fill("123");
  await frame.getByRole("button", { name: "Pay AED 100.00" }).click();
}

async function expectResult(page: Page, success: boolean): Promise<void> {
  const title = success ? "Thank You" : "Payment Failed";
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
  if (success) {
    await expect(page.getByText("Payment Success", { exact: true })).toBeVisible();
    await expect(page.getByText("Thank you for purchasing the prepaid card.")).toBeVisible();
  } else {
    // On failure the heading and the status line carry the same words. Taking the last match
    // avoids an error for matching more than one element.
    await expect(page.getByText("Payment Failed", { exact: true }).last()).toBeVisible();
    await expect(page.getByText("Oops! Something went terribly wrong.")).toBeVisible();
  }
}

// Every test in this file relies on this sign-in and can press a card's button on the dashboard
// straight away.
test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test("a card bought for oneself on the card page shows up on the dashboard", async ({ page }) => {
  const heldCards = page.getByRole("button", { name: `Redeem ${CARD}` });
  // Fixes the starting count, so that the two cards at the end can only mean one was added. The
  // locator is looked up again there.
  await expect(heldCards).toHaveCount(1);
  await openPurchaseForm(page);
  await expect(page.getByRole("radio", { name: "Self" }).getByTestId("radio-on")).toBeVisible();
  // With Self chosen, the field for a recipient must be absent, not just empty.
  await expect(page.getByLabel("Recipient mobile number")).toHaveCount(0);
  await shot(page, "purchase-form");
  await agreeAndCreate(page);
  await shot(page, "purchase-payment-modes");
  await payBy(page, "Credit / Debit Card");

  const frame = await expectHostedPage(page);
  await shot(page, "purchase-card-page");
  await payWithCard(frame, TEST_CARDS.succeeds);
  await expectResult(page, true);
  await shot(page, "purchase-success");
  // The purchase also raises a notification, which is put away before the test goes on to use the
  // screen.
  await dismissNotification(page, "Gift card purchased");

  await page.getByRole("button", { name: "Back" }).click();
  await expectDashboard(page);
  await expect(heldCards).toHaveCount(2);
});

test("a declined card ends on the failure screen", async ({ page }) => {
  await openPurchaseForm(page);
  await agreeAndCreate(page);
  await payBy(page, "Credit / Debit Card");
  const frame = await expectHostedPage(page);
  await payWithCard(frame, TEST_CARDS.declined);
  await expectResult(page, false);
  await shot(page, "purchase-failed");
});

/** Switches the form to Gift and picks the recipient's country in the picker. */
async function giftTo(page: Page, country: string, dialCode: string): Promise<Locator> {
  // The recipient's number and country fields depend on this choice, so it comes first.
  await page.getByRole("radio", { name: "Gift" }).click();
  const recipient = page.getByLabel("Recipient mobile number");
  await expect(recipient).toBeVisible();
  const code = page.getByRole("button", { name: "Recipient country code" });
  await code.click();
  await page.getByRole("button", { name: `${country} +${dialCode}` }).click();
  // Shows that the picked country reached the form before the picker's closing is waited for.
  await expect(code).toContainText(dialCode);
  // The picker slides away before the customer can tap the number field.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  return recipient;
}

test("a gift goes to another customer's number after a wrong length is refused", async ({
  page,
}) => {
  await openPurchaseForm(page);
  const recipient = await giftTo(page, "United Arab Emirates", OTHER_CUSTOMER.countryCode);

  // Five of the number's digits, where the message asks for nine.
  await recipient.fill(OTHER_CUSTOMER.mobileNo.slice(0, 5));
  // Leaving the field is what sets off the check, so filling alone would bring up no message.
  await recipient.blur();
  await expectDialogAndPressOk(page, "Invalid", "Mobile number length should be 9 digit.");

  // A customer's number passes the check without a word.
  await recipient.fill(OTHER_CUSTOMER.mobileNo);
  await recipient.blur();
  // The spinner has to go first. Looking for an alert while the check is still running could find
  // none simply because the answer had not come yet.
  await expect(spinner(page)).toHaveCount(0);
  await expect(page.getByRole("alert")).toHaveCount(0);
  await shot(page, "purchase-gift");

  await agreeAndCreate(page);
  await payBy(page, "Credit / Debit Card");
  await payWithCard(await expectHostedPage(page), TEST_CARDS.succeeds);
  await expectResult(page, true);
});

test("a number without an account is reported but does not stop the gift", async ({ page }) => {
  await openPurchaseForm(page);
  const recipient = await giftTo(page, "United Arab Emirates", OTHER_CUSTOMER.countryCode);
  // Nine digits long, so it passes the length check and is refused for the other reason, that no
  // customer has it.
  await recipient.fill("509999999");
  await recipient.blur();
  await shot(page, "purchase-gift-unknown");
  await expectDialogAndPressOk(page, "Error", /^No Halvoria customer uses this number yet\./);

  // The notice does not block the form: the same number is left in place and the order still
  // reaches the card page.
  await agreeAndCreate(page);
  await payBy(page, "Credit / Debit Card");
  await expectHostedPage(page);
});

/**
 * One row for each way a wallet sheet can be answered, with the result expected from it. Cancel
 * needs no card, so it has none. The const assertion keeps each answer as the literal Pay or
 * Cancel that answerWalletSheet accepts; as plain strings they would not compile.
 */
const WALLETS = [
  { wallet: "Google Pay", card: "Visa •••• 4242", answer: "Pay", success: true },
  { wallet: "Google Pay", card: "Visa •••• 0002 (declined)", answer: "Pay", success: false },
  { wallet: "Google Pay", card: undefined, answer: "Cancel", success: false },
  { wallet: "Apple Pay", card: "Visa •••• 4242", answer: "Pay", success: true },
  { wallet: "Apple Pay", card: "Visa •••• 0002 (declined)", answer: "Pay", success: false },
  { wallet: "Apple Pay", card: undefined, answer: "Cancel", success: false },
] as const;

/** Orders the card with a wallet and answers its sheet, with a test card chosen for Pay. */
async function answerWalletSheet(
  page: Page,
  wallet: string,
  answer: "Pay" | "Cancel",
  card?: string,
): Promise<void> {
  await openPurchaseForm(page);
  await agreeAndCreate(page);
  await payBy(page, wallet);
  const sheet = page.getByRole("region", { name: wallet });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText(MERCHANT)).toBeVisible();
  await expect(sheet.getByText("AED 100")).toBeVisible();
  // Without a card, the sheet is answered with whatever it has selected by itself, as the Cancel
  // rows do.
  if (card) await sheet.getByRole("radio", { name: card }).click();
  // The exact name matters, because "Pay" is also part of the wallets' own names.
  await sheet.getByRole("button", { name: answer, exact: true }).click();
}

/** The cards held on the dashboard, read again from a fresh start until they number `count`. */
async function expectHeldCardsAfterRestart(page: Page, count: number): Promise<void> {
  // The whole block is repeated, reload included, because an order may be settled some time after
  // the customer has left the payment. The short limit on the count leaves room for several
  // reloads within the 20 seconds. Loading the start page again also means the count does not come
  // from what the app still had in memory.
  await expect(async () => {
    await page.goto("/");
    await expectDashboard(page);
    await expect(page.getByRole("button", { name: `Redeem ${CARD}` })).toHaveCount(count, {
      timeout: 2_000,
    });
  }).toPass({ timeout: 20_000 });
}

for (const { wallet, card, answer, success } of WALLETS) {
  // Goes into the test's title, so the rows of one wallet stay distinct: "Pay with" and the card's
  // name, or just "Cancel".
  const what = card ? `${answer} with ${card}` : answer;
  test(`${wallet}: ${what} in the wallet sheet, decided by the provider`, async ({ page }) => {
    await expect(page.getByRole("button", { name: `Redeem ${CARD}` })).toHaveCount(1);
    await answerWalletSheet(page, wallet, answer, card);
    // The wallet's name becomes part of the picture's name: "Google Pay" gives
    // purchase-google-pay. Replacing one space is enough, as each name in the table has just one.
    if (success) await shot(page, `purchase-${wallet.replace(" ", "-").toLowerCase()}`);
    await expectResult(page, success);
    // Checked after failures too, so a declined or cancelled payment must leave the one card held
    // at the start and add none.
    await expectHeldCardsAfterRestart(page, success ? 2 : 1);
  });
}

test("a wallet payment whose final report is lost still gives the card", async ({ page }) => {
  // The report never reaches the service: the provider's own notice settles the order.
  await page.route("**/cms/services/", (route) =>
    /paymentResponse=/.test(route.request().postData() ?? "") ? route.abort() : route.fallback(),
  );
  // The interception above has to be in place before the sheet is answered. It picks out the
  // report by its body, since other requests go to the same address and have to pass.
  await answerWalletSheet(page, "Google Pay", "Pay");
  // The app cannot know how the payment ended, so it reports an error and returns to the form,
  // although the card is given in the end.
  await expectDialogAndPressOk(page, "Error", "Something went wrong");
  await expect(page.getByRole("heading", { name: "Create Gift Card" })).toBeVisible();
  // Normal traffic is restored before the dashboard is read again.
  await page.unroute("**/cms/services/");
  await expectHeldCardsAfterRestart(page, 2);
});

test("a card payment whose result never reaches the app still gives the card", async ({ page }) => {
  // The card page's answer is lost on the way back, after the service has taken the payment.
  await page.route("**/cms/services/pay/**", async (route) => {
    // Loading the card page is not a POST and passes through, so just the submitted payment is cut
    // off.
    if (route.request().method() !== "POST") return route.fallback();
    // The order of these two steps is the point of the test: the request first reaches the service
    // in full, and then its answer is dropped. Aborting at once would mean no payment was ever
    // made.
    await route.fetch();
    return route.abort();
  });
  await openPurchaseForm(page);
  await agreeAndCreate(page);
  await payBy(page, "Credit / Debit Card");
  await payWithCard(await expectHostedPage(page), TEST_CARDS.succeeds);
  // The app has heard nothing, so it still shows the card page and claims neither success nor
  // failure.
  await expect(page.getByRole("heading", { name: "Pay now" })).toBeVisible();
  // A handler may still be at work when the routes are removed, and an error from it should not
  // fail the test.
  await page.unrouteAll({ behavior: "ignoreErrors" });
  await expectHeldCardsAfterRestart(page, 2);
});

test("Cancel on the card page ends on the failure screen", async ({ page }) => {
  await openPurchaseForm(page);
  await agreeAndCreate(page);
  await payBy(page, "Credit / Debit Card");
  const frame = await expectHostedPage(page);
  await frame.getByRole("button", { name: "Cancel payment" }).click();
  await expectResult(page, false);
  // A cancelled payment must not give a card later on either, so the count is read from a fresh
  // start as well.
  await expectHeldCardsAfterRestart(page, 1);
});

// Both ways of leaving share one test body. The empty then drops what goBack resolves to, so both
// functions return a promise without a value.
for (const [way, leave] of [
  ["back arrow", (page: Page) => page.getByRole("button", { name: "Back" }).click()],
  ["browser Back", (page: Page) => page.goBack().then(() => {})],
] as const) {
  test(`the card page's ${way} brings the form back filled in`, async ({ page }) => {
    await openPurchaseForm(page);
    await agreeAndCreate(page);
    await payBy(page, "Credit / Debit Card");
    await expectHostedPage(page);

    await leave(page);
    await expectPurchaseForm(page);
    // The entries come back but the agreement does not, so the terms have to be accepted again for
    // the second order. The next call depends on this.
    await expect(page.getByRole("button", { name: "Create" })).toBeDisabled();
    await agreeAndCreate(page);
    await payBy(page, "Credit / Debit Card");
    await payWithCard(await expectHostedPage(page), TEST_CARDS.succeeds);
    // Leaving the card page must not use up the purchase: a second order from the same form can
    // still be paid.
    await expectResult(page, true);
  });
}

test("a result message from anywhere but the card page is ignored", async ({ page }) => {
  await openPurchaseForm(page);
  await agreeAndCreate(page);
  await payBy(page, "Credit / Debit Card");
  const frame = await expectHostedPage(page);

  // Reports a success, so an app that believed it would show the Thank You screen looked for
  // below.
  const fake = JSON.stringify({ screenName: "giftCard", status: "SUCCESS" });
  // Posted by the app's own window and by a stray frame of the same origin; each post is heard
  // by a listener of our own that the app's listener precedes, so the app has seen both. The
  // app page runs no inline script, so the stray frame's post is made from outside the page.
  await page.evaluate((message) => {
    // The list hangs on the window so that a later call into the page can read it. Each entry
    // records which window sent the message.
    const seen: string[] = [];
    Object.assign(window, { strayMessagesSeen: seen });
    window.addEventListener("message", (event) => {
      // Other messages may pass through the same window, so only those equal to the fake text are
      // recorded.
      if (event.data === message) seen.push(event.source === window ? "top" : "stray");
    });
    window.postMessage(message, window.location.origin);
    const stray = document.createElement("iframe");
    stray.name = "stray";
    stray.style.display = "none";
    document.body.appendChild(stray);
  }, fake);
  // The frame becomes known to the test shortly after it is added to the page, so it is waited for
  // before its code runs.
  await expect.poll(() => page.frame({ name: "stray" })).toBeTruthy();
  await page
    .frame({ name: "stray" })!
    .evaluate((message) => parent.postMessage(message, "*"), fake);
  // Delivery of posted messages is not immediate. Both must have arrived before the absence of a
  // result means anything, and the top window comes first because it posted first.
  await expect
    .poll(() => page.evaluate(() => (window as { strayMessagesSeen?: string[] }).strayMessagesSeen))
    .toEqual(["top", "stray"]);

  await expect(page.getByRole("heading", { name: "Pay now" })).toBeVisible();
  // By now both fakes have been delivered, so no Thank You heading means they were ignored and not
  // merely late.
  await expect(page.getByRole("heading", { name: "Thank You" })).toHaveCount(0);
  // The real page still decides: a declined card leads to the failure screen.
  await payWithCard(frame, TEST_CARDS.declined);
  await expectResult(page, false);
});
