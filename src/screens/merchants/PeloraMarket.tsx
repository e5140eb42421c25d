import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";

export function PeloraMarket() {
  return (
    <View style={styles.screen}>
      <Text>PeloraMarket</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: "#fff" } });
