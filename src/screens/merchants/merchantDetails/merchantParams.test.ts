/*
 * Checks how the merchant screen's parameters are put together from the route and the record
 * nested under `param`. Each key is settled by itself, so one result can mix both sources.
 */
import { readMerchantParams } from "./merchantParams";

describe("readMerchantParams", () => {
  // In the fourth row fetchID 12 beats the nested 99, while giftCardID "0" counts as unset, even
  // as text, and gives way to 5.
  it.each([
    [
      "read directly",
      { fetchID: 12, giftCardID: 88, isGiftCard: "paynow" },
      { fetchID: 12, giftCardID: 88, isGiftCard: "paynow" },
    ],
    [
      "taken from the nested record when absent",
      { headerTitle: "Cafe", param: { fetchID: "12", giftCardID: 7, isGiftCard: "buynow" } },
      { fetchID: "12", giftCardID: 7, isGiftCard: "buynow" },
    ],
    [
      "taken from the nested record when empty or 0",
      { fetchID: "", giftCardID: 0, isGiftCard: "", param: { fetchID: 3, giftCardID: 4 } },
      { fetchID: 3, giftCardID: 4, isGiftCard: undefined },
    ],
    [
      "read directly before the nested record",
      { fetchID: 12, giftCardID: "0", param: { fetchID: 99, giftCardID: 5 } },
      { fetchID: 12, giftCardID: 5, isGiftCard: undefined },
    ],
    ["absent everywhere", {}, { fetchID: undefined, giftCardID: undefined, isGiftCard: undefined }],
    [
      "without parameters",
      undefined,
      { fetchID: undefined, giftCardID: undefined, isGiftCard: undefined },
    ],
  ])("parameters %s", (_, params, expected) => {
    expect(readMerchantParams(params)).toEqual(expected);
  });

  it("ignores a nested parameter that is not a record", () => {
    // The unset fetchID makes the reader turn to `param`, where the bare text "12" must not be
    // taken for an identifier.
    const params = { fetchID: 0, param: "12" } as unknown as Parameters<
      typeof readMerchantParams
    >[0];
    expect(readMerchantParams(params).fetchID).toBeUndefined();
  });
});
