import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";

export function Login() {
  return (
    <View style={styles.screen}>
      <Text>Login</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: "#fff" } });
