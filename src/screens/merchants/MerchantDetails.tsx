import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";

export function MerchantDetails() {
  return (
    <View style={styles.screen}>
      <Text>MerchantDetails</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: "#fff" } });
