/*
 * Checks `firstAmountProblem` in two tables: one pins the result for single sets of entries, the
 * other the order in which the checks run. Both compare message keys, not translated text, so no
 * language setup is needed.
 */
import { checkOrderRows } from "@/testing/checkOrder";

import { firstAmountProblem, type AmountEntries } from "./amountChecks";

// `Number` alone would accept "12.", ".5" and "12 "; the pattern refuses them first. "-5" fits the
// pattern and fails as not above zero. "120.00" against "120.00" passes because only a larger
// amount is refused.
it.each([
  ["", "7", undefined, "GiftCardDetails.err_msg_gift_amount"],
  ["abc", "7", undefined, "GiftCardDetails.err_msg_valid_card_amount"],
  ["12.", "7", undefined, "GiftCardDetails.err_msg_valid_card_amount"],
  [".5", "7", undefined, "GiftCardDetails.err_msg_valid_card_amount"],
  ["12,5", "7", undefined, "GiftCardDetails.err_msg_valid_card_amount"],
  ["12 ", "7", undefined, "GiftCardDetails.err_msg_valid_card_amount"],
  ["0", "7", undefined, "GiftCardDetails.err_msg_amount_greater"],
  ["0.00", "7", undefined, "GiftCardDetails.err_msg_amount_greater"],
  ["-5", "7", undefined, "GiftCardDetails.err_msg_amount_greater"],
  ["120.01", "7", "120.00", "GiftCardDetails.err_msg_insufficient_balance"],
  ["121", "7", 120, "GiftCardDetails.err_msg_insufficient_balance"],
  ["12.5", "", "120.00", "GiftCardDetails.err_msg_outlet_selection"],
  ["12.5", undefined, undefined, "GiftCardDetails.err_msg_outlet_selection"],
  ["120.00", "7", "120.00", null],
  ["+012.50", 7, "120.00", null],
  ["500", "7", "", null],
  ["500", "7", "not a number", null],
])("amount %j at outlet %j with balance %j: %s", (amount, outletID, balance, expected) => {
  expect(firstAmountProblem({ amount, outletID, balance })).toBe(expected);
});

// The starting entries fail on the empty amount. Then "0." fails the pattern, "0" is not above
// zero, "6" exceeds the balance of 5, and "5" leaves only the outlet missing.
it.each(
  checkOrderRows<AmountEntries, string>({ amount: "", outletID: "", balance: "5" }, [
    ["GiftCardDetails.err_msg_gift_amount", { amount: "0." }],
    ["GiftCardDetails.err_msg_valid_card_amount", { amount: "0" }],
    ["GiftCardDetails.err_msg_amount_greater", { amount: "6" }],
    ["GiftCardDetails.err_msg_insufficient_balance", { amount: "5" }],
    ["GiftCardDetails.err_msg_outlet_selection", { outletID: "7" }],
  ]),
)("in order: %s before every later failure", (expected, entries) => {
  expect(firstAmountProblem(entries)).toBe(expected);
});
