import type { HomeStackParamList } from "./types";

/** The routes of the home stack, in order; the first is its initial route. */
export const HOME_ROUTES = [
  "Dashboard",
  "CategoryList",
  "MerchantDetails",
  "MyGiftCard",
  "PeloraMarket",
  "Feedback",
  "Search",
] as const satisfies readonly (keyof HomeStackParamList)[];

export function isHomeRoute(name: string): name is keyof HomeStackParamList {
  return (HOME_ROUTES as readonly string[]).includes(name);
}
