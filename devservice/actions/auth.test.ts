/*
 * Checks sign-in by one-time code through the running service: sending, verifying, expiry, locking
 * and the limits on how often codes are sent. Each suite starts its own service and closes it at
 * the end, but the tests inside a suite share its database and clock. They therefore use separate
 * phone numbers, and time limits are crossed by advancing the clock instead of waiting. The
 * imported limits drive the loops, so most counts follow the constants in auth.ts.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { DEFAULT_OTP, DEMO_CUSTOMER, OTHER_CUSTOMER, WAITING_GIFT_NUMBER } from "../demo";
import { startTestService, type TestService } from "../testing/harness";
import {
  OTP_LIFETIME_MS,
  OTP_LOCK_MS,
  OTP_MAX_FAILURES,
  OTP_SEND_WINDOW_MS,
  OTP_SENDS_PER_CLIENT,
  OTP_SENDS_PER_NUMBER,
} from "./auth";

describe("sign-in with a one-time code", () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.close());

  // The service country with code 971 expects nine digits, so numbers given here need that length
  // unless the refusal itself is being tested.
  const number = (mobileNo: string) => ({ countryCode: "971", userMobileNo: mobileNo });

  it("signs the demo customer in as the seeded account", async () => {
    const sent = await t.call("sendOtp", number(DEMO_CUSTOMER.mobileNo));
    assert.equal(sent.count, 1);
    const verified = await t.call("verifyOtp", {
      ...number(DEMO_CUSTOMER.mobileNo),
      otpCode: DEFAULT_OTP,
    });
    assert.equal(verified.count, 1);
    assert.equal(verified.data.userID, DEMO_CUSTOMER.userID);
  });

  it("creates a customer on a number's first sign-in, and the code works once", async () => {
    await t.call("sendOtp", number("507770001"));
    const first = await t.call("verifyOtp", { ...number("507770001"), otpCode: DEFAULT_OTP });
    assert.equal(first.count, 1);
    // An id above the demo customer's shows that a new row was inserted and no seeded account was
    // reused.
    assert.ok(first.data.userID > DEMO_CUSTOMER.userID);
    // Passing a code deletes its row, so the repeat is told to request a code, not that the code
    // is wrong.
    const again = await t.call("verifyOtp", { ...number("507770001"), otpCode: DEFAULT_OTP });
    assert.equal(again.count, 0);
    assert.equal(again.msg, "Please request an OTP first.");
    const dashboard = await t.call("getDashboardData", { userID: first.data.userID });
    // The new customer has neither an active gift card nor a paid order, which is what the
    // dashboard reports as a first user.
    assert.equal(dashboard.isFirstUser, 1);
  });

  it("refuses a code after five minutes", async () => {
    await t.call("sendOtp", number("507770002"));
    // Advancing by exactly the lifetime is enough: a code counts as expired once expiresAt is
    // equal to or before now.
    t.clock.advance(OTP_LIFETIME_MS);
    const late = await t.call("verifyOtp", { ...number("507770002"), otpCode: DEFAULT_OTP });
    assert.equal(late.count, 0);
    assert.equal(late.msg, "This OTP has expired. Please request a new one.");
  });

  it("locks a number after five wrong codes, even against the right one, for a while", async () => {
    const mobile = number("507770003");
    await t.call("sendOtp", mobile);
    // With a maximum of five, this loop sends four wrong codes and expects 4, 3, 2 and then 1
    // tries left. The fifth, sent after the loop, sets the lock.
    for (let i = 1; i < OTP_MAX_FAILURES; i++) {
      // Four digits are needed here: a code of another form is refused for its format and does not
      // count as a failure. It must also differ from DEFAULT_OTP.
      const wrong = await t.call("verifyOtp", { ...mobile, otpCode: "0000" });
      assert.equal(wrong.msg, `Invalid OTP. ${OTP_MAX_FAILURES - i} tries left.`);
    }
    const locking = await t.call("verifyOtp", { ...mobile, otpCode: "0000" });
    assert.match(locking.msg, /Too many wrong codes/);
    // The lock is checked before the code is compared, so the right code fails too. Locking also
    // clears the stored hash.
    assert.equal((await t.call("verifyOtp", { ...mobile, otpCode: DEFAULT_OTP })).count, 0);
    assert.equal((await t.call("sendOtp", mobile)).count, 0, "no new code while locked");

    t.clock.advance(OTP_LOCK_MS);
    // A fresh code has to be sent after the lock runs out, since the old one was dropped when the
    // lock was set. This call also resets the failure count.
    assert.equal((await t.call("sendOtp", mobile)).count, 1);
    assert.equal((await t.call("verifyOtp", { ...mobile, otpCode: DEFAULT_OTP })).count, 1);
  });

  it("answers the Arabic text when the request is in Arabic", async () => {
    // Two digits pass the digits-only check and then fail the country's length rule, whose message
    // carries the number 9.
    const answer = await t.call("sendOtp", number("12"), { lang: "ar" });
    assert.equal(answer.count, 0);
    assert.equal(answer.msg, "يجب أن يتكون رقم الجوال من 9 أرقام.");
  });

  it("checks that a recipient's number belongs to a customer", async () => {
    assert.equal((await t.call("checkUserDetail", number(OTHER_CUSTOMER.mobileNo))).count, 1);
    // This number must not be signed in by another test of the suite, or it would belong to a
    // customer.
    const unknown = await t.call("checkUserDetail", number("507779999"));
    assert.equal(unknown.count, 0);
    assert.match(unknown.msg, /No Halvoria customer uses this number/);
  });

  it("gives a new customer the gift card that waited for their number", async () => {
    // Waiting gifts are claimed as part of a successful sign-in, so the card is there on the first
    // request for the wallet.
    const userID = await t.signIn(WAITING_GIFT_NUMBER.countryCode, WAITING_GIFT_NUMBER.mobileNo);
    const cards = await t.call("getUserGiftCard", { userID });
    assert.equal(cards.count, 1);
    assert.deepEqual(
      cards.giftCardData.map((c: { merchantID: number }) => c.merchantID),
      [57],
    );
    const notes = await t.call("getNotifications", { userID });
    // A new customer also gets a welcome notification, so the gift notice is searched for among
    // the entries instead of being expected alone.
    assert.ok(
      notes.data.some(
        (n: { notificationTitle: string }) => n.notificationTitle === "You received a gift card",
      ),
    );
  });
});

describe("how often a code may be sent", () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.close());

  const send = (mobileNo: string) =>
    t.call("sendOtp", { countryCode: "971", userMobileNo: mobileNo });

  it("limits the codes sent to one number, until the window has passed", async () => {
    for (let i = 0; i < OTP_SENDS_PER_NUMBER; i++) assert.equal((await send("501110001")).count, 1);
    // Five sends are accepted and the sixth is refused. The wait runs until the oldest send leaves
    // the window and is rounded up to whole minutes, hence 15.
    const refused = await send("501110001");
    assert.equal(refused.count, 0);
    assert.equal(
      refused.msg,
      "Too many codes were sent to this number. Please try again in 15 minutes.",
    );
    assert.equal((await send("501110002")).count, 1, "another number is not held up");
    // Sends exactly as old as the window are dropped, so advancing by its full length frees the
    // number.
    t.clock.advance(OTP_SEND_WINDOW_MS);
    assert.equal((await send("501110001")).count, 1);
  });

  it("limits the codes one client asks for, and a reset for tests clears the count", async () => {
    // The previous test's sends came from the same client. Moving past the window removes them, so
    // that all 30 sends below fit.
    t.clock.advance(OTP_SEND_WINDOW_MS);
    for (let i = 0; i < OTP_SENDS_PER_CLIENT; i++) {
      // Padding gives nine digits and a different number per round, 502200007 for i = 7, so the
      // limit per number is never reached and only the limit per client can refuse.
      assert.equal((await send(`5022${String(i).padStart(5, "0")}`)).count, 1);
    }
    const refused = await send("503330001");
    assert.equal(refused.count, 0);
    assert.match(refused.msg, /^Too many codes were asked for from this device\./);
    // The number refused just above is accepted without advancing the clock, so it is the reset
    // that emptied the count.
    t.service.reseed();
    assert.equal((await send("503330001")).count, 1);
  });
});

describe("codes asked for from neighbouring addresses", () => {
  let t: TestService;
  before(async () => {
    // With trustProxy on, the sender's address is taken from X-Forwarded-For, which lets one test
    // process act as several clients.
    t = await startTestService({ trustProxy: true });
  });
  after(() => t.close());

  const sendFrom = (address: string, mobileNo: string) =>
    t.call(
      "sendOtp",
      { countryCode: "971", userMobileNo: mobileNo },
      { headers: { "X-Forwarded-For": address } },
    );

  // In both rows the first two addresses share the network prefix, and the third differs in the
  // last part of it: 113 against 114, and 2 against 3.
  for (const [name, first, neighbour, stranger] of [
    ["IPv4 /24", "203.0.113.5", "203.0.113.77", "203.0.114.5"],
    ["IPv6 /64", "2001:db8:1:2::1", "2001:db8:1:2:ffff::9", "2001:db8:1:3::1"],
  ] as const) {
    it(`counts the sends of one ${name} together`, async () => {
      // Starts from an empty send count, so one address family's sends cannot affect the other's
      // case.
      t.service.reseed();
      for (let i = 0; i < OTP_SENDS_PER_CLIENT; i++) {
        assert.equal((await sendFrom(first, `5044${String(i).padStart(5, "0")}`)).count, 1);
      }
      // A number not used before rules out the limit per number; the refusal comes from the count
      // shared with the first address.
      const refused = await sendFrom(neighbour, "504499999");
      assert.match(refused.msg, /^Too many codes were asked for from this device\./);
      assert.equal((await sendFrom(stranger, "504499998")).count, 1);
    });
  }
});
