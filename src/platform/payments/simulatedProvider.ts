// The local service's simulated payment provider, as the simulated wallet sheet calls it: the
// provider, not the sheet, decides whether the payment succeeds, and its answer is turned into
// the kit's records.
import type { PaymentRecord, PlatformPayResult } from "./types";

/** The test cards the simulated wallet holds, by the provider's test payment method. */
export const SIMULATED_CARDS = [
  { method: "pm_card_visa", label: "Visa •••• 4242", declined: false },
  { method: "pm_card_chargeDeclined", label: "Visa •••• 0002", declined: true },
] as const;

export type SimulatedMethod = (typeof SIMULATED_CARDS)[number]["method"];

export function kitError(
  code: string,
  message: string,
  more: Partial<Record<"declineCode" | "stripeErrorCode" | "type", string>> = {},
): PlatformPayResult {
  const error: PaymentRecord = {
    code,
    message,
    localizedMessage: message,
    declineCode: more.declineCode ?? null,
    stripeErrorCode: more.stripeErrorCode ?? null,
    type: more.type ?? null,
  };
  return { error };
}

// The kit names a payment intent after the part of its client secret before "_secret_".
export function intentIdOf(clientSecret: string): string {
  const at = clientSecret.indexOf("_secret_");
  return at > 0 ? clientSecret.slice(0, at) : "";
}

const KIT_STATUS: Record<string, string> = {
  succeeded: "Succeeded",
  requires_payment_method: "RequiresPaymentMethod",
  canceled: "Canceled",
};

type ProviderIntent = { id?: unknown; amount?: unknown; currency?: unknown; status?: unknown };
type ProviderAnswer = ProviderIntent & {
  error?: { code?: unknown; decline_code?: unknown; message?: unknown; type?: unknown };
};

const text = (value: unknown) => (typeof value === "string" ? value : "");

/** Confirms the intent with the provider behind `serviceUrl` and answers as the kit would. */
export async function confirmWithProvider(
  serviceUrl: string,
  clientSecret: string,
  method: SimulatedMethod,
): Promise<PlatformPayResult> {
  const id = intentIdOf(clientSecret);
  if (!id) return kitError("Failed", "The payment could not be prepared.");
  const address = new URL(
    `/provider/v1/payment_intents/${encodeURIComponent(id)}/confirm`,
    serviceUrl,
  );
  let answer: ProviderAnswer;
  try {
    const response = await fetch(address.toString(), {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: `client_secret=${encodeURIComponent(clientSecret)}&payment_method=${method}`,
    });
    answer = (await response.json()) as ProviderAnswer;
  } catch {
    return kitError("Failed", "The payment provider could not be reached.");
  }
  if (answer.error) {
    const declined = text(answer.error.code) === "card_declined";
    return kitError("Failed", text(answer.error.message) || "The payment failed.", {
      declineCode: text(answer.error.decline_code),
      stripeErrorCode: text(answer.error.code),
      type: declined ? "card_error" : "invalid_request_error",
    });
  }
  const intent: PaymentRecord = {
    id: text(answer.id),
    amount: typeof answer.amount === "number" ? answer.amount : null,
    currency: text(answer.currency),
    status: KIT_STATUS[text(answer.status)] ?? "Unknown",
    livemode: false,
    paymentMethodType: "Card",
    captureMethod: "Automatic",
    confirmationMethod: "Automatic",
  };
  return { paymentIntent: intent };
}
