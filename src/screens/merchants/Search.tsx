import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";

export function Search() {
  return (
    <View style={styles.screen}>
      <Text>Search</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: "#fff" } });
