import type { APIRequestContext, BrowserContext, Page } from "@playwright/test";

import { DEMO_CUSTOMER, SEED_IDS, TEST_CARDS, demoOtp } from "../devservice/demo";
import { expectDashboard, expectDialog } from "./support/customer";
import { expect, test } from "./support/fixtures";

// Twenty customers at the same merchant at the same moment. Their accounts and their purchases
// go straight to the service's actions and hosted card page, all at once (twenty sign-ups and
// card forms through the screens would test those screens twenty times over, slowly); the
// redemptions are then made in twenty browsers at once, as twenty phones would.

const CUSTOMERS = 20;
const MERCHANT = SEED_IDS.merchantWithHeldCard;
const CARD = SEED_IDS.cardToBuy;
const OUTLET = { id: SEED_IDS.outletOfMerchant57, name: "Alserkal Avenue" };
const SERVICE = "/cms/services/";

type Envelope = { count: number | string; msg: string; data: unknown } & Record<string, unknown>;
type Fields = Record<string, string | number>;

/** A form as the app frames it: each field percent-encoded, the action appended last. */
function formBody(fields: Fields, action: string): string {
  const pairs = Object.entries(fields).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  return [...pairs, `xAction=${action}`].join("&");
}

function postForm(request: APIRequestContext, url: string, body: string) {
  return request.post(url, {
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    data: body,
  });
}

async function callAction(
  request: APIRequestContext,
  action: string,
  fields: Fields,
): Promise<Envelope> {
  const common = { countryID: DEMO_CUSTOMER.countryID, langCode: "en", deviceType: "android" };
  const response = await postForm(request, SERVICE, formBody({ ...fields, ...common }, action));
  return (await response.json()) as Envelope;
}

function succeeded(envelope: Envelope): boolean {
  return Number(envelope.count) === 1;
}

type HeldCard = { userGiftCardID: number; merchantID: number; giftCardBalanceAmount: string };

async function heldCards(request: APIRequestContext, userID: number): Promise<HeldCard[]> {
  const answer = await callAction(request, "getUserGiftCard", { userID });
  return succeeded(answer) ? (answer.giftCardData as HeldCard[]) : [];
}

async function activityTitles(request: APIRequestContext, userID: number): Promise<string[]> {
  const answer = await callAction(request, "getActivityHistory", { userID });
  return (answer.data as { activityTitle: string }[]).map((row) => row.activityTitle);
}

async function soldCount(request: APIRequestContext, userID: number): Promise<number> {
  const answer = await callAction(request, "getMerchantDetail", { userID, merchantID: MERCHANT });
  const cards = answer.giftCardData as { merchantGiftCardID: number; redirectScreen: string }[];
  const offer = cards.find(
    (card) => card.merchantGiftCardID === CARD && card.redirectScreen === "giftcard-purchase-form",
  ) as { giftCardSoldCount: number } | undefined;
  return Number(offer?.giftCardSoldCount);
}

/** New customers, signed up at once with the code the service sends every number. */
async function signUp(request: APIRequestContext): Promise<number[]> {
  const numbers = Array.from({ length: CUSTOMERS }, (_, i) => `5077${String(i).padStart(5, "0")}`);
  const number = (userMobileNo: string) => ({
    countryCode: DEMO_CUSTOMER.countryCode,
    userMobileNo,
  });
  const sent = await Promise.all(numbers.map((n) => callAction(request, "sendOtp", number(n))));
  expect(sent.every(succeeded)).toBe(true);
  const verified = await Promise.all(
    numbers.map((n) => callAction(request, "verifyOtp", { ...number(n), otpCode: demoOtp() })),
  );
  expect(verified.every(succeeded)).toBe(true);
  return verified.map((answer) => Number((answer.data as { userID: number }).userID));
}

/**
 * Each customer orders a card by card payment, all at once; every order's card page is then
 * sent twice at once, as a double tap on Pay or a page sent again would.
 */
async function buyCards(request: APIRequestContext, userIDs: number[]): Promise<void> {
  const orders = await Promise.all(
    userIDs.map((userID) =>
      callAction(request, "purchaseGiftCard", {
        userID,
        merchantID: MERCHANT,
        merchantGiftCardID: CARD,
        purchaseType: 1,
        paymentGatewayID: 1,
        paymentGatewayKey: "card",
      }),
    ),
  );
  expect(orders.every(succeeded)).toBe(true);
  const card = { cardNumber: TEST_CARDS.succeeds, expiry: "12/39", cvc: "123", intent: "pay" };
  const payBody = Object.entries(card)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join("&");
  const payments = await Promise.all(
    orders.flatMap((order) => {
      const link = String((order.data as { payRedirectURL: string }).payRedirectURL);
      return [postForm(request, link, payBody), postForm(request, link, payBody)];
    }),
  );
  for (const page of payments) {
    expect(page.status()).toBe(200);
    expect(await page.text()).toContain("Payment received.");
  }
}

/** Signed in as a previous run left the customer, watched as the test's own page is. */
async function openAsCustomer(
  context: BrowserContext,
  userID: number,
  problems: string[],
): Promise<Page> {
  await context.addInitScript(
    ([id, countryID]) => {
      window.localStorage.setItem("halvoria:userID", id);
      window.localStorage.setItem("halvoria:countryID", countryID);
    },
    [String(userID), String(DEMO_CUSTOMER.countryID)] as const,
  );
  const page = await context.newPage();
  page.on("pageerror", (error) => problems.push(`${userID}: ${error.message}`));
  page.on("console", (line) => {
    if (/xAction=|Authorization/.test(line.text())) problems.push(`${userID} logged a request`);
  });
  await page.goto("/");
  await expectDashboard(page);
  return page;
}

function amountDialog(page: Page) {
  return page
    .getByRole("dialog")
    .filter({ has: page.getByRole("button", { name: "Close amount dialog" }) });
}

test("twenty customers buy and redeem at the same merchant at once", async ({
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const userIDs = await signUp(request);
  const soldBefore = await soldCount(request, userIDs[0]);

  await buyCards(request, userIDs);
  // Forty payments for twenty orders: each order settled once, one card each.
  expect(await soldCount(request, userIDs[0])).toBe(soldBefore + CUSTOMERS);
  for (const userID of userIDs) {
    const cards = await heldCards(request, userID);
    expect(cards.map((c) => [c.merchantID, c.giftCardBalanceAmount])).toEqual([
      [MERCHANT, "100.00"],
    ]);
    expect(await activityTitles(request, userID)).toEqual(["Purchased a gift card of AED 100.00"]);
  }

  const contexts = await Promise.all(
    userIDs.map(() => browser.newContext({ baseURL, viewport: { width: 360, height: 640 } })),
  );
  try {
    const problems: string[] = [];
    const redemptionsSent = userIDs.map(() => 0);
    const pages = await Promise.all(
      contexts.map(async (context, i) => {
        const page = await openAsCustomer(context, userIDs[i], problems);
        page.on("request", (sent) => {
          if ((sent.postData() ?? "").endsWith("&xAction=redeemGiftCard")) redemptionsSent[i]++;
        });
        await page.getByRole("button", { name: "Redeem Coffee Lover" }).click();
        const form = amountDialog(page);
        await form.getByLabel("Redeem amount").fill("12.50");
        await form.getByRole("button", { name: "Choose outlet" }).click();
        await form.getByRole("radio", { name: OUTLET.name }).click();
        return page;
      }),
    );

    await Promise.all(
      pages.map((page) =>
        amountDialog(page).getByRole("button", { name: "Redeem", exact: true }).click(),
      ),
    );
    await Promise.all(
      pages.map((page) =>
        expectDialog(
          page,
          "Success",
          "AED 12.50 redeemed at Aurelia Coffee. Remaining balance: AED 87.50.",
        ),
      ),
    );
    expect(redemptionsSent).toEqual(userIDs.map(() => 1));
    expect(problems).toEqual([]);
  } finally {
    await Promise.all(contexts.map((context) => context.close()));
  }

  for (const userID of userIDs) {
    const cards = await heldCards(request, userID);
    expect(cards.map((c) => c.giftCardBalanceAmount)).toEqual(["87.50"]);
    expect(await activityTitles(request, userID)).toEqual([
      `Redeemed AED 12.50 at ${OUTLET.name}`,
      "Purchased a gift card of AED 100.00",
    ]);
  }

  // Twenty redemptions of one card at once, worth more than it holds: only what it can cover
  // goes through, and the balance never goes below zero.
  const [first] = userIDs;
  const [card] = await heldCards(request, first);
  const burst = await Promise.all(
    userIDs.map(() =>
      callAction(request, "redeemGiftCard", {
        userID: first,
        merchantID: MERCHANT,
        userGiftCardID: card.userGiftCardID,
        giftCardAmount: "10",
        outletID: OUTLET.id,
      }),
    ),
  );
  expect(burst.filter(succeeded)).toHaveLength(8);
  expect(burst.filter((answer) => !succeeded(answer)).map((answer) => answer.msg)).toEqual(
    Array(CUSTOMERS - 8).fill("You have insufficient balance."),
  );
  expect((await heldCards(request, first)).map((c) => c.giftCardBalanceAmount)).toEqual(["7.50"]);
  const redeemed = (await activityTitles(request, first)).filter((t) => t.startsWith("Redeemed"));
  expect(redeemed).toHaveLength(1 + 8);
});
