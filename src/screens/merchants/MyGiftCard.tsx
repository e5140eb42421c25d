import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";

export function MyGiftCard() {
  return (
    <View style={styles.screen}>
      <Text>MyGiftCard</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: "#fff" } });
