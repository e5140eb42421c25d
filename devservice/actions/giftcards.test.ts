/*
 * Checks redeeming a held gift card at an outlet: the balance, the activity entry, the push
 * message, the refusals and simultaneous requests. The suite uses one service and mostly one card,
 * so the balance carries over from test to test: 64.50 at the start, 52.00 after the successful
 * redemption, unchanged by the refusals, and lowered once more by the race. Expected values thus
 * depend on the order of the tests. Requests go through the redeem helper, and balances are read
 * back from the wallet the customer sees.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { DEMO_CUSTOMER, OTHER_CUSTOMER, SEED_IDS } from "../demo";
import { startTestService, type Json, type TestService } from "../testing/harness";

const demo = DEMO_CUSTOMER.userID;
const HELD = SEED_IDS.heldCard; // AED 64.50 at merchant 57
const EXPIRED_CARD = 1005; // merchant 54, past its end date
const OMARS_CARD = 1010; // merchant 55
/**
 * Marks the closing message in pushesDuring, so no message under test may have this title.
 */
const END_OF_TEST = "end of test";

/**
 * Sends a request that is valid by default; fields are spread last and replace single values, so a
 * test names only what it changes.
 */
function redeem(t: TestService, fields: Record<string, unknown>, userID: number = demo) {
  return t.call("redeemGiftCard", {
    userID,
    merchantID: 57,
    userGiftCardID: HELD,
    giftCardAmount: "10",
    outletID: SEED_IDS.outletOfMerchant57,
    ...fields,
  });
}

/**
 * Looks in the demo customer's wallet whoever made the redemption, and gives undefined when the
 * card is not listed there.
 */
async function balanceOf(t: TestService, userGiftCardID: number): Promise<string | undefined> {
  const cards = await t.call("getUserGiftCard", { userID: demo });
  return cards.giftCardData.find((c: Json) => c.userGiftCardID === userGiftCardID)
    ?.giftCardBalanceAmount;
}

/**
 * Collects the push messages of one device token while `work` runs. A last message sent after it
 * closes the collection: the stream keeps its order, so everything `work` sent has come before it.
 */
async function pushesDuring(t: TestService, token: string, work: () => Promise<unknown>) {
  // The stream is opened before work starts, so that it is already listening when the messages are
  // sent.
  const response = await fetch(`${t.url}/push/stream?token=${token}`);
  const reader = response.body!.getReader();
  await work();
  await fetch(`${t.url}/push/send`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ token, title: END_OF_TEST, body: "" }),
  });
  const seen: Json[] = [];
  // Chunks need not match message boundaries. Text is split at blank lines and the last piece,
  // possibly unfinished, is kept for the next chunk: one full frame followed by "data: {" yields
  // one frame and carries "data: {" over.
  let text = "";
  for (;;) {
    const chunk = await reader.read();
    // Without this check, a stream that closed before the closing message would give no usable
    // chunk and no clear reason for the failure.
    assert.ok(!chunk.done, "the push stream ended early");
    text += Buffer.from(chunk.value).toString();
    const frames = text.split("\n\n");
    text = frames.pop() ?? "";
    for (const frame of frames) {
      const data = frame.split("\n").find((l) => l.startsWith("data: "));
      // Frames without a data line carry no message and are skipped; slice(6) below removes the
      // "data: " prefix before parsing.
      if (!data) continue;
      const message = JSON.parse(data.slice(6)) as Json;
      if (message.notification?.title === END_OF_TEST) {
        await reader.cancel();
        return seen;
      }
      seen.push(message);
    }
  }
}

describe("redeeming a held card at an outlet", () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.close());

  it("lists the merchant's outlets for the amount dialog", async () => {
    const outlets = await t.call("getOutletDD", { userID: demo, merchantID: 57 });
    assert.equal(outlets.count, 1);
    assert.equal(outlets.data.length, 4);
    // Keys are sorted before comparing, so the test fixes which fields an outlet has but not their
    // order.
    assert.deepEqual(Object.keys(outlets.data[0]).sort(), [
      "label",
      "outletAddress",
      "outletName",
      "value",
    ]);
  });

  it("lowers the balance, records the activity and notifies the customer's devices", async () => {
    // The redeem helper sends no device token, so this earlier call is the one that names the
    // device together with the customer.
    await t.call("getNotificationCount", { userID: demo }, { deviceToken: "web-device-0001" });
    const pushes = await pushesDuring(t, "web-device-0001", async () => {
      // A plus sign and a leading zero are accepted, and the amount is read as 12.50: 64.50 -
      // 12.50 leaves 52.00.
      const answer = await redeem(t, { giftCardAmount: "+012.50" });
      assert.equal(answer.count, 1);
      assert.equal(
        answer.msg,
        "AED 12.50 redeemed at Aurelia Coffee. Remaining balance: AED 52.00.",
      );
    });
    assert.equal(await balanceOf(t, HELD), "52.00");
    assert.equal(pushes.length, 1);
    assert.equal(pushes[0]?.notification.title, "Gift card redeemed");
    // The count must arrive as a string of digits; assert.match fails on a number.
    assert.match(pushes[0]?.data.notificationCount, /^\d+$/);
    const history = await t.call("getActivityHistory", { userID: demo });
    // History is sorted newest first, so this redemption is entry 0. Its title names the outlet,
    // while the answer's message names the merchant.
    assert.equal(history.data[0].activityTitle, "Redeemed AED 12.50 at Alserkal Avenue");
  });

  // Each row gives a name, the changed fields, the exact message and, in the last row only,
  // another customer. Where that is left out, undefined makes redeem fall back to the demo
  // customer. Rows with another card also set its merchant and outlet, so that the refusal is
  // about the card and not about a mismatch.
  for (const [name, fields, msg, userID] of [
    ["an amount of zero", { giftCardAmount: "0.00" }, "Amount should be greater than zero."],
    ["a negative amount", { giftCardAmount: "-5" }, "Amount should be greater than zero."],
    [
      "an amount that is not a number",
      { giftCardAmount: "12,5" },
      "Please enter valid gift card amount.",
    ],
    ["a fraction of a fils", { giftCardAmount: "1.005" }, "Amounts can have at most two decimals."],
    ["more than the balance", { giftCardAmount: "1000" }, "You have insufficient balance."],
    [
      "an outlet of another merchant",
      { outletID: 5101 },
      "Please select an outlet of this merchant.",
    ],
    ["another merchant's id", { merchantID: 51 }, "This gift card is not valid at this merchant."],
    [
      "another customer's card",
      { userGiftCardID: OMARS_CARD, merchantID: 55, outletID: 5501 },
      "This gift card is not in your wallet.",
    ],
    [
      "a card past its end date",
      { userGiftCardID: EXPIRED_CARD, merchantID: 54, outletID: 5401 },
      "This gift card has expired.",
    ],
    [
      "the card of someone signed in as another customer",
      {},
      "This gift card is not in your wallet.",
      OTHER_CUSTOMER.userID,
    ],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const before = await balanceOf(t, HELD);
      const answer = await redeem(t, fields, userID);
      assert.equal(answer.count, 0);
      assert.equal(answer.msg, msg);
      // A refusal must leave the held card untouched, also when the request named a different
      // card.
      assert.equal(await balanceOf(t, HELD), before);
    });
  }

  it("never takes a card below zero when redemptions race", async () => {
    const balance = Number(await balanceOf(t, HELD));
    // Half the balance plus one fits once but not twice. From 52.00 the amount is 27.00: one
    // redemption leaves 25.00, and a second would need 54.00 in total.
    const amount = (balance / 2 + 1).toFixed(2);
    // The three requests are started without waiting for one another, and exactly one may succeed.
    const answers = await Promise.all([1, 2, 3].map(() => redeem(t, { giftCardAmount: amount })));
    assert.equal(answers.filter((a) => a.count === 1).length, 1);
    assert.equal(await balanceOf(t, HELD), (balance - Number(amount)).toFixed(2));
  });
});
