import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";

export function CategoryList() {
  return (
    <View style={styles.screen}>
      <Text>CategoryList</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: "#fff" } });
