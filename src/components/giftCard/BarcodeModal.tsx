import { useState } from "react";
import { Image, StyleSheet, View } from "react-native";

import { Icon } from "@/components/Icon";
import { ModalPanel } from "@/components/ModalPanel";
import { Text } from "@/components/Text";
import { ownText } from "@/i18n";
import { colors } from "@/theme";

import { useTillScreen } from "./useTillScreen";

type Props = {
  visible: boolean;
  /** Called by the close control; the host then clears its flag. */
  onClose(): void;
  /** Address of the barcode picture. */
  barCode: string | null | undefined;
  barCodeValue: string | null | undefined;
};

/**
 * A barcode picture and its code, for a scanner at the till: on full brightness, awake, out of
 * screenshots, black on white in any theme or direction. When the picture cannot be shown, the
 * code stands large enough for the cashier to type.
 */
export function BarcodeModal({ visible, onClose, barCode, barCodeValue }: Props) {
  const till = useTillScreen(visible);
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  const picture = barCode && barCode !== failedPicture ? barCode : null;

  return (
    <ModalPanel
      visible={till.visible}
      onClose={onClose}
      closeLabel={ownText("closeBarcode")}
      label={ownText("barcodeDialog")}
      backdrop="rgba(0,0,0,0.8)"
      cover={till.covered ? <SnapshotCover /> : null}
    >
      <View style={[styles.quietZone, !picture && styles.noBars]}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={ownText("barcode")}
            onError={() => setFailedPicture(picture)}
          />
        ) : null}
        <Text style={[styles.code, !picture && styles.typedCode]} selectable>
          {barCodeValue ?? ""}
        </Text>
      </View>
    </ModalPanel>
  );
}

/** What the app switcher's snapshot shows in place of the code. */
function SnapshotCover() {
  return (
    <View style={styles.cover} testID="barcode-cover">
      <Icon name="lock" size={40} color={colors.headerText} />
    </View>
  );
}

const INK = colors.ink;
const PAPER = colors.surface;

const styles = StyleSheet.create({
  // Bars and digits run left to right in every language: a mirrored barcode does not scan.
  quietZone: {
    direction: "ltr",
    backgroundColor: PAPER,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: "stretch",
  },
  noBars: { paddingHorizontal: 0 },
  picture: { width: "100%", height: 110, backgroundColor: PAPER },
  // The code is a paragraph of its own with a left-to-right base, so an Arabic layout cannot
  // reorder its digits and dashes.
  code: { fontSize: 18, textAlign: "center", writingDirection: "ltr", color: INK, marginTop: 8 },
  // Without a picture the cashier types the code: as large as a typical code fits on one line.
  typedCode: { fontSize: 26, fontWeight: "700", letterSpacing: 1, lineHeight: 34 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.header,
    alignItems: "center",
    justifyContent: "center",
  },
});
