// A browser field forced right-to-left shows typed Latin text out of order ("caf$" as "$caf"):
// its direction follows what is typed instead, and numbers and codes always read left to right.
import type { TextInputProps } from "react-native";

const NUMERIC = new Set(["number-pad", "phone-pad", "decimal-pad", "numeric"]);

export function isNumericField(props: TextInputProps): boolean {
  return (
    NUMERIC.has(props.keyboardType ?? "") ||
    props.inputMode === "numeric" ||
    props.inputMode === "tel" ||
    props.inputMode === "decimal"
  );
}

export function fieldDirection(_rtl: boolean, props: TextInputProps) {
  // react-native-web hands `dir` to the input element; React Native's own types do not list it.
  const dir = { dir: isNumericField(props) ? "ltr" : "auto" } as TextInputProps;
  return { style: {}, props: dir };
}
