import { randomBytes } from "node:crypto";

import { ok, Refusal } from "../http/envelope";
import { open, type Action, type ActionContext } from "./context";
import { WALLET_KEYS } from "./purchase";
import { settleOrder } from "./settlement";

// The wallet road: the app asks for a prepared payment intent, confirms it in the wallet sheet
// and reports the record the payment kit gave back. Only a succeeded intent that is the one
// prepared for this order pays it.

interface WalletOrder {
  orderID: number;
  userID: number;
  amountMinor: number;
  paymentGatewayKey: string;
  status: string;
  intentID: string | null;
  clientSecret: string | null;
  merchantName: string;
  merchantNameAr: string;
  currencyCode: string;
  twoDigitAbbr: string;
}

function orderOfCard(ctx: ActionContext, userGiftCardID: number): WalletOrder {
  const order = ctx.db.get<WalletOrder>(
    `SELECT o.orderID, o.userID, o.amountMinor, o.paymentGatewayKey, o.status, o.intentID,
       o.clientSecret, m.name AS merchantName, m.nameAr AS merchantNameAr, c.currencyCode,
       c.twoDigitAbbr
     FROM user_gift_cards g JOIN orders o ON o.orderID = g.orderID
     JOIN merchants m ON m.merchantID = o.merchantID JOIN countries c ON c.countryID = m.countryID
     WHERE g.userGiftCardID = ?`,
    [userGiftCardID],
  );
  // A request that names a customer must name the buyer; the app's wallet steps name none.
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
  let secret = order.clientSecret;
  if (!order.intentID || !secret) {
    const intentID = `pi_${randomBytes(12).toString("hex")}`;
    secret = `${intentID}_secret_${randomBytes(12).toString("hex")}`;
    ctx.db.run("UPDATE orders SET intentID = ?, clientSecret = ? WHERE orderID = ?", [
      intentID,
      secret,
      order.orderID,
    ]);
  }
  return ok(ctx.say("payment_ready"), [], {
    client_ID: secret,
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

function isSucceededIntent(record: KitRecord, order: WalletOrder): boolean {
  if (record.kind === "error" || record.error !== undefined || !order.intentID) return false;
  const matches = record.id === order.intentID || record.clientSecret === order.clientSecret;
  return matches && String(record.status).toLowerCase() === "succeeded";
}

function report(ctx: ActionContext, order: WalletOrder, text: string, userGiftCardID: number) {
  if (!(WALLET_KEYS as readonly string[]).includes(order.paymentGatewayKey)) {
    throw new Refusal("order_other_method");
  }
  const record = readRecord(text);
  const settled = settleOrder(ctx, order.orderID, isSucceededIntent(record, order));
  const status = settled.status === "paid" ? "SUCCESS" : "FAILED";
  return ok(ctx.say(status === "SUCCESS" ? "payment_success" : "payment_failed"), [], {
    status,
    userGiftCardID,
    orderID: order.orderID,
  });
}

const saveGcPaymentTransaction = open((ctx) => {
  const userGiftCardID = ctx.f.id("userGiftCardID");
  const request = ctx.f.get("paymentRequest");
  const response = ctx.f.get("paymentResponse");
  if (request === undefined && response === undefined) throw new Refusal("payment_missing");
  const order = orderOfCard(ctx, userGiftCardID);
  if (response !== undefined) return report(ctx, order, response, userGiftCardID);
  return prepare(ctx, order, request ?? "", userGiftCardID);
});

export const paymentActions: Record<string, Action> = { saveGcPaymentTransaction };
