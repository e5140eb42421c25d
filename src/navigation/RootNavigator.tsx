import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useEffect } from "react";

import { translate, useLanguage } from "@/i18n";
import { Login } from "@/screens/signin/Login";

import { DirectionScope } from "./DirectionScope";
import { noHeader, shellHeader, stackHeader } from "./headerOptions";
import { navigate } from "./navigationService";
import { paymentGatewayBack, titleParam } from "./rootRouteLogic";
import {
  ActivityHistory,
  CreateGiftcard,
  HomeDrawer,
  Notification,
  PaymentGateway,
  preloadRootScreens,
  ThankYou,
  UpdateProfile,
  WebPage,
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
      <Stack.Navigator initialRouteName="Authenticating">
        <Stack.Screen name="Authenticating" component={StartGate} options={noHeader} />
        <Stack.Screen name="Login" component={Login} options={noHeader} />
        <Stack.Screen name="Dashboard" component={HomeDrawer} options={noHeader} />
        <Stack.Screen
          name="Notification"
          component={Notification}
          options={() => stackHeader(translate("NotificationStack.lbl_notification"))}
        />
        <Stack.Screen
          name="UpdateProfile"
          component={UpdateProfile}
          options={() => shellHeader(translate("NavigationStack.lbl_update_profile"))}
        />
        <Stack.Screen
          name="CreateGiftcard"
          component={CreateGiftcard}
          options={() => stackHeader(translate("NavigationStack.lbl_create_gift_card"))}
        />
        <Stack.Screen
          name="ThankYou"
          component={ThankYou}
          options={({ route }) =>
            stackHeader(titleParam(route.params), () => navigate("Dashboard"))
          }
        />
        <Stack.Screen
          name="WebView"
          component={WebPage}
          options={({ route }) => stackHeader(titleParam(route.params))}
        />
        <Stack.Screen
          name="PaymentGateway"
          component={PaymentGateway}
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
          component={ActivityHistory}
          options={({ route }) => stackHeader(titleParam(route.params))}
        />
      </Stack.Navigator>
    </DirectionScope>
  );
}
