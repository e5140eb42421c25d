import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";

export function Feedback() {
  return (
    <View style={styles.screen}>
      <Text>Feedback</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: "#fff" } });
