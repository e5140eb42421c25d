import { StyleSheet } from "react-native";

import { colors, sizes } from "@/theme";

/** The look both web wallet sheets share: a bottom sheet with an amount row and two buttons. */
export const sheetStyles = StyleSheet.create({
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
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingVertical: 12,
  },
  label: { flex: 1, fontSize: 16, color: colors.text, marginEnd: sizes.gap },
  amount: { fontSize: 16, fontWeight: "600", color: colors.text },
  button: {
    minHeight: sizes.touch,
    borderRadius: sizes.radius,
    alignItems: "center",
    justifyContent: "center",
  },
  pay: { backgroundColor: "#000000" },
  payText: { fontSize: 16, fontWeight: "600", color: "#ffffff" },
  cancel: { borderWidth: 1, borderColor: colors.border },
  cancelText: { fontSize: 16, color: colors.text },
});
