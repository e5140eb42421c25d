// Phones have no keyboard focus to move: screen readers select radios and tabs by their roles.
import type { View } from "react-native";

function noKeys(_view: View | null) {}

export function useChoiceKeys() {
  return noKeys;
}
