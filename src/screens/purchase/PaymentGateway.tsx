import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";

export function PaymentGateway() {
  return (
    <View style={styles.screen}>
      <Text>PaymentGateway</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: "#fff" } });
