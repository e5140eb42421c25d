import type { ReactNode } from "react";
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

import { Icon } from "@/components/Icon";
import { colors, sizes } from "@/theme";

type Props = {
  visible: boolean;
  /** The close control in the top corner and the Android back button. */
  onClose(): void;
  closeLabel: string;
  /** The panel's name, which a screen reader says as it opens. */
  label?: string;
  children: ReactNode;
  /** The dimmed background behind the panel. */
  backdrop?: string;
  /** Where the panel sits: slid up from the bottom edge, or in the middle of the window. */
  placement?: "bottom" | "center";
  panelStyle?: ViewStyle;
  /** Drawn over the whole window, backdrop and panel alike (a cover that hides the content). */
  cover?: ReactNode;
};

/** A white panel that slides in over the screen, with a close control in its top end corner. */
export function ModalPanel({
  visible,
  onClose,
  closeLabel,
  label,
  children,
  backdrop = colors.overlay,
  placement = "center",
  panelStyle,
  cover,
}: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === "ios" ? "padding" : undefined}
        style={[
          styles.backdrop,
          { backgroundColor: backdrop },
          placement === "bottom" ? styles.bottom : styles.center,
        ]}
      >
        <View style={[styles.panel, placement === "bottom" && styles.sheet, panelStyle]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            hitSlop={8}
            onPress={onClose}
            style={styles.close}
          >
            <Icon name="close" size={20} color={colors.surface} />
          </Pressable>
          {children}
        </View>
      </KeyboardAvoidingView>
      {cover}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  center: { justifyContent: "center", padding: 16 },
  bottom: { justifyContent: "flex-end" },
  panel: {
    backgroundColor: colors.surface,
    borderRadius: sizes.radius,
    paddingTop: 44,
    paddingHorizontal: 16,
    paddingBottom: 16,
    width: "100%",
    maxWidth: 480,
    alignSelf: "center",
  },
  sheet: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, maxHeight: "92%" },
  close: {
    position: "absolute",
    top: 10,
    end: 10,
    width: sizes.touch,
    height: sizes.touch,
    borderRadius: sizes.touch / 2,
    backgroundColor: colors.header,
    alignItems: "center",
    justifyContent: "center",
    zIndex: 1,
  },
});
