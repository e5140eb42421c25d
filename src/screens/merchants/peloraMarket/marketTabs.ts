import type { Id } from "@/navigation/types";

/** A category tab as the service sends it. */
export type MarketTab = { categoryID?: Id; categoryTitle?: string };

export function toMarketTabs(value: unknown): MarketTab[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry: unknown): entry is MarketTab => typeof entry === "object" && entry !== null,
  );
}
