import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useEffect } from "react";

import { translate, useLanguage } from "@/i18n";
import { Login } from "@/screens/signin/Login";

import { mainLandmarkLayout } from "@/components/a11y/MainLandmark";

import { DirectionScope } from "./DirectionScope";
import { noHeader, shellHeader, stackHeader } from "./headerOptions";
import { navigate } from "./navigationService";
import { paymentGatewayBack, titleParam } from "./rootRouteLogic";
import {
  getActivityHistory,
  getCreateGiftcard,
  getHomeDrawer,
  getNotification,
  getPaymentGateway,
  getThankYou,
  getUpdateProfile,
  getWebPage,
  preloadRootScreens,
} from "./rootScreens";
import { StartGate } from "./StartGate";
import type { RootStackParamList } from "./types";

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root routes, in order; the gate is the initial route. `Dashboard` holds the whole signed-in
 * shell, the others cover it.
 */
export function RootNavigator() {
  // Titles are looked up whenever the options are built, so they follow the loaded language.
  const { isRTL } = useLanguage();
  // Right after the first screen is drawn, so a connection lost soon after start does not keep
  // the covering screens from opening.
  useEffect(preloadRootScreens, []);
  return (
    <DirectionScope rtl={isRTL}>
      <Stack.Navigator
        initialRouteName="Authenticating"
        // The signed-in shell's screens are each their own main landmark, under their header.
        screenLayout={({ route, children }) =>
          route.name === "Dashboard" ? children : mainLandmarkLayout({ children })
        }
      >
        <Stack.Screen name="Authenticating" component={StartGate} options={noHeader} />
        <Stack.Screen name="Login" component={Login} options={noHeader} />
        <Stack.Screen name="Dashboard" getComponent={getHomeDrawer} options={noHeader} />
        <Stack.Screen
          name="Notification"
          getComponent={getNotification}
          options={() => stackHeader(translate("NotificationStack.lbl_notification"))}
        />
        <Stack.Screen
          name="UpdateProfile"
          getComponent={getUpdateProfile}
          options={() => shellHeader(translate("NavigationStack.lbl_update_profile"))}
        />
        <Stack.Screen
          name="CreateGiftcard"
          getComponent={getCreateGiftcard}
          options={() => stackHeader(translate("NavigationStack.lbl_create_gift_card"))}
        />
        <Stack.Screen
          name="ThankYou"
          getComponent={getThankYou}
          options={({ route }) =>
            stackHeader(titleParam(route.params), () => navigate("Dashboard"))
          }
        />
        <Stack.Screen
          name="WebView"
          getComponent={getWebPage}
          options={({ route }) => stackHeader(titleParam(route.params))}
        />
        <Stack.Screen
          name="PaymentGateway"
          getComponent={getPaymentGateway}
          options={({ route }) => {
            const back = paymentGatewayBack(route.params);
            return {
              ...stackHeader(
                translate("NavigationStack.lbl_pay_now"),
                back ? () => navigate(back.name, back.params) : "none",
              ),
              gestureEnabled: false,
            };
          }}
        />
        <Stack.Screen
          name="ActivityHistory"
          getComponent={getActivityHistory}
          options={({ route }) => stackHeader(titleParam(route.params))}
        />
      </Stack.Navigator>
    </DirectionScope>
  );
}
