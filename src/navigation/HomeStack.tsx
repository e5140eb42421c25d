import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { mainLandmarkLayout } from "@/components/a11y/MainLandmark";
import { translate, useLanguage } from "@/i18n";

import { shellHeader } from "./headerOptions";
import {
  getCategoryList,
  getDashboard,
  getFeedback,
  getMerchantDetails,
  getMyGiftCard,
  getPeloraMarket,
  getSearch,
} from "./homeScreens";
import type { HomeStackParamList } from "./types";

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The home screens, each under its `ScreenHeader`; the first is the initial route. */
export function HomeStack() {
  // Titles are looked up whenever the options are built, so they follow the loaded language.
  useLanguage();
  return (
    <Stack.Navigator initialRouteName="Dashboard" screenLayout={mainLandmarkLayout}>
      <Stack.Screen
        name="Dashboard"
        getComponent={getDashboard}
        options={() => shellHeader(translate("Dashboard.lbl_dashboard"))}
      />
      <Stack.Screen
        name="CategoryList"
        getComponent={getCategoryList}
        options={() => shellHeader(translate("Dashboard.lbl_merchant_list"))}
      />
      <Stack.Screen
        name="MerchantDetails"
        getComponent={getMerchantDetails}
        options={() => shellHeader(translate("Dashboard.lbl_merchant_detail"))}
      />
      <Stack.Screen
        name="MyGiftCard"
        getComponent={getMyGiftCard}
        options={shellHeader("Pelora Market")}
      />
      <Stack.Screen
        name="PeloraMarket"
        getComponent={getPeloraMarket}
        options={shellHeader("Pelora Market")}
      />
      <Stack.Screen
        name="Feedback"
        getComponent={getFeedback}
        options={() => shellHeader(translate("Dashboard.lbl_share_feedback"))}
      />
      <Stack.Screen
        name="Search"
        getComponent={getSearch}
        options={() => shellHeader(translate("Dashboard.lbl_search"))}
      />
    </Stack.Navigator>
  );
}
