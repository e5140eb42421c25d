/*
 * Runs a simulated wallet payment from a plain function call to a drawn sheet and back to a
 * promise. Opening stores one sheet object in module state and notifies subscribers; the host
 * component reads that state and draws it. The sheet's buttons call the closures stored in the
 * object, which settle the promise with a kit record and clear the state. The host must be mounted
 * for a payment to be answered, because nothing else presses those buttons. Only one sheet can be
 * open at a time, and it stays open while the provider is confirming.
 */
import { useState, useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { useChoiceKeys } from "@/components/a11y/choiceKeys";
import { getLanguage, ownText } from "@/i18n";
import { colors, sizes } from "@/theme";

import {
  confirmWithProvider,
  kitError,
  SIMULATED_CARDS,
  type SimulatedMethod,
} from "./simulatedProvider";
import { sheetStyles } from "./sheetStyles";
import type { PlatformPayParams, PlatformPayResult } from "./types";

// Kept here rather than with the app's labels, so that a build for a real service, which leaves
// this sheet out, carries none of its texts either.
const SHEET_TEXTS = {
  note: { en: "Test wallet: no card is charged.", ar: "محفظة تجريبية: لا تُخصم أي بطاقة." },
  testCard: { en: "Test card", ar: "بطاقة تجريبية" },
  declined: { en: "(declined)", ar: "(مرفوضة)" },
} as const;

/**
 * Any language other than Arabic falls back to English, so the lookup cannot miss.
 */
function sheetText(name: keyof typeof SHEET_TEXTS): string {
  return SHEET_TEXTS[name][getLanguage() === "ar" ? "ar" : "en"];
}

/**
 * One open payment: the texts to draw plus the two ways to end it. The amount is kept as text
 * because it is only displayed here; the provider is sent no amount.
 */
type Sheet = {
  id: number;
  wallet: string;
  merchantName: string;
  amount: string;
  currencyCode: string;
  pay(method: SimulatedMethod): void;
  cancel(): void;
};

/**
 * Module state, shared by openWalletSheet and the host. Null means that no sheet is open and a new
 * payment may start.
 */
let current: Sheet | null = null;
/**
 * Counts upwards and is never reset, so two sheets in one session do not share an id.
 */
let opened = 0;
const listeners = new Set<() => void>();

/**
 * Assigns first and notifies second, because subscribers fetch the new value through snapshot.
 * Passing null closes the sheet.
 */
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

/**
 * Hands back the same object until show replaces it, as useSyncExternalStore needs in order to see
 * that nothing changed.
 */
const snapshot = () => current;

function summary(params: PlatformPayParams) {
  if (params.googlePay) {
    return {
      wallet: "Google Pay",
      merchantName: params.googlePay.merchantName,
      amount: String(params.googlePay.amount),
      currencyCode: params.googlePay.currencyCode,
    };
  }
  // Apple Pay has no merchant field of its own in these parameters, so the first cart line's label
  // stands in for it. An empty cart yields empty texts.
  const line = params.applePay.cartItems[0];
  return {
    wallet: "Apple Pay",
    merchantName: line?.label ?? "",
    amount: line?.amount ?? "",
    currencyCode: params.applePay.currencyCode,
  };
}

/**
 * Opens the simulated sheet. Pay has the service's simulated provider confirm the payment with
 * the chosen test card; Cancel answers with the kit's cancellation. Either way the answer is the
 * kit's record.
 */
export function openWalletSheet(
  clientSecret: string,
  params: PlatformPayParams,
  serviceUrl: string,
): Promise<PlatformPayResult> {
  if (!clientSecret) {
    return Promise.resolve(kitError("Failed", "The payment could not be prepared."));
  }
  // Nothing is awaited between this test and the show call below, so two calls in a row cannot
  // both open a sheet: the second gets the "Failed" record and the first stays untouched.
  if (current) {
    return Promise.resolve(kitError("Failed", "Another payment is in progress."));
  }
  const shown = summary(params);
  return new Promise((resolve) => {
    // Shared by pay and cancel, so whichever comes first decides. It is set when the choice is
    // made, not when the provider answers, which stops a second confirmation while the first is
    // under way.
    let answered = false;
    const answer = (result: PlatformPayResult) => {
      // The state is cleared before the promise resolves, so a caller that reacts by opening
      // another payment is not refused.
      show(null);
      resolve(result);
    };
    opened += 1;
    show({
      ...shown,
      id: opened,
      pay: (method) => {
        if (answered) return;
        answered = true;
        // The sheet stays up until the provider's record arrives. A declined card comes back as an
        // error record through the same path as a success.
        void confirmWithProvider(serviceUrl, clientSecret, method).then(answer);
      },
      cancel: () => {
        // The system's back action also lands here and is not disabled while paying, so this test
        // is what keeps it from reporting a cancellation for a payment already sent.
        if (answered) return;
        answered = true;
        answer(kitError("Canceled", "The payment has been canceled"));
      },
    });
  });
}

/**
 * Holds no state: the sheet decides which card is chosen, so exactly one option is marked.
 */
function CardChoice({
  label,
  chosen,
  onPress,
}: {
  label: string;
  chosen: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.card, chosen && styles.cardChosen]}
    >
      <Text style={styles.cardText}>{label}</Text>
    </Pressable>
  );
}

/** Draws the open sheet; mounted once by the web payment provider. */
export function WalletSheetHost() {
  const sheet = useSyncExternalStore(subscribe, snapshot, snapshot);
  // Each sheet starts afresh: its own choice of card, not yet paying.
  return sheet ? <OpenSheet key={sheet.id} sheet={sheet} /> : null;
}

function OpenSheet({ sheet }: { sheet: Sheet }) {
  // The first card in the list, the one that is not declined, is chosen at the start, so Pay has a
  // method without any selection.
  const [method, setMethod] = useState<SimulatedMethod>(SIMULATED_CARDS[0].method);
  // Never set back to false, since the provider's answer removes this component and the next sheet
  // mounts a new one.
  const [busy, setBusy] = useState(false);
  const cardKeys = useChoiceKeys();
  return (
    <Modal
      transparent
      animationType="slide"
      onRequestClose={sheet.cancel}
      accessibilityLabel={sheet.wallet}
    >
      <View style={sheetStyles.backdrop}>
        <View style={sheetStyles.sheet}>
          <Text style={styles.wallet}>{sheet.wallet}</Text>
          <Text style={styles.note}>{sheetText("note")}</Text>
          <View
            ref={cardKeys}
            accessibilityRole="radiogroup"
            accessibilityLabel={sheetText("testCard")}
            style={styles.cards}
          >
            {SIMULATED_CARDS.map((card) => (
              <CardChoice
                key={card.method}
                label={card.declined ? `${card.label} ${sheetText("declined")}` : card.label}
                chosen={card.method === method}
                onPress={() => setMethod(card.method)}
              />
            ))}
          </View>
          <View style={[sheetStyles.row, styles.row]}>
            <Text style={sheetStyles.label}>{sheet.merchantName}</Text>
            <Text style={sheetStyles.amount}>
              {sheet.currencyCode} {sheet.amount}
            </Text>
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={ownText("cancel")}
              disabled={busy}
              onPress={sheet.cancel}
              style={[sheetStyles.button, styles.button, sheetStyles.cancel]}
            >
              <Text style={sheetStyles.cancelText}>{ownText("cancel")}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={ownText("pay")}
              aria-busy={busy}
              disabled={busy}
              onPress={() => {
                // Disables both buttons and marks Pay as busy while the request runs.
                setBusy(true);
                sheet.pay(method);
              }}
              style={[sheetStyles.button, styles.button, sheetStyles.pay]}
            >
              <Text style={sheetStyles.payText}>{ownText("pay")}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  wallet: { fontSize: 20, fontWeight: "700", color: colors.text },
  note: { fontSize: 13, color: colors.textMuted, marginTop: 4 },
  row: {
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  cards: { marginTop: 16, gap: 8 },
  card: {
    minHeight: sizes.touch,
    justifyContent: "center",
    paddingHorizontal: 12,
    borderRadius: sizes.radius,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardChosen: { borderColor: "#000000", borderWidth: 2 },
  cardText: { fontSize: 15, color: colors.text },
  buttons: { flexDirection: "row", marginTop: 20, gap: sizes.gap },
  button: { flex: 1 },
});
