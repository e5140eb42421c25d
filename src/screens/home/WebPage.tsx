import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";

export function WebPage() {
  return (
    <View style={styles.screen}>
      <Text>WebPage</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: "#fff" } });
