// Phones have no keyboard focus to move: screen readers select radios and tabs by their roles.
import { useRef } from "react";
import type { View } from "react-native";

export function useChoiceKeys() {
  return useRef<View>(null);
}
