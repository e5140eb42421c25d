import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";

export function Notification() {
  return (
    <View style={styles.screen}>
      <Text>Notification</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: "#fff" } });
