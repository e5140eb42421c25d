import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";

export function UpdateProfile() {
  return (
    <View style={styles.screen}>
      <Text>UpdateProfile</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: "#fff" } });
