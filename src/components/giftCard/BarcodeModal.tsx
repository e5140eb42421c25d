import { Image, StyleSheet } from "react-native";

import { ModalPanel } from "@/components/ModalPanel";
import { Text } from "@/components/Text";

type Props = {
  visible: boolean;
  /** Called by the close control; the host then clears its flag. */
  onClose(): void;
  /** Address of the barcode picture. */
  barCode: string | null | undefined;
  barCodeValue: string | null | undefined;
};

/** A barcode picture and its code, large enough to be scanned at the till. */
export function BarcodeModal({ visible, onClose, barCode, barCodeValue }: Props) {
  return (
    <ModalPanel
      visible={visible}
      onClose={onClose}
      closeLabel="Close barcode"
      backdrop="rgba(0,0,0,0.8)"
    >
      {barCode ? (
        <Image
          source={{ uri: barCode }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Barcode"
        />
      ) : null}
      <Text style={styles.code} selectable>
        {barCodeValue ?? ""}
      </Text>
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  picture: { width: "100%", height: 50 },
  code: { fontSize: 18, textAlign: "center", color: "#000", marginTop: 8 },
});
