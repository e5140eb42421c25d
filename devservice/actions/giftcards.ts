/*
 * Lists a merchant's outlets, redeems part of a held card at one of them and lists the customer's
 * cards. A redemption first checks amount, card and outlet without writing anything, then debits
 * and records inside one transaction, and only after that tells the customer's devices. Any failed
 * check throws a `Refusal`, which ends the action.
 */
import { HELD_COLUMNS, HELD_FROM, type HeldRow } from "../db/rows";
import { ok, Refusal } from "../http/envelope";
import { minorToText, money, parseAmount } from "../i18n/format";
import { signedIn, type Action } from "./context";
import { heldItem } from "./giftCardItem";
import { announce, record, type Happening } from "./notify";

interface OutletRow {
  outletID: number;
  merchantID: number;
  name: string;
  nameAr: string;
  address: string;
}

const getOutletDD = signedIn((ctx) => {
  const merchantID = ctx.f.id("merchantID");
  const outlets = ctx.db.all<OutletRow>(
    "SELECT outletID, merchantID, name, nameAr, address FROM outlets WHERE merchantID = ? ORDER BY sortOrder",
    [merchantID],
  );
  // A merchant without outlets is refused rather than answered with an empty list.
  if (outlets.length === 0) throw new Refusal("no_outlets");
  return ok(
    "",
    outlets.map((o) => {
      const name = ctx.lang === "ar" ? o.nameAr : o.name;
      return { label: name, value: o.outletID, outletName: name, outletAddress: o.address };
    }),
  );
});

const redeemGiftCard = signedIn((ctx) => {
  const merchantID = ctx.f.id("merchantID");
  const userGiftCardID = ctx.f.id("userGiftCardID");
  const outletID = ctx.f.id("outletID");
  const amountText = ctx.f.get("giftCardAmount")?.trim();
  if (amountText === undefined) throw new Refusal("amount_invalid");
  const amount = parseAmount(amountText);
  if (!amount.ok) {
    throw new Refusal(
      amount.reason === "positive"
        ? "amount_positive"
        : amount.reason === "precision"
          ? "amount_precision"
          : "amount_invalid",
    );
  }

  // The owner is part of the query, so another customer's card and one that does not exist get the
  // same refusal.
  const card = ctx.db.get<HeldRow>(
    `SELECT ${HELD_COLUMNS} FROM ${HELD_FROM} WHERE g.userGiftCardID = ? AND g.userID = ?`,
    [userGiftCardID, ctx.user.userID],
  );
  if (!card) throw new Refusal("card_not_yours");
  if (card.merchantID !== merchantID) throw new Refusal("card_other_merchant");
  if (card.status !== "active") throw new Refusal("card_inactive");
  if (card.expiresAt !== null && card.expiresAt <= ctx.now) throw new Refusal("card_expired");
  // By now `merchantID` is known to be the card's own merchant, so this ties the outlet to the
  // card as well.
  const outlet = ctx.db.get<OutletRow>(
    "SELECT outletID, merchantID, name, nameAr, address FROM outlets WHERE outletID = ? AND merchantID = ?",
    [outletID, merchantID],
  );
  if (!outlet) throw new Refusal("outlet_invalid");

  // Built once for both `record` and `announce`. It carries the outlet's name in both languages,
  // because the text is rendered later in the reader's language.
  const event: Happening = {
    userID: ctx.user.userID,
    kind: "redeemed",
    merchantID,
    params: {
      amountMinor: amount.minor,
      currency: card.currency,
      outlet: outlet.name,
      outletAr: outlet.nameAr,
    },
    now: ctx.now,
  };
  const balance = ctx.db.tx(() => {
    // The balance check and the debit are one statement, so two redemptions racing each other
    // can never take the card below zero.
    const debit = ctx.db.run(
      `UPDATE user_gift_cards SET balanceMinor = balanceMinor - ?
       WHERE userGiftCardID = ? AND userID = ? AND status = 'active' AND balanceMinor >= ?`,
      [amount.minor, userGiftCardID, ctx.user.userID, amount.minor],
    );
    // No row changes when the balance is too small or the card stopped being active since it was
    // read. With 52.00 and two requests for 27.00, the first leaves 25.00 and the second matches
    // nothing.
    if (debit.changes !== 1) throw new Refusal("insufficient_balance");
    ctx.db.run(
      "INSERT INTO redemptions (userGiftCardID, userID, outletID, amountMinor, createdAt) VALUES (?, ?, ?, ?, ?)",
      [userGiftCardID, ctx.user.userID, outletID, amount.minor, ctx.now],
    );
    record(ctx.db, event);
    // Read inside the transaction, so the answer reports the balance this debit left.
    return (
      ctx.db.get<{ balanceMinor: number }>(
        "SELECT balanceMinor FROM user_gift_cards WHERE userGiftCardID = ?",
        [userGiftCardID],
      )?.balanceMinor ?? 0
    );
  });
  // Comes after the transaction so that a refused redemption never sends a push.
  announce(ctx.db, ctx.push, event);
  const merchant = ctx.lang === "ar" ? card.merchantNameAr : card.merchantName;
  return ok(
    ctx.say("redeemed", {
      amount: money(card.currency, amount.minor),
      merchant,
      balance: money(card.currency, balance),
    }),
    { userGiftCardID, giftCardBalanceAmount: minorToText(balance) },
  );
});

/**
 * Filters on status alone, so active cards that are expired or empty are listed too, and
 * `heldItem` marks them inactive. The cards travel in `giftCardData`; the usual data list stays
 * empty.
 */
const getUserGiftCard = signedIn((ctx) => {
  const cards = ctx.db.all<HeldRow>(
    `SELECT ${HELD_COLUMNS} FROM ${HELD_FROM} WHERE g.userID = ? AND g.status = 'active'
     ORDER BY g.purchasedAt DESC, g.userGiftCardID DESC`,
    [ctx.user.userID],
  );
  if (cards.length === 0) throw new Refusal("no_cards");
  return ok("", [], { giftCardData: cards.map((row) => heldItem(ctx, row)) });
});

export const giftCardActions: Record<string, Action> = {
  getOutletDD,
  redeemGiftCard,
  getUserGiftCard,
};
