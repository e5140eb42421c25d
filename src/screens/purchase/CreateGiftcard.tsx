import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";

export function CreateGiftcard() {
  return (
    <View style={styles.screen}>
      <Text>CreateGiftcard</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: "#fff" } });
