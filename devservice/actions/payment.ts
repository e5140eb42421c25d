import { endedSignIn, ok, Refusal } from "../http/envelope";
import { intentOf } from "../provider/ledger";
import { byToken, type Action, type ActionContext } from "./context";
import { WALLET_KEYS } from "./purchase";
import { settleFromProvider } from "./settlement";

// The wallet road: the app asks for the order's payment intent, confirms it with the provider
// through the wallet, and reports what the wallet answered. The report is a hint that the
// customer is done: what settles the order is the provider's own record of the intent, read
// here, by the card page, or on the provider's notice, whichever comes first.

interface WalletOrder {
  orderID: number;
  userID: number;
  amountMinor: number;
  paymentGatewayKey: string;
  status: string;
  intentID: string | null;
  reportedAt: number | null;
  merchantName: string;
  merchantNameAr: string;
  currencyCode: string;
  twoDigitAbbr: string;
}

function orderOfCard(ctx: ActionContext, userGiftCardID: number): WalletOrder {
  const order = ctx.db.get<WalletOrder>(
    `SELECT o.orderID, o.userID, o.amountMinor, o.paymentGatewayKey, o.status, o.intentID,
       o.reportedAt, m.name AS merchantName, m.nameAr AS merchantNameAr, c.currencyCode,
       c.twoDigitAbbr
     FROM user_gift_cards g JOIN orders o ON o.orderID = g.orderID
     JOIN merchants m ON m.merchantID = o.merchantID JOIN countries c ON c.countryID = m.countryID
     WHERE g.userGiftCardID = ?`,
    [userGiftCardID],
  );
  // The app's wallet steps name no customer: with the token flow on, the token names the buyer;
  // without it, a request that does name a customer must name the buyer.
  if (ctx.config.jwt && order && ctx.tokenUserID !== order.userID) throw endedSignIn();
  const userID = ctx.f.optionalId("userID");
  if (!order || (userID !== undefined && userID !== order.userID)) {
    throw new Refusal("order_not_found");
  }
  return order;
}

function prepare(ctx: ActionContext, order: WalletOrder, key: string, userGiftCardID: number) {
  if (!(WALLET_KEYS as readonly string[]).includes(key)) throw new Refusal("gateway_invalid");
  if (order.paymentGatewayKey !== key) throw new Refusal("order_other_method");
  if (order.status !== "pending") throw new Refusal("order_closed");
  const intent = order.intentID ? intentOf(ctx.db, order.intentID) : undefined;
  if (!intent || intent.status !== "requires_payment_method" || intent.declineCode !== null) {
    throw new Refusal("order_closed");
  }
  return ok(ctx.say("payment_ready"), [], {
    client_ID: intent.clientSecret,
    amount: order.amountMinor / 100,
    currencyCode: order.currencyCode,
    testEnv: true,
    merchantName: ctx.lang === "ar" ? order.merchantNameAr : order.merchantName,
    merchantCountryCode: order.twoDigitAbbr,
    userGiftCardID,
  });
}

type KitRecord = Record<string, unknown>;

/** The record as the app sent it: a payment intent, an error, or either wrapped in the kit's result. */
function readRecord(text: string): KitRecord {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Refusal("payment_unreadable");
  }
  if (!value || typeof value !== "object" || Array.isArray(value)) {
    throw new Refusal("payment_unreadable");
  }
  const record = value as KitRecord;
  for (const key of ["error", "paymentIntent"]) {
    const inner = record[key];
    if (inner && typeof inner === "object") return { ...(inner as KitRecord), kind: key };
  }
  return record;
}

/** The intent a record names, by its id or its client secret; undefined when it names none. */
function namedIntent(record: KitRecord): unknown {
  if (record.id !== undefined) return record.id;
  if (typeof record.clientSecret === "string") return record.clientSecret.split("_secret_")[0];
  return record.clientSecret;
}

function claimsSuccess(record: KitRecord): boolean {
  return record.kind !== "error" && String(record.status).toLowerCase() === "succeeded";
}

function report(ctx: ActionContext, order: WalletOrder, text: string, userGiftCardID: number) {
  if (!(WALLET_KEYS as readonly string[]).includes(order.paymentGatewayKey)) {
    throw new Refusal("order_other_method");
  }
  const record = readRecord(text);
  if (order.reportedAt !== null) throw new Refusal("payment_reported");
  const named = namedIntent(record);
  if (named !== undefined && named !== order.intentID) throw new Refusal("payment_mismatch");
  const settled = settleFromProvider(ctx, order.orderID);
  // Success that the provider has not seen is a forgery or a fault: nothing changes.
  if (settled === "pending" && claimsSuccess(record)) throw new Refusal("payment_unconfirmed");
  const first = ctx.db.run(
    "UPDATE orders SET reportedAt = ? WHERE orderID = ? AND reportedAt IS NULL",
    [ctx.now, order.orderID],
  );
  if (first.changes === 0) throw new Refusal("payment_reported");
  const status = settled !== "pending" && settled.status === "paid" ? "SUCCESS" : "FAILED";
  return ok(ctx.say(status === "SUCCESS" ? "payment_success" : "payment_failed"), [], {
    status,
    userGiftCardID,
    orderID: order.orderID,
  });
}

const saveGcPaymentTransaction = byToken((ctx) => {
  const userGiftCardID = ctx.f.id("userGiftCardID");
  const request = ctx.f.get("paymentRequest");
  const response = ctx.f.get("paymentResponse");
  if (request === undefined && response === undefined) throw new Refusal("payment_missing");
  const order = orderOfCard(ctx, userGiftCardID);
  if (response !== undefined) return report(ctx, order, response, userGiftCardID);
  return prepare(ctx, order, request ?? "", userGiftCardID);
});

export const paymentActions: Record<string, Action> = { saveGcPaymentTransaction };
