// The home screens' code, carried by the signed-in shell's part: the route table is read by the
// first bundle, so a screen required from there would move into it (the bundler splits code only
// where it is imported on demand, and code shared by parts of their own also moves into the first
// bundle). Hence each home route has its line here as well; one missing or left over fails the
// type check against the table. Each is required when its route is first drawn, so a phone's
// start-up evaluates only the screen it shows.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from "react";

import type { HomeRouteName } from "./routes";

export const HOME_SCREENS: Readonly<Record<HomeRouteName, () => ComponentType<any>>> = {
  Dashboard: () =>
    (require("@/screens/home/Dashboard") as typeof import("@/screens/home/Dashboard")).Dashboard,
  CategoryList: () =>
    (
      require("@/screens/merchants/CategoryList") as typeof import("@/screens/merchants/CategoryList")
    ).CategoryList,
  MerchantDetails: () =>
    (
      require("@/screens/merchants/MerchantDetails") as typeof import("@/screens/merchants/MerchantDetails")
    ).MerchantDetails,
  MyGiftCard: () =>
    (require("@/screens/merchants/MyGiftCard") as typeof import("@/screens/merchants/MyGiftCard"))
      .MyGiftCard,
  PeloraMarket: () =>
    (
      require("@/screens/merchants/PeloraMarket") as typeof import("@/screens/merchants/PeloraMarket")
    ).PeloraMarket,
  Feedback: () =>
    (require("@/screens/home/Feedback") as typeof import("@/screens/home/Feedback")).Feedback,
  Search: () =>
    (require("@/screens/merchants/Search") as typeof import("@/screens/merchants/Search")).Search,
};
