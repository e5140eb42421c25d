import { useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { colors, sizes } from "@/theme";

import type { PaymentRecord, PlatformPayParams, PlatformPayResult } from "./types";

type Sheet = {
  wallet: string;
  merchantName: string;
  amount: string;
  currencyCode: string;
  pay(): void;
  cancel(): void;
};

let current: Sheet | null = null;
const listeners = new Set<() => void>();

function show(sheet: Sheet | null) {
  current = sheet;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => current;

function kitError(code: string, message: string): PlatformPayResult {
  const error: PaymentRecord = {
    code,
    message,
    localizedMessage: message,
    declineCode: null,
    stripeErrorCode: null,
    type: null,
  };
  return { error };
}

// The kit names a payment intent after the part of its client secret before "_secret_".
function intentId(clientSecret: string): string {
  const at = clientSecret.indexOf("_secret_");
  return at > 0 ? clientSecret.slice(0, at) : "pi_simulated";
}

function summary(params: PlatformPayParams) {
  if (params.googlePay) {
    return {
      wallet: "Google Pay",
      merchantName: params.googlePay.merchantName,
      amount: String(params.googlePay.amount),
      currencyCode: params.googlePay.currencyCode,
    };
  }
  const line = params.applePay.cartItems[0];
  return {
    wallet: "Apple Pay",
    merchantName: line?.label ?? "",
    amount: line?.amount ?? "",
    currencyCode: params.applePay.currencyCode,
  };
}

/** Opens the simulated sheet; the customer's Pay or Cancel answers as the kit would. */
export function openWalletSheet(
  clientSecret: string,
  params: PlatformPayParams,
): Promise<PlatformPayResult> {
  if (!clientSecret) {
    return Promise.resolve(kitError("Failed", "The payment could not be prepared."));
  }
  if (current) {
    return Promise.resolve(kitError("Failed", "Another payment is in progress."));
  }
  const shown = summary(params);
  return new Promise((resolve) => {
    const answer = (result: PlatformPayResult) => {
      show(null);
      resolve(result);
    };
    show({
      ...shown,
      pay: () => {
        const amount = Number(shown.amount);
        const intent: PaymentRecord = {
          id: intentId(clientSecret),
          amount: Number.isFinite(amount) ? amount : shown.amount,
          currency: shown.currencyCode.toLowerCase(),
          status: "Succeeded",
          livemode: false,
          created: String(Date.now()),
          paymentMethodType: "Card",
          captureMethod: "Automatic",
          confirmationMethod: "Automatic",
        };
        answer({ paymentIntent: intent });
      },
      cancel: () => answer(kitError("Canceled", "The payment has been canceled")),
    });
  });
}

/** Draws the open sheet; mounted once by the web payment provider. */
export function WalletSheetHost() {
  const sheet = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!sheet) return null;
  return (
    <Modal transparent animationType="slide" onRequestClose={sheet.cancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityRole="summary" accessibilityLabel={sheet.wallet}>
          <Text style={styles.wallet}>{sheet.wallet}</Text>
          <Text style={styles.note}>Test wallet: no card is charged.</Text>
          <View style={styles.row}>
            <Text style={styles.label}>{sheet.merchantName}</Text>
            <Text style={styles.amount}>
              {sheet.currencyCode} {sheet.amount}
            </Text>
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={sheet.cancel}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Pay"
              onPress={sheet.pay}
              style={[styles.button, styles.pay]}
            >
              <Text style={styles.payText}>Pay</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "flex-end", backgroundColor: colors.overlay },
  sheet: {
    width: "100%",
    maxWidth: 480,
    alignSelf: "center",
    backgroundColor: colors.surface,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    padding: 20,
  },
  wallet: { fontSize: 20, fontWeight: "700", color: colors.text },
  note: { fontSize: 13, color: colors.textMuted, marginTop: 4 },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginTop: 20,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  label: { flex: 1, fontSize: 16, color: colors.text, marginEnd: sizes.gap },
  amount: { fontSize: 16, fontWeight: "600", color: colors.text },
  buttons: { flexDirection: "row", marginTop: 20, gap: sizes.gap },
  button: {
    flex: 1,
    minHeight: sizes.touch,
    borderRadius: sizes.radius,
    alignItems: "center",
    justifyContent: "center",
  },
  cancel: { borderWidth: 1, borderColor: colors.border },
  cancelText: { fontSize: 16, color: colors.text },
  pay: { backgroundColor: "#000000" },
  payText: { fontSize: 16, fontWeight: "600", color: "#ffffff" },
});
