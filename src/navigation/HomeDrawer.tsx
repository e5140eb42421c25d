import { createDrawerNavigator } from "@react-navigation/drawer";

import { ownText, useLanguage } from "@/i18n";
import { SideMenu } from "@/screens/account/SideMenu";

import { drawerLayoutAtStart } from "./drawerLayout";
import { HomeStack } from "./HomeStack";
import type { DrawerParamList } from "./types";

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The signed-in shell: a drawer locked closed (only the header's menu and the side menu move it)
 * around the home stack.
 */
export function HomeDrawer() {
  // Redraws once the language has loaded, which is when the side is settled.
  useLanguage();
  const { drawerPosition, width } = drawerLayoutAtStart();
  return (
    <Drawer.Navigator
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{
        headerShown: false,
        swipeEnabled: false,
        drawerPosition,
        drawerStyle: { width },
        overlayAccessibilityLabel: ownText("closeMenu"),
      }}
    >
      <Drawer.Screen
        name="DrawerStack"
        component={HomeStack}
        options={{ drawerLabel: "Drawer Stack" }}
      />
    </Drawer.Navigator>
  );
}
