import type { Db } from "../db/connection";
import { cancelIntent, intentOfOrder, refundIntent } from "../provider/ledger";
import type { PushHub } from "../push";
import { announce, record, type Happening } from "./notify";

const DAY = 86_400_000;

export interface Deps {
  db: Db;
  push: PushHub;
  now: number;
}

interface OrderRow {
  orderID: number;
  userID: number;
  merchantID: number;
  merchantGiftCardID: number;
  purchaseType: number;
  recipientCountryCode: string | null;
  recipientMobileNo: string | null;
  amountMinor: number;
  currency: string;
  status: "pending" | "paid" | "failed";
}

interface Settlement {
  status: "paid" | "failed";
  /** False when the order had been settled before: nothing was changed this time. */
  changed: boolean;
}

function senderName(db: Db, userID: number): string {
  const u = db.get<{ userName: string; countryCode: string; mobileNo: string }>(
    "SELECT userName, countryCode, mobileNo FROM users WHERE userID = ?",
    [userID],
  );
  if (!u) return "";
  return u.userName || `+${u.countryCode} ${u.mobileNo}`;
}

/**
 * Closes an order once: a paid order gives its card to the buyer (Self), to the recipient's
 * account (Gift), or keeps it for the recipient's number until that number signs up. Later calls
 * for the same order change nothing and answer how it was settled.
 */
function settleOrder(deps: Deps, orderID: number, paid: boolean): Settlement {
  const { db, now } = deps;
  const events: Happening[] = [];
  const result = db.tx((): Settlement => {
    const update = db.run(
      "UPDATE orders SET status = ?, settledAt = ? WHERE orderID = ? AND status = 'pending'",
      [paid ? "paid" : "failed", now, orderID],
    );
    const order = db.get<OrderRow>("SELECT * FROM orders WHERE orderID = ?", [orderID]);
    if (!order) throw new Error(`order ${orderID} vanished`);
    if (update.changes === 0) {
      return { status: order.status === "paid" ? "paid" : "failed", changed: false };
    }
    if (!paid) {
      db.run(
        "UPDATE user_gift_cards SET status = 'cancelled' WHERE orderID = ? AND status = 'pending'",
        [orderID],
      );
      return { status: "failed", changed: true };
    }

    const isGift = order.purchaseType === 2;
    const recipient = isGift
      ? db.get<{ userID: number }>(
          "SELECT userID FROM users WHERE countryCode = ? AND mobileNo = ? AND deletedAt IS NULL",
          [order.recipientCountryCode, order.recipientMobileNo],
        )
      : undefined;
    const owner = isGift ? (recipient?.userID ?? null) : order.userID;
    const validity =
      db.get<{ validityDays: number }>(
        "SELECT validityDays FROM products WHERE merchantGiftCardID = ?",
        [order.merchantGiftCardID],
      )?.validityDays ?? 365;
    db.run(
      `UPDATE user_gift_cards SET status = 'active', userID = ?, purchasedAt = ?, expiresAt = ?
       WHERE orderID = ? AND status = 'pending'`,
      [owner, now, now + validity * DAY, orderID],
    );
    db.run("UPDATE products SET soldCount = soldCount + 1 WHERE merchantGiftCardID = ?", [
      order.merchantGiftCardID,
    ]);

    const money = { amountMinor: order.amountMinor, currency: order.currency };
    const base = { merchantID: order.merchantID, now };
    if (!isGift) {
      events.push({ ...base, userID: order.userID, kind: "purchased", params: money });
    } else {
      events.push({
        ...base,
        userID: order.userID,
        kind: "gift_sent",
        params: {
          ...money,
          code: order.recipientCountryCode ?? "",
          number: order.recipientMobileNo ?? "",
        },
      });
      if (owner !== null) {
        events.push({
          ...base,
          userID: owner,
          kind: "gift_received",
          params: { ...money, sender: senderName(db, order.userID) },
        });
      }
    }
    for (const e of events) record(db, e);
    return { status: "paid", changed: true };
  });
  for (const e of events) announce(db, deps.push, e);
  return result;
}

/** Gives a customer the gift cards that were bought for their number before they had an account. */
export function claimWaitingGifts(deps: Deps, userID: number, code: string, number: string): void {
  const { db, now } = deps;
  const events: Happening[] = [];
  db.tx(() => {
    const waiting = db.all<{
      userGiftCardID: number;
      merchantID: number;
      amountMinor: number;
      purchaserUserID: number | null;
      currency: string;
    }>(
      `SELECT g.userGiftCardID, g.merchantID, g.amountMinor, g.purchaserUserID, c.currency
       FROM user_gift_cards g JOIN merchants m ON m.merchantID = g.merchantID
       JOIN countries c ON c.countryID = m.countryID
       WHERE g.userID IS NULL AND g.status = 'active' AND g.recipientCountryCode = ?
         AND g.recipientMobileNo = ?`,
      [code, number],
    );
    for (const card of waiting) {
      db.run("UPDATE user_gift_cards SET userID = ? WHERE userGiftCardID = ? AND userID IS NULL", [
        userID,
        card.userGiftCardID,
      ]);
      const e: Happening = {
        userID,
        kind: "gift_received",
        merchantID: card.merchantID,
        params: {
          amountMinor: card.amountMinor,
          currency: card.currency,
          sender: card.purchaserUserID ? senderName(db, card.purchaserUserID) : "",
        },
        now,
      };
      record(db, e);
      events.push(e);
    }
  });
  for (const e of events) announce(db, deps.push, e);
}

/**
 * Settles an order by the payment provider's record of its intent, whoever asks (the app's
 * report, the card page, the provider's notice): paid only when the provider says succeeded for
 * this order and amount, failed once the provider has cancelled or declined it. An undecided
 * intent leaves the order open; a declined one is cancelled first, so it can never succeed later.
 */
export function settleFromProvider(deps: Deps, orderID: number): Settlement | "pending" {
  const { db, now } = deps;
  const order = db.get<{ amountMinor: number; currency: string; status: OrderRow["status"] }>(
    "SELECT amountMinor, currency, status FROM orders WHERE orderID = ?",
    [orderID],
  );
  let intent = intentOfOrder(db, orderID);
  if (!order || !intent) return "pending";
  if (order.status !== "pending") return { status: order.status, changed: false };
  if (intent.status === "requires_payment_method" && intent.declineCode !== null) {
    intent = cancelIntent(db, intent.intentID, "abandoned", now);
  }
  if (intent.status === "canceled") return settleOrder(deps, orderID, false);
  if (intent.status !== "succeeded") return "pending";
  const matches = intent.amountMinor === order.amountMinor && intent.currency === order.currency;
  // A succeeded intent for another amount is the provider's fault to mend by hand: never a card.
  if (!matches) return "pending";
  return settleOrder(deps, orderID, true);
}

/**
 * Before an account goes, every payment still open for it is closed at the provider: an intent
 * not yet paid is cancelled (so it can never be paid afterwards), and one already paid whose
 * order was not yet settled is refunded, so no customer is charged for a card they cannot hold.
 * Runs inside the deletion's transaction.
 */
export function closePaymentsOf(deps: Deps, userID: number): void {
  const { db, now } = deps;
  const open = db.all<{ orderID: number; status: OrderRow["status"] }>(
    `SELECT o.orderID, o.status FROM orders o JOIN payment_intents i ON i.orderID = o.orderID
     WHERE o.userID = ? AND (o.status = 'pending' OR i.status = 'requires_payment_method')`,
    [userID],
  );
  for (const order of open) {
    const intent = intentOfOrder(db, order.orderID);
    if (intent?.status === "requires_payment_method") {
      cancelIntent(db, intent.intentID, "abandoned", now);
    } else if (intent?.status === "succeeded" && order.status === "pending") {
      refundIntent(db, intent.intentID, now);
    }
    if (order.status === "pending") settleOrder(deps, order.orderID, false);
  }
  db.run(
    "UPDATE orders SET status = 'failed', settledAt = ? WHERE userID = ? AND status = 'pending'",
    [now, userID],
  );
}
