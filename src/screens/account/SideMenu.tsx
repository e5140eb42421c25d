import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";

export function SideMenu() {
  return (
    <View style={styles.screen}>
      <Text>SideMenu</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: "#fff" } });
