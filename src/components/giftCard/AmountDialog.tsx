/*
 * Draws a modal panel with an amount field, an outlet drop-down and a pay button. It keeps no
 * state of its own: the host passes in the amount, the outlet and the busy flag, and hears of each
 * edit, choice, close and payment through callbacks. An edit shows only once the host passes the
 * new value back.
 */
import { StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { Dropdown, toDropdownOptions, type DropdownOption } from "@/components/Dropdown";
import { LoadingOverlay } from "@/components/LoadingOverlay";
import { ModalPanel } from "@/components/ModalPanel";
import { Text, TextField } from "@/components/Text";
import { ownText, translate, useLanguage } from "@/i18n";
import { colors, sizes } from "@/theme";

type Props = {
  visible: boolean;
  /**
   * Stays text from field to host. The numeric keyboard does not filter pasted text, so the host
   * must parse it.
   */
  giftCardAmount: string;
  onAmountChange(text: string): void;
  /** Outlet entries as the service sent them; each is chosen by its `value`. */
  outletArray: unknown[];
  /**
   * An empty text means no outlet is chosen, and only then is "Outlets name" passed as
   * placeholder. The comparison is strict, so a numeric 0 counts as a chosen id.
   */
  outletID: string | number;
  onOutletChange(option: DropdownOption): void;
  onClose(): void;
  /**
   * Called without checking amount or outlet; the host validates both.
   */
  onPay(): void;
  /**
   * While true, Pay Now is disabled, so a second press cannot pay again.
   */
  spinner: boolean;
};

/** The amount to redeem and the outlet where it is spent. */
export function AmountDialog(props: Props) {
  useLanguage();
  const { visible, giftCardAmount, outletArray, outletID, spinner } = props;
  return (
    <ModalPanel
      visible={visible}
      onClose={props.onClose}
      closeLabel={ownText("closeAmountDialog")}
      label={ownText("amountDialog")}
    >
      <Text style={styles.label}>Enter Amount</Text>
      <TextField
        value={giftCardAmount}
        onChangeText={props.onAmountChange}
        placeholder={translate("GiftCardDetails.lbl_enter_amount")}
        placeholderTextColor={colors.textMuted}
        keyboardType="numeric"
        accessibilityLabel={ownText("redeemAmount")}
        style={styles.field}
      />
      <Text style={styles.label}>Select Outlet</Text>
      <Dropdown
        options={toDropdownOptions(outletArray)}
        value={outletID}
        placeholder={outletID === "" ? "Outlets name" : ""}
        onSelect={props.onOutletChange}
        accessibilityLabel={ownText("chooseOutlet")}
      />
      <View style={styles.actions}>
        <Button
          title="Pay Now"
          accessibilityLabel={ownText("redeem")}
          disabled={spinner}
          onPress={props.onPay}
        />
      </View>
      <LoadingOverlay spinner={spinner} />
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 15, fontWeight: "600", color: colors.text, marginTop: 8, marginBottom: 6 },
  field: {
    minHeight: sizes.touch,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.radius,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.text,
  },
  actions: { marginTop: 20 },
});
