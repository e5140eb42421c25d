// The blank app the bench measures the real one against: Expo's runtime, React and
// react-native-web drawing one Text, built by the same toolchain.
import { registerRootComponent } from "expo";
import { StyleSheet, Text, View } from "react-native";

function Blank() {
  return (
    <View style={styles.screen}>
      <Text testID="baseline-text">Halvoria</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center" },
});

registerRootComponent(Blank);
