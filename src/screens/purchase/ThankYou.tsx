import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";

export function ThankYou() {
  return (
    <View style={styles.screen}>
      <Text>ThankYou</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: "#fff" } });
