import type { Db } from "../db/connection";
import { Refusal } from "../http/envelope";
import { PAY_LINK_LIFETIME_MS } from "../pages/payment";

// One customer can write only so much: each action that stores something takes a bounded number
// of requests per window, and an order may be placed only while few are still waiting for their
// payment. A refusal changes nothing and says how long to wait.

export const WRITE_WINDOW_MS = 10 * 60_000;

/** Requests per customer and window, by action; actions not listed store nothing. */
export const WRITES_PER_WINDOW: Readonly<Record<string, number>> = Object.freeze({
  purchaseGiftCard: 20,
  redeemGiftCard: 30,
  saveUserFeedback: 5,
  saveEnquiry: 5,
  saveReferenceLinkHits: 60,
  updateUserProfileData: 20,
  uploadProfileImage: 10,
});

/** Orders still waiting for their payment (within the payment link's life) per customer. */
export const MAX_OPEN_ORDERS = 10;

/** Refuses the request when the customer has used up the action's limit in this window. */
export function checkWrite(db: Db, userID: number, action: string, now: number): void {
  const most = WRITES_PER_WINDOW[action];
  if (most === undefined) return;
  const recent = db.get<{ n: number; oldest: number | null }>(
    `SELECT count(*) AS n, min(at) AS oldest FROM customer_writes
     WHERE userID = ? AND action = ? AND at > ?`,
    [userID, action, now - WRITE_WINDOW_MS],
  );
  if (recent && recent.n >= most) {
    const waitMs = (recent.oldest ?? now) + WRITE_WINDOW_MS - now;
    throw new Refusal("too_many_writes", { minutes: Math.max(1, Math.ceil(waitMs / 60_000)) });
  }
}

/** Counts a write that was taken; a refused request is not counted (it changed nothing). */
export function countWrite(db: Db, userID: number, action: string, now: number): void {
  if (WRITES_PER_WINDOW[action] === undefined) return;
  db.run("DELETE FROM customer_writes WHERE at <= ?", [now - WRITE_WINDOW_MS]);
  db.run("INSERT INTO customer_writes (userID, action, at) VALUES (?, ?, ?)", [
    userID,
    action,
    now,
  ]);
}

/** Refuses a new order while the customer has as many waiting for their payment as allowed. */
export function checkOpenOrders(db: Db, userID: number, now: number): void {
  const open = db.get<{ n: number }>(
    "SELECT count(*) AS n FROM orders WHERE userID = ? AND status = 'pending' AND createdAt > ?",
    [userID, now - PAY_LINK_LIFETIME_MS],
  );
  if (open && open.n >= MAX_OPEN_ORDERS) {
    throw new Refusal("too_many_open_orders", { most: MAX_OPEN_ORDERS });
  }
}
