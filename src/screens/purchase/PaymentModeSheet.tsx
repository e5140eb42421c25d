/*
 * Lets the buyer pick a payment mode in a bottom sheet and confirm it. The open flag, the modes,
 * the choice and the loading state come in as props, and presses go back through the callbacks, so
 * the owner must store the mode from `onChoose` and pass it back as `selected`. Confirming is a
 * separate step that carries no mode: the owner acts on the one it has stored.
 */
import { StyleSheet } from "react-native";

import { Button } from "@/components/Button";
import { LoadingOverlay } from "@/components/LoadingOverlay";
import { ModalPanel } from "@/components/ModalPanel";
import { RadioButton } from "@/components/RadioButton";
import { Text } from "@/components/Text";
import { translate, useLanguage } from "@/i18n";
import { colors } from "@/theme";

import type { PaymentMode } from "./giftcardForm";

type Props = {
  visible: boolean;
  modes: PaymentMode[];
  selected: unknown;
  /** The order's loading state, drawn over the sheet while the order runs. */
  spinner: boolean;
  onChoose(mode: PaymentMode): void;
  onConfirm(): void;
  onClose(): void;
};

export function PaymentModeSheet({
  visible,
  modes,
  selected,
  spinner,
  onChoose,
  onConfirm,
  onClose,
}: Props) {
  useLanguage();
  // One text serves as the panel's label and as the visible heading, so the two cannot differ.
  const title = translate("CreateGiftCard.lbl_select_payment_mode");
  return (
    <ModalPanel
      visible={visible}
      onClose={onClose}
      closeLabel={translate("ModalComponent.btn_close")}
      label={title}
      placement="bottom"
      panelStyle={styles.panel}
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <RadioButton items={modes} selected={selected} onValueChange={(_, mode) => onChoose(mode)} />
      <Button title={translate("lbl_confirm")} onPress={onConfirm} style={styles.button} />
      <LoadingOverlay spinner={spinner} />
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  panel: { paddingBottom: 24 },
  title: { fontSize: 17, fontWeight: "700", color: colors.text, marginBottom: 8 },
  button: { marginTop: 16 },
});
