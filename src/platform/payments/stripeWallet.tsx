// Google Pay and Apple Pay in a browser, through Stripe.js's Payment Request: the wallet's own
// sheet collects the payment method, Stripe confirms the prepared intent with it, and the answer
// is turned into the phone kit's records so the screens cannot tell the two apart.
import type {
  PaymentIntent,
  PaymentRequest,
  PaymentRequestOptions,
  Stripe,
  StripeError,
} from "@stripe/stripe-js";
import { loadStripe } from "@stripe/stripe-js/pure";
import { useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { buildSettings } from "@/app/buildSettings";
import { ownText } from "@/i18n";
import { sizes } from "@/theme";

import type {
  PaymentRecord,
  Payments,
  PlatformPayParams,
  PlatformPayResult,
  WalletAvailability,
} from "./types";
import { sheetStyles } from "./sheetStyles";
import type { WebWallet } from "./webWallet";

/** The part of Stripe.js this adapter uses; tests hand in a fake of it. */
export type StripeLike = Pick<Stripe, "paymentRequest" | "confirmCardPayment">;

type Wallet = "googlePay" | "applePay";

/**
 * Each request disables these two besides the wallet that was not asked for, so that the browser
 * is left to answer only for the one the caller chose.
 */
const OTHER_WALLETS = ["link", "browserCard"] as const;

/**
 * The three provider fields stay null unless a Stripe error is handed in, so refusals raised by
 * this adapter itself carry only the code and the message. The same message fills both message
 * fields.
 */
function kitError(code: string, message: string, error?: StripeError): PlatformPayResult {
  const record: PaymentRecord = {
    code,
    message,
    localizedMessage: message,
    declineCode: error?.decline_code ?? null,
    stripeErrorCode: error?.code ?? null,
    type: error?.type ?? null,
  };
  return { error: record };
}

/**
 * Statuses missing from this table are passed on by kitIntent in Stripe's own spelling rather than
 * dropped.
 */
const KIT_STATUS: Record<string, string> = {
  succeeded: "Succeeded",
  processing: "Processing",
  requires_action: "RequiresAction",
  requires_capture: "RequiresCapture",
  requires_confirmation: "RequiresConfirmation",
  requires_payment_method: "RequiresPaymentMethod",
  canceled: "Canceled",
};

/**
 * Two values change form on the way: the numeric creation time becomes a string, and any capture
 * or confirmation method other than "manual" is reported as "Automatic", so "automatic_async"
 * reads "Automatic" too.
 */
function kitIntent(intent: PaymentIntent): PlatformPayResult {
  return {
    paymentIntent: {
      id: intent.id,
      amount: intent.amount,
      currency: intent.currency,
      status: KIT_STATUS[intent.status] ?? intent.status,
      livemode: intent.livemode,
      created: String(intent.created),
      paymentMethodType: "Card",
      captureMethod: intent.capture_method === "manual" ? "Manual" : "Automatic",
      confirmationMethod: intent.confirmation_method === "manual" ? "Manual" : "Automatic",
    },
  };
}

/** Minor units, as Stripe counts them, from the amount the service sends in major units. */
function minorUnits(amount: number | string): number {
  const value = typeof amount === "number" ? amount : Number(amount);
  // Rounding repairs binary fractions: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
  // Text that is not a number comes out as NaN.
  return Number.isFinite(value) ? Math.round(value * 100) : Number.NaN;
}

export function requestOptions(params: PlatformPayParams): {
  wallet: Wallet;
  options: PaymentRequestOptions;
} {
  // Testing googlePay picks the branch and also narrows the union, which is why applePay can be
  // read below without a check.
  if (params.googlePay) {
    const g = params.googlePay;
    return {
      wallet: "googlePay",
      options: {
        country: g.merchantCountryCode,
        currency: g.currencyCode.toLowerCase(),
        total: { label: g.merchantName, amount: minorUnits(g.amount) },
        requestPayerEmail: g.isEmailRequired,
        requestShipping: g.isShippingAddressRequired,
        disableWallets: ["applePay", ...OTHER_WALLETS],
      },
    };
  }
  const a = params.applePay;
  // The first cart line alone supplies the label and the total, so it has to carry the full amount
  // to be paid.
  const line = a.cartItems[0];
  return {
    wallet: "applePay",
    options: {
      country: a.merchantCountryCode,
      currency: a.currencyCode.toLowerCase(),
      total: { label: line?.label ?? "", amount: minorUnits(line?.amount ?? "") },
      requestPayerPhone: a.requiredBillingContactFields.includes("phoneNumber"),
      requestShipping: a.requiredShippingAddressFields.includes("postalAddress"),
      // A gift card is not shipped: the address is asked for, with nothing to charge for it.
      shippingOptions: [{ id: "none", label: "No delivery", detail: "", amount: 0 }],
      disableWallets: ["googlePay", ...OTHER_WALLETS],
    },
  };
}

/**
 * What the host draws for one pending payment. Both callbacks are bound to that payment's request,
 * so a prompt must not outlive it.
 */
type Prompt = { wallet: Wallet; label: string; amount: string; start(): void; cancel(): void };

const WALLET_NAMES: Record<Wallet, string> = { googlePay: "Google Pay", applePay: "Apple Pay" };

/**
 * The browser wallet over a Stripe.js loader. The wallet's sheet opens only from a tap, so the
 * adapter first shows a small prompt whose button opens it.
 */
export function createStripeWallet(load: () => Promise<StripeLike | null>): WebWallet {
  let stripe: Promise<StripeLike | null> | undefined;
  // The loader runs on first use and its promise is shared by later calls. A rejected load becomes
  // null and is remembered as well, so callers take their "not available" path instead of
  // throwing.
  const stripeOnce = () => (stripe ??= load().catch(() => null));
  let available: Promise<WalletAvailability> | undefined;

  let prompt: Prompt | null = null;
  const listeners = new Set<() => void>();
  const showPrompt = (next: Prompt | null) => {
    // The value is replaced before anyone is told, because listeners read it back through
    // snapshot.
    prompt = next;
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  // Returns the stored object itself. useSyncExternalStore compares snapshots by identity, so
  // building a new object here would make the host render again and again.
  const snapshot = () => prompt;

  async function confirmPlatformPay(
    clientSecret: string,
    params: PlatformPayParams,
  ): Promise<PlatformPayResult> {
    const client = await stripeOnce();
    if (!client || !clientSecret) return kitError("Failed", "The wallet is not available.");
    if (prompt) return kitError("Failed", "Another payment is in progress.");
    const { wallet, options } = requestOptions(params);
    const request: PaymentRequest = client.paymentRequest(options);
    // Stripe requires this check to finish before the request may be shown. It answers null when
    // the browser has no usable wallet, which the optional access below treats like a missing one.
    const can = await request.canMakePayment();
    if (!can?.[wallet]) return kitError("Failed", `${WALLET_NAMES[wallet]} is not available.`);

    // The promise stays pending while the prompt is up; the wallet's events and the prompt's
    // cancel button settle it through finish.
    return new Promise((resolve) => {
      let done = false;
      const finish = (result: PlatformPayResult) => {
        // The first answer wins. Cancelling aborts the request and then finishes, so a wallet
        // event that arrives afterwards must neither replace the result nor close a later
        // payment's prompt.
        if (done) return;
        done = true;
        showPrompt(null);
        resolve(result);
      };
      request.on("cancel", () => finish(kitError("Canceled", "The payment has been canceled")));
      request.on("paymentmethod", async (event) => {
        // With handleActions off, Stripe returns "requires_action" instead of opening the bank's
        // check while the wallet's sheet is still on screen.
        const first = await client.confirmCardPayment(
          clientSecret,
          { payment_method: event.paymentMethod.id },
          { handleActions: false },
        );
        if (first.error) {
          // The wallet's sheet waits for this call to show the failure and close; finish only
          // removes our own prompt.
          event.complete("fail");
          finish(kitError("Failed", first.error.message ?? "The payment failed.", first.error));
          return;
        }
        // This reports only that the wallet's part is over. It comes before the second
        // confirmation so that the sheet is out of the way of the bank's check, which can still
        // fail.
        event.complete("success");
        // A card that asks for its bank's check gets it now, in Stripe's own frame.
        const settled =
          first.paymentIntent.status === "requires_action"
            ? await client.confirmCardPayment(clientSecret)
            : first;
        if (settled.error) {
          finish(kitError("Failed", settled.error.message ?? "The payment failed.", settled.error));
        } else {
          // Having an intent does not mean the money was taken: the status may be "Processing",
          // for example, so the caller has to read it.
          finish(kitIntent(settled.paymentIntent));
        }
      });
      // Shown only after both handlers are attached, so no wallet event can be missed. The amount
      // is turned back from minor units: 2500 in "usd" reads "USD 25.00".
      showPrompt({
        wallet,
        label: options.total.label,
        amount: `${options.currency.toUpperCase()} ${(options.total.amount / 100).toFixed(2)}`,
        // Called directly from the button's press with nothing awaited before it, since browsers
        // open a payment sheet only during a user's gesture.
        start: () => request.show(),
        cancel: () => {
          request.abort();
          finish(kitError("Canceled", "The payment has been canceled"));
        },
      });
    });
  }

  async function availableWallets(): Promise<WalletAvailability> {
    // The promise itself is stored, so calls made at the same time share one probe and later ones
    // reuse its answer.
    available ??= (async () => {
      const client = await stripeOnce();
      if (!client) return { googlePay: false, applePay: false };
      // The question needs an amount; any will do, the answer is the browser's.
      const probe = client.paymentRequest({
        country: "US",
        currency: "usd",
        total: { label: "Halvoria", amount: 100 },
      });
      // A failed probe counts as no wallet. Comparing with true turns missing fields into plain
      // false.
      const can = await probe.canMakePayment().catch(() => null);
      return { googlePay: can?.googlePay === true, applePay: can?.applePay === true };
    })();
    return available;
  }

  function Host() {
    // Created once per adapter, so the component keeps its identity between renders and reads only
    // this adapter's prompt.
    const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
    if (!shown) return null;
    const name = WALLET_NAMES[shown.wallet];
    return (
      <Modal
        transparent
        animationType="slide"
        onRequestClose={shown.cancel}
        accessibilityLabel={name}
      >
        <View style={sheetStyles.backdrop}>
          <View style={[sheetStyles.sheet, styles.sheet]}>
            <View style={sheetStyles.row}>
              <Text style={sheetStyles.label}>{shown.label}</Text>
              <Text style={sheetStyles.amount}>{shown.amount}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={ownText("payWith", name)}
              onPress={shown.start}
              style={[sheetStyles.button, sheetStyles.pay]}
            >
              <Text style={sheetStyles.payText}>{ownText("payWith", name)}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={ownText("cancel")}
              onPress={shown.cancel}
              style={[sheetStyles.button, sheetStyles.cancel]}
            >
              <Text style={sheetStyles.cancelText}>{ownText("cancel")}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }

  const payments = { confirmPlatformPay, availableWallets } satisfies Payments;
  return { payments, Host };
}

const key = buildSettings.stripePublishableKey;

/**
 * Without a publishable key Stripe.js is never requested; the null client makes both wallets
 * unavailable and payments end with a "Failed" record.
 */
export const stripeWallet = createStripeWallet(() =>
  key ? (loadStripe(key) as Promise<StripeLike | null>) : Promise.resolve(null),
);

const styles = StyleSheet.create({
  sheet: { gap: sizes.gap },
});
