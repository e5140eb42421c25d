// Browsers recognise taps and scrolls themselves and nothing on the web uses the gesture library,
// so a plain view stands in for its root and keeps about 200 kB out of the first bundle.
import { StyleSheet, View } from "react-native";

import type { GestureRoot as Contract } from "./types";

export const GestureRoot: Contract = ({ children }) => <View style={styles.root}>{children}</View>;

const styles = StyleSheet.create({ root: { flex: 1 } });
