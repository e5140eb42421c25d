import { Text, View } from "react-native";

/**
 * A stand-in for a screen module, so the shell is tested on its own: it shows the route's name.
 * Installed for every screen by `stubScreens`.
 */
export function stubScreen(name: string) {
  function Stub() {
    return (
      <View>
        <Text>{`screen:${name}`}</Text>
      </View>
    );
  }
  return { [name]: Stub };
}
