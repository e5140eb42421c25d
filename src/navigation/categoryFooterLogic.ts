import type { FooterCategory } from "@/app/appState";
import { numberOf, textOf } from "@/services/values";

import type { AppRouteName } from "./types";

/** While no categories are known the bar keeps its height with this many empty slots. */
export const EMPTY_SLOTS = 5;

/** Category 0 is the home entry, drawn with the application's logo. */
export function isHomeEntry(entry: FooterCategory): boolean {
  return numberOf(entry.categoryID) === 0;
}

export function iconOf(entry: FooterCategory): string {
  return textOf(entry.activeCategoryIcon);
}

export type FooterTarget = { name: AppRouteName; params?: object };

/** Where a tap on an entry leads; the dashboard's home entry opens the market list instead. */
export function footerTarget(entry: FooterCategory, screenName: string | undefined): FooterTarget {
  if (!isHomeEntry(entry)) {
    return { name: "CategoryList", params: { fetchID: entry.categoryID, isNearBy: 0 } };
  }
  if (screenName === "Dashboard") return { name: "PeloraMarket" };
  return { name: "Dashboard" };
}

/** A footer shows its own reply; until then, whatever another footer has stored this run. */
export function shownEntries(
  categorData: FooterCategory[],
  footerData: FooterCategory[] | undefined,
): FooterCategory[] {
  if (categorData.length > 0) return categorData;
  return Array.isArray(footerData) ? footerData : [];
}
