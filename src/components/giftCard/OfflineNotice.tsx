/*
 * Shows a message in a modal panel with a single Ok button. It holds no state of its own: the
 * panel's close and the button both only call `onClose`, so the notice stays up until the parent
 * passes `visible` as false.
 */
import { Pressable, StyleSheet } from "react-native";

import { ModalPanel } from "@/components/ModalPanel";
import { Text } from "@/components/Text";
import { ownText, translate, useLanguage } from "@/i18n";
import { colors, sizes } from "@/theme";

type Props = { visible: boolean; message: string; onClose(): void };

/** Tells the customer that a card is sold outside the app, in the merchant's own words. */
export function OfflineNotice({ visible, message, onClose }: Props) {
  // The result is not used here. As a hook it has to run on every render, also while `visible` is
  // false.
  useLanguage();
  // One text serves as both caption and accessible name, so the two cannot differ.
  const ok = translate("lbl_Ok");
  return (
    <ModalPanel
      visible={visible}
      onClose={onClose}
      closeLabel={ownText("closeNotice")}
      label={translate("lbl_notice")}
    >
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ok}
        onPress={onClose}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{ok}</Text>
      </Pressable>
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 16, color: colors.text, lineHeight: 22, marginBottom: 16 },
  button: {
    alignSelf: "flex-end",
    minWidth: 88,
    minHeight: sizes.touch,
    paddingHorizontal: 16,
    borderRadius: sizes.radius,
    backgroundColor: colors.accent,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: colors.surface, fontSize: 15, fontWeight: "600", textAlign: "center" },
});
