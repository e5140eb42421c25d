import type { ActionRequest, Id } from "@/services";
import { textOf } from "@/services/values";

import type { GiftcardForm } from "./giftcardForm";

/** The payment mode keys that pay with a phone wallet ("appplepay" with three p, as sent). */
export const WALLET_KEYS = ["googlepay", "appplepay"] as const;
export type WalletKey = (typeof WALLET_KEYS)[number];

function isWalletKey(key: unknown): key is WalletKey {
  return (WALLET_KEYS as readonly unknown[]).includes(key);
}

function idOf(value: unknown): Id {
  return typeof value === "number" || typeof value === "string" ? value : "";
}

/** The fields of `purchaseGiftCard`, in the order the service reads them. */
export function purchaseFields(
  form: Pick<
    GiftcardForm,
    | "merchantID"
    | "userID"
    | "merchantGiftCardID"
    | "purchaseType"
    | "paymentGatewayType"
    | "paymentkey"
    | "recipientMobileNo"
    | "recipientCountryCode"
  >,
): ActionRequest<"purchaseGiftCard"> {
  return {
    merchantID: form.merchantID,
    outletID: "",
    userID: form.userID,
    merchantGiftCardID: form.merchantGiftCardID,
    requestSource: 1,
    purchaseType: form.purchaseType,
    // Holds its place; the request client puts the stored country here.
    countryID: "",
    paymentGatewayID: idOf(form.paymentGatewayType),
    paymentGatewayKey: form.paymentkey,
    recipientMobileNo: form.recipientMobileNo,
    recipientCountryCode: form.recipientCountryCode,
  };
}

export type OrderedCard = { merchantID?: Id; merchantGiftCardID?: Id; userGiftCardID?: Id };

/** Where a placed order goes next: the chosen wallet, or the hosted payment page. */
type OrderRoad =
  | { kind: "wallet"; key: WalletKey; giftCardData: OrderedCard }
  | {
      kind: "paymentPage";
      params: { url: string | undefined; headerLeft: 1; merchantID?: Id; merchantGiftCardID?: Id };
    };

export function orderRoad(
  paymentkey: string,
  data: { payRedirectURL?: unknown; giftCardData?: OrderedCard } | undefined,
): OrderRoad {
  const giftCardData = data?.giftCardData ?? {};
  if (isWalletKey(paymentkey)) return { kind: "wallet", key: paymentkey, giftCardData };
  const url = textOf(data?.payRedirectURL);
  return {
    kind: "paymentPage",
    params: {
      url: url === "" ? undefined : url,
      headerLeft: 1,
      merchantID: giftCardData.merchantID,
      merchantGiftCardID: giftCardData.merchantGiftCardID,
    },
  };
}
