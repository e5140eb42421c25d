import { useEffect, useState } from "react";

import { showOkDialog } from "@/components/okDialog";
import { navigate } from "@/navigation/navigationService";
import { payments } from "@/platform/payments";
import type {
  PaymentRecord,
  PlatformPayParams,
  PlatformPayResult,
  WalletAvailability,
} from "@/platform/payments/types";
import {
  callAction,
  isSuccess,
  type ActionRequest,
  type ActionResponse,
  type Id,
} from "@/services";
import { sameNumber, textOf } from "@/services/values";

import { resultParams } from "./paymentResult";
import type { OrderedCard, WalletKey } from "./purchaseOrder";

type Prepared = ActionResponse<"saveGcPaymentTransaction">;
type Spinner = { setSpinner(on: boolean): void };

/** The service may send its test switch as true/false, 1/0 or their text forms. */
function isOn(value: unknown): boolean {
  return value === true || value === "true" || sameNumber(value, 1);
}

/** The wallet's parameters, from the service's prepared payment. */
export function walletConfirmParams(key: WalletKey, prepared: Prepared): PlatformPayParams {
  const currencyCode = textOf(prepared.currencyCode);
  const merchantName = textOf(prepared.merchantName);
  const merchantCountryCode = textOf(prepared.merchantCountryCode);
  if (key === "googlepay") {
    return {
      googlePay: {
        amount: typeof prepared.amount === "number" ? prepared.amount : textOf(prepared.amount),
        currencyCode,
        testEnv: isOn(prepared.testEnv),
        merchantName,
        merchantCountryCode,
        isEmailRequired: false,
        isShippingAddressRequired: false,
      },
    };
  }
  return {
    applePay: {
      cartItems: [
        { label: merchantName, amount: textOf(prepared.amount), paymentType: "Immediate" },
      ],
      merchantCountryCode,
      currencyCode,
      requiredShippingAddressFields: ["postalAddress"],
      requiredBillingContactFields: ["phoneNumber"],
    },
  };
}

/** The record the service is told about: the kit's error wins over a payment intent. */
function reportedRecord(result: PlatformPayResult | null | undefined): PaymentRecord | null {
  return result?.error ?? result?.paymentIntent ?? null;
}

function send(
  data: ActionRequest<"saveGcPaymentTransaction">,
  screen: Spinner,
): Promise<Prepared | null> {
  // The request client's own dialogs (offline, forced update) never call back: their button ends
  // the loading state, and the sequence ends with them.
  return new Promise((resolve) => {
    callAction("saveGcPaymentTransaction", data, resolve, {
      setSpinner: (on) => {
        screen.setSpinner(on);
        if (!on) resolve(null);
      },
    });
  });
}

/**
 * Pays a placed order with the phone wallet: the service prepares the payment, the wallet
 * confirms it, the service judges the wallet's record and its verdict picks the result screen.
 * Resolves when the sequence has ended, whichever way.
 */
export async function payWithWallet(
  key: WalletKey,
  giftCardData: OrderedCard,
  screen: Spinner,
): Promise<void> {
  screen.setSpinner(true);
  const prepared = await send(
    { userGiftCardID: giftCardData.userGiftCardID ?? "", paymentRequest: key },
    screen,
  );
  if (!prepared) return;
  if (!isSuccess("saveGcPaymentTransaction", prepared)) {
    showOkDialog("error", prepared.msg, () => screen.setSpinner(false));
    return;
  }
  screen.setSpinner(false);

  let record: PaymentRecord | null;
  try {
    const result = await payments.confirmPlatformPay(
      textOf(prepared.client_ID),
      walletConfirmParams(key, prepared),
    );
    record = reportedRecord(result);
  } catch {
    // Nothing of the kit's failure is written: it may carry the payment's secret or card data.
    console.warn("[payments] the wallet confirmation failed");
    return;
  }
  if (!record) return;

  screen.setSpinner(true);
  const userGiftCardID: Id = prepared.userGiftCardID ?? "";
  const verdict = await send({ userGiftCardID, paymentResponse: JSON.stringify(record) }, screen);
  if (!verdict) return;
  if (!isSuccess("saveGcPaymentTransaction", verdict)) {
    showOkDialog("error", verdict.msg, () => screen.setSpinner(false));
    return;
  }
  screen.setSpinner(false);
  navigate("ThankYou", resultParams(verdict.status === "SUCCESS"));
}

/**
 * The service's payment modes less the wallets this device cannot pay with (a browser without
 * the wallet, or a build without a publishable key); every other mode stays.
 */
export function offeredModes<M extends { key?: unknown }>(
  modes: M[],
  wallets: WalletAvailability | null,
): M[] {
  return modes.filter((mode) => {
    if (mode.key === "googlepay") return wallets?.googlePay === true;
    if (mode.key === "appplepay") return wallets?.applePay === true;
    return true;
  });
}

/** The wallets this device offers, once known; none until then. */
export function useAvailableWallets(): WalletAvailability | null {
  const [wallets, setWallets] = useState<WalletAvailability | null>(null);
  useEffect(() => {
    let live = true;
    payments.availableWallets().then(
      (answer) => live && setWallets(answer),
      () => live && setWallets({ googlePay: false, applePay: false }),
    );
    return () => {
      live = false;
    };
  }, []);
  return wallets;
}
