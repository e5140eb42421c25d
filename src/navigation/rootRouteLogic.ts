import { sameNumber, textOf } from "@/services/values";

import type { CreateGiftcardParams, PaymentGatewayParams } from "./types";

/** Titles taken from the route's `headerTitle` are empty when it is missing. */
export function titleParam(params: { headerTitle?: unknown } | undefined): string {
  return textOf(params?.headerTitle);
}

type GatewayBack = {
  name: "CreateGiftcard";
  params: CreateGiftcardParams;
};

/**
 * The payment page can only be left back to the purchase form, and only when the form asked for
 * it (`headerLeft` 1); the form then reloads the card it was buying.
 */
export function paymentGatewayBack(params: PaymentGatewayParams | undefined): GatewayBack | null {
  if (!sameNumber(params?.headerLeft, 1)) return null;
  return {
    name: "CreateGiftcard",
    params: {
      merchantGiftCardID: params?.merchantGiftCardID,
      merchantID: params?.merchantID,
      headerLeftButton: 1,
    },
  };
}
