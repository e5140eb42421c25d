import { randomBytes } from "node:crypto";

import type { Db } from "../db/connection";

// The simulated payment provider's own book of payment intents. The service creates one for each
// order; only the provider's confirmation (from a wallet or the hosted card page) moves it to
// succeeded, and the service reads this record, never the app's word, to settle the order.

export type IntentStatus = "requires_payment_method" | "succeeded" | "canceled";

export interface Intent {
  intentID: string;
  clientSecret: string;
  orderID: number;
  amountMinor: number;
  currency: string;
  status: IntentStatus;
  /** Why the last confirmation was declined; the intent is then decided against. */
  declineCode: string | null;
  cancellationReason: string | null;
  /** When the provider gave a succeeded payment back in full. */
  refundedAt: number | null;
  createdAt: number;
  decidedAt: number | null;
  noticeSentAt: number | null;
}

/** Test payment methods and the decline each one meets (null: approved). */
const TEST_METHODS: Readonly<Record<string, string | null>> = Object.freeze({
  pm_card_visa: null,
  pm_card_chargeDeclined: "generic_decline",
});

export interface ProviderError {
  type: "card_error" | "invalid_request_error";
  code: string;
  decline_code?: string;
  message: string;
}

type Confirmation = { intent: Intent } | { error: ProviderError; intent?: Intent };

export function createIntent(
  db: Db,
  order: { orderID: number; amountMinor: number; currency: string },
  now: number,
): Intent {
  const intentID = `pi_${randomBytes(12).toString("hex")}`;
  const clientSecret = `${intentID}_secret_${randomBytes(16).toString("hex")}`;
  db.run(
    `INSERT INTO payment_intents (intentID, clientSecret, orderID, amountMinor, currency, status,
       createdAt) VALUES (?, ?, ?, ?, ?, 'requires_payment_method', ?)`,
    [intentID, clientSecret, order.orderID, order.amountMinor, order.currency, now],
  );
  db.run("UPDATE orders SET intentID = ? WHERE orderID = ?", [intentID, order.orderID]);
  return intentOf(db, intentID) as Intent;
}

export function intentOf(db: Db, intentID: string): Intent | undefined {
  return db.get<Intent>("SELECT * FROM payment_intents WHERE intentID = ?", [intentID]);
}

export function intentOfOrder(db: Db, orderID: number): Intent | undefined {
  return db.get<Intent>("SELECT * FROM payment_intents WHERE orderID = ?", [orderID]);
}

/** Whether the provider has decided: paid, cancelled, or declined. */
function isDecided(intent: Intent): boolean {
  return intent.status !== "requires_payment_method" || intent.declineCode !== null;
}

const invalid = (code: string, message: string): ProviderError => ({
  type: "invalid_request_error",
  code,
  message,
});

/**
 * Confirms an intent with a payment method, as a wallet or the card page does. The client secret
 * is the capability: whoever holds it may pay this one intent, once.
 */
export function confirmIntent(
  db: Db,
  intentID: string,
  clientSecret: string,
  method: string,
  now: number,
): Confirmation {
  const intent = intentOf(db, intentID);
  if (!intent || !sameText(intent.clientSecret, clientSecret)) {
    return { error: invalid("resource_missing", "No such payment intent.") };
  }
  if (isDecided(intent)) {
    return {
      error: invalid(
        "payment_intent_unexpected_state",
        "This payment has already been decided and cannot be confirmed again.",
      ),
      intent,
    };
  }
  if (!Object.prototype.hasOwnProperty.call(TEST_METHODS, method)) {
    return { error: invalid("payment_method_invalid", "This payment method is not accepted.") };
  }
  const decline = TEST_METHODS[method] ?? null;
  db.run(
    `UPDATE payment_intents SET status = ?, declineCode = ?, decidedAt = ?
     WHERE intentID = ? AND status = 'requires_payment_method' AND declineCode IS NULL`,
    [decline ? "requires_payment_method" : "succeeded", decline, now, intentID],
  );
  const decided = intentOf(db, intentID) as Intent;
  if (!decline) return { intent: decided };
  return {
    error: {
      type: "card_error",
      code: "card_declined",
      decline_code: decline,
      message: "Your card was declined.",
    },
    intent: decided,
  };
}

/** Cancels an intent that has not succeeded; a succeeded one stays as it is. */
export function cancelIntent(db: Db, intentID: string, reason: string, now: number): Intent {
  db.run(
    `UPDATE payment_intents SET status = 'canceled', cancellationReason = ?,
       decidedAt = COALESCE(decidedAt, ?) WHERE intentID = ? AND status = 'requires_payment_method'`,
    [reason, now, intentID],
  );
  return intentOf(db, intentID) as Intent;
}

/** Gives a succeeded payment back in full, once; answers whether this call refunded it. */
export function refundIntent(db: Db, intentID: string, now: number): boolean {
  return (
    db.run(
      `UPDATE payment_intents SET refundedAt = ?
       WHERE intentID = ? AND status = 'succeeded' AND refundedAt IS NULL`,
      [now, intentID],
    ).changes === 1
  );
}

/** The provider's view of an intent, in the shape its API answers with. */
export function intentResource(intent: Intent) {
  return {
    id: intent.intentID,
    object: "payment_intent",
    amount: intent.amountMinor,
    currency: intent.currency.toLowerCase(),
    status: intent.status,
    livemode: false,
    created: Math.floor(intent.createdAt / 1000),
    cancellation_reason: intent.cancellationReason,
    amount_refunded: intent.refundedAt === null ? 0 : intent.amountMinor,
    last_payment_error: intent.declineCode
      ? { code: "card_declined", decline_code: intent.declineCode }
      : null,
  };
}

function sameText(a: string, b: string): boolean {
  // Constant work for equal lengths: a guessed secret learns nothing from the time taken.
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}
