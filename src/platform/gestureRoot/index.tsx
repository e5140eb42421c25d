/*
 * Wraps its children in the gesture library's root view, with `flex: 1` so it fills the space
 * available.
 */
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";

import type { GestureRoot as Contract } from "./types";

export const GestureRoot: Contract = ({ children }) => (
  <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>
);

const styles = StyleSheet.create({ root: { flex: 1 } });
