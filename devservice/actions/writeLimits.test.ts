/*
 * Runs the write limits against a started service, with one customer and one movable clock shared
 * by all the tests. Each test fills a limit, checks that the next request is refused and stores no
 * row, then moves the clock on until a request is taken again.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { SEED_IDS } from "../demo";
import { PAY_LINK_LIFETIME_MS } from "../pages/payment";
import { startTestService, type TestService } from "../testing/harness";
import { MAX_OPEN_ORDERS, WRITE_WINDOW_MS, WRITES_PER_WINDOW } from "./writeLimits";

describe("how much one customer may write", () => {
  let t: TestService;
  let userID: number;
  before(async () => {
    t = await startTestService();
    userID = await t.signIn("971", "507880001");
  });
  after(() => t.close());

  // The table name is put into the SQL directly because a placeholder can bind only values; the
  // names passed are literals from this file.
  const rows = (table: string) =>
    t.service.db.get<{ n: number }>(`SELECT count(*) AS n FROM ${table} WHERE userID = ?`, [userID])
      ?.n;

  for (const [action, table, fields] of [
    ["saveUserFeedback", "feedback", { rating: 4, feedbackMessage: "Lovely" }],
    [
      "saveEnquiry",
      "enquiries",
      {
        userName: "Sara Odeh",
        userEmail: "sara@shop.ae",
        countryCode: "971",
        contactNo: "501110000",
        categoryID: 2,
        userNote: "We sell lamps",
      },
    ],
  ] as const) {
    it(`limits ${action} per customer, refusing with a clear message and storing nothing`, async () => {
      const most = WRITES_PER_WINDOW[action] ?? 0;
      for (let i = 0; i < most; i++) {
        assert.equal((await t.call(action, { userID, ...fields })).count, 1);
      }
      const refused = await t.call(action, { userID, ...fields });
      assert.equal(refused.count, 0);
      // The oldest counted write was made just now, so nearly the whole window remains and the
      // wait rounds up to 10 minutes.
      assert.equal(refused.msg, "You have done this too often. Please try again in 10 minutes.");
      assert.equal(rows(table), most);
      // Exactly one window is enough, since checkWrite counts only writes with `at` later than now
      // minus the window.
      t.clock.advance(WRITE_WINDOW_MS);
      assert.equal((await t.call(action, { userID, ...fields })).count, 1);
    });
  }

  it("takes an order only while few are waiting for their payment", async () => {
    const buy = () =>
      t.call("purchaseGiftCard", {
        merchantID: 57,
        userID,
        merchantGiftCardID: SEED_IDS.cardToBuy,
        purchaseType: 1,
        paymentGatewayID: 1,
        paymentGatewayKey: "card",
      });
    // The open-order limit of 10 lies below the 20 purchaseGiftCard writes per window, so the
    // eleventh call meets the open-order refusal first.
    for (let i = 0; i < MAX_OPEN_ORDERS; i++) assert.equal((await buy()).count, 1);
    const refused = await buy();
    assert.equal(refused.count, 0);
    assert.equal(
      refused.msg,
      `You have ${MAX_OPEN_ORDERS} purchases waiting for payment. Please complete or cancel one first.`,
    );
    assert.equal(rows("orders"), MAX_OPEN_ORDERS);
    // Once their payment links have run out, the waiting orders no longer hold a new one up.
    t.clock.advance(PAY_LINK_LIFETIME_MS);
    assert.equal((await buy()).count, 1);
  });
});
