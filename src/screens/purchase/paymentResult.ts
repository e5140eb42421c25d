import { translate } from "@/i18n";
import type { ThankYouParams } from "@/navigation/types";
import { sameNumber } from "@/services/values";

/** The result screen's parameters, the same from the payment page and from a wallet payment. */
export function resultParams(success: boolean): ThankYouParams {
  return success
    ? {
        headerTitle: translate("PaymentGatewayComponent.lbl_thank_you"),
        prevScreenParams: { isSuccess: 1 },
      }
    : {
        headerTitle: translate("PaymentGatewayComponent.lbl_payment_fail"),
        prevScreenParams: { isSuccess: 0 },
      };
}

export function isSuccessResult(prevScreenParams: { isSuccess?: unknown } | undefined): boolean {
  return sameNumber(prevScreenParams?.isSuccess, 1);
}

/**
 * What a message of the payment page decides: "success" or "failure" for a message that closes
 * a gift card purchase, null for anything else (another flow, no flow named, not JSON at all).
 */
export function pageMessageOutcome(text: string): "success" | "failure" | null {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof message !== "object" || message === null) return null;
  const { screenName, status } = message as { screenName?: unknown; status?: unknown };
  if (screenName !== "giftCard") return null;
  return status === "SUCCESS" ? "success" : "failure";
}
