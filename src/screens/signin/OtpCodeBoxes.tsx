import { useRef } from "react";
import { Platform, StyleSheet, View, type TextInput } from "react-native";

import { TextField } from "@/components/Text";
import { colors, sizes } from "@/theme";
import { ownText } from "@/i18n";

import { CODE_LENGTH, codeBoxChange } from "./loginChecks";

type Props = {
  /** One character per box, in order. */
  values: readonly string[];
  onChangeValue(index: number, value: string): void;
  /** The last box's return key (Enter on a keyboard) submits the code. */
  onSubmit(): void;
};

// Android's autofill knows the code from a text message by its own name; iOS and browsers by the
// standard one.
const CODE_AUTOFILL = Platform.OS === "android" ? "sms-otp" : "one-time-code";

/** The one-character boxes of the one-time code; the screen owns their values. */
export function OtpCodeBoxes({ values, onChangeValue, onSubmit }: Props) {
  const boxes = useRef<(TextInput | null)[]>([]);

  function change(index: number, text: string) {
    const { value, focus } = codeBoxChange(index, text);
    onChangeValue(index, value);
    if (focus !== index) boxes.current[focus]?.focus();
  }

  return (
    <View style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => {
        const last = index === CODE_LENGTH - 1;
        return (
          <TextField
            key={index}
            ref={(box) => {
              boxes.current[index] = box;
            }}
            style={styles.box}
            value={values[index] ?? ""}
            onChangeText={(text) => change(index, text)}
            placeholder="-"
            placeholderTextColor={colors.textMuted}
            keyboardType="number-pad"
            textContentType={index === 0 ? "oneTimeCode" : "none"}
            autoComplete={index === 0 ? CODE_AUTOFILL : "off"}
            selectTextOnFocus
            returnKeyType={last ? "done" : "next"}
            submitBehavior={last ? "blurAndSubmit" : "submit"}
            onSubmitEditing={() => {
              if (last) onSubmit();
              else boxes.current[index + 1]?.focus();
            }}
            accessibilityLabel={ownText("codeDigit", index + 1)}
            testID={`otp-box-${index + 1}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // A code reads left to right in either language.
  row: {
    direction: "ltr",
    flexDirection: "row",
    justifyContent: "center",
    gap: sizes.gap,
    marginVertical: sizes.gap,
  },
  box: {
    width: 52,
    height: 56,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.radius,
    backgroundColor: colors.surface,
    color: colors.text,
    fontSize: 22,
    textAlign: "center",
  },
});
