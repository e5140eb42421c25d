import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { translate, useLanguage } from "@/i18n";
import { CategoryList } from "@/screens/merchants/CategoryList";
import { Dashboard } from "@/screens/home/Dashboard";
import { Feedback } from "@/screens/home/Feedback";
import { MerchantDetails } from "@/screens/merchants/MerchantDetails";
import { MyGiftCard } from "@/screens/merchants/MyGiftCard";
import { PeloraMarket } from "@/screens/merchants/PeloraMarket";
import { Search } from "@/screens/merchants/Search";

import { shellHeader } from "./headerOptions";
import type { HomeStackParamList } from "./types";

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The home screens, each under its `ScreenHeader`; the first is the initial route. */
export function HomeStack() {
  // Titles are looked up whenever the options are built, so they follow the loaded language.
  useLanguage();
  return (
    <Stack.Navigator initialRouteName="Dashboard">
      <Stack.Screen
        name="Dashboard"
        component={Dashboard}
        options={() => shellHeader(translate("Dashboard.lbl_dashboard"))}
      />
      <Stack.Screen
        name="CategoryList"
        component={CategoryList}
        options={() => shellHeader(translate("Dashboard.lbl_merchant_list"))}
      />
      <Stack.Screen
        name="MerchantDetails"
        component={MerchantDetails}
        options={() => shellHeader(translate("Dashboard.lbl_merchant_detail"))}
      />
      <Stack.Screen
        name="MyGiftCard"
        component={MyGiftCard}
        options={shellHeader("Pelora Market")}
      />
      <Stack.Screen
        name="PeloraMarket"
        component={PeloraMarket}
        options={shellHeader("Pelora Market")}
      />
      <Stack.Screen
        name="Feedback"
        component={Feedback}
        options={() => shellHeader(translate("Dashboard.lbl_share_feedback"))}
      />
      <Stack.Screen
        name="Search"
        component={Search}
        options={() => shellHeader(translate("Dashboard.lbl_search"))}
      />
    </Stack.Navigator>
  );
}
