import { GestureHandlerRootView } from "react-native-gesture-handler";
import { StyleSheet } from "react-native";
import { Provider } from "react-redux";

import { appStore } from "@/app/appState";
import { AppRoot } from "@/app/AppRoot";

/** The registered component: the shared store around the app root. */
export function RootComponent() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={appStore}>
        <AppRoot />
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
