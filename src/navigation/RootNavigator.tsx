import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Text, View } from "react-native";

import type { RootStackParamList } from "./types";

const Stack = createNativeStackNavigator<RootStackParamList>();

function Placeholder() {
  return (
    <View>
      <Text>Halvoria</Text>
    </View>
  );
}

export function RootNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Authenticating" component={Placeholder} />
    </Stack.Navigator>
  );
}
