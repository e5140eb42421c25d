import { numberOf, textOf } from "@/services/values";

/** An optional sign, digits, and optionally a point followed by digits: nothing else. */
const PLAIN_DECIMAL = /^[+-]?\d+(\.\d+)?$/;

export type AmountEntries = {
  /** The amount exactly as typed. */
  amount: string;
  outletID: string | number | null | undefined;
  /** The chosen card's remaining balance, as the service sent it. */
  balance?: unknown;
};

type AmountProblem =
  | "GiftCardDetails.err_msg_gift_amount"
  | "GiftCardDetails.err_msg_valid_card_amount"
  | "GiftCardDetails.err_msg_amount_greater"
  | "GiftCardDetails.err_msg_insufficient_balance"
  | "GiftCardDetails.err_msg_outlet_selection";

/**
 * The message key of the first check that the redemption entries fail, or null when all pass.
 * An amount above the card's balance is refused here rather than sent; a card whose balance is
 * not a number leaves that decision to the service.
 */
export function firstAmountProblem({
  amount,
  outletID,
  balance,
}: AmountEntries): AmountProblem | null {
  if (amount === "") return "GiftCardDetails.err_msg_gift_amount";
  if (!PLAIN_DECIMAL.test(amount)) return "GiftCardDetails.err_msg_valid_card_amount";
  const value = Number(amount);
  if (value <= 0) return "GiftCardDetails.err_msg_amount_greater";
  const available = numberOf(balance);
  if (available !== undefined && value > available) {
    return "GiftCardDetails.err_msg_insufficient_balance";
  }
  if (textOf(outletID) === "") return "GiftCardDetails.err_msg_outlet_selection";
  return null;
}
