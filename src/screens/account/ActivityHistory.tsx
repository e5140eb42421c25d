import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";

export function ActivityHistory() {
  return (
    <View style={styles.screen}>
      <Text>ActivityHistory</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: "#fff" } });
