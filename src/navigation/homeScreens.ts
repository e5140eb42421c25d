// The home stack's screens, each required when its route is first drawn (with Metro's inline
// requires), so a phone's start-up evaluates only the screen it shows.
/* eslint-disable @typescript-eslint/no-require-imports */
type Of<M, K extends keyof M> = () => M[K];

export const getDashboard: Of<typeof import("@/screens/home/Dashboard"), "Dashboard"> = () =>
  require("@/screens/home/Dashboard").Dashboard;
export const getCategoryList: Of<
  typeof import("@/screens/merchants/CategoryList"),
  "CategoryList"
> = () => require("@/screens/merchants/CategoryList").CategoryList;
export const getMerchantDetails: Of<
  typeof import("@/screens/merchants/MerchantDetails"),
  "MerchantDetails"
> = () => require("@/screens/merchants/MerchantDetails").MerchantDetails;
export const getMyGiftCard: Of<
  typeof import("@/screens/merchants/MyGiftCard"),
  "MyGiftCard"
> = () => require("@/screens/merchants/MyGiftCard").MyGiftCard;
export const getPeloraMarket: Of<
  typeof import("@/screens/merchants/PeloraMarket"),
  "PeloraMarket"
> = () => require("@/screens/merchants/PeloraMarket").PeloraMarket;
export const getFeedback: Of<typeof import("@/screens/home/Feedback"), "Feedback"> = () =>
  require("@/screens/home/Feedback").Feedback;
export const getSearch: Of<typeof import("@/screens/merchants/Search"), "Search"> = () =>
  require("@/screens/merchants/Search").Search;
