import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";

export function Dashboard() {
  return (
    <View style={styles.screen}>
      <Text>Dashboard</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: "#fff" } });
