import { isHeldCard, type GiftCardItem } from "@/components/giftCard/giftCardTypes";

/**
 * What is kept of the customer's cards for a till with no signal: the last successful answer of
 * each card screen, the customer's own cards only, and of each card only what its tile and its
 * barcode dialog show. Nothing else of an answer is kept.
 */
export const KEPT_FIELDS = [
  "userGiftCardID",
  "merchantID",
  "redirectScreen",
  "merchantName",
  "merchantTitle",
  "giftCardTitle",
  "currency",
  "giftCardBalanceAmount",
  "giftCardAmount",
  "creditAmount",
  "barcode",
  "barcodeText",
  "merchantGiftCardImage",
  "merchantLogo",
  "btnTitle",
  "isGiftCardAcitve",
] as const satisfies readonly (keyof GiftCardItem)[];

export type KeptCard = Partial<Record<(typeof KEPT_FIELDS)[number], string>>;

/** More cards than anyone carries; past it the answer is not what a customer holds. */
export const MAX_KEPT_CARDS = 100;
/** Longer than any name, code or address the service sends. */
export const MAX_FIELD_LENGTH = 2048;

export type KeptDashboard = {
  savedAt: number;
  giftCard: KeptCard[];
  barCode: string;
  barCodeValue: string;
};
export type KeptMyCards = { savedAt: number; giftCardList: KeptCard[] };

export type KeptRecord = {
  /** The customer the cards belong to: a record of anyone else is never shown. */
  userID: string;
  dashboard?: KeptDashboard;
  myCards?: KeptMyCards;
};

export type KeptSection = "dashboard" | "myCards";

function boundedText(value: unknown): string | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value !== "string" || value.length > MAX_FIELD_LENGTH) return undefined;
  return value;
}

export function keptCard(card: GiftCardItem): KeptCard {
  const kept: KeptCard = {};
  for (const field of KEPT_FIELDS) {
    const value = boundedText(card[field]);
    if (value !== undefined) kept[field] = value;
  }
  return kept;
}

/**
 * The cards of an answer as kept: the dashboard's strip mixes held cards with offers, and only
 * the held ones are kept ("held"); the customer's own list holds nothing else ("all").
 */
export function keptCards(cards: readonly GiftCardItem[], which: "held" | "all"): KeptCard[] {
  return cards
    .filter((card) => which === "all" || isHeldCard(card))
    .slice(0, MAX_KEPT_CARDS)
    .map(keptCard);
}

/** Every barcode picture a record names: the only pictures kept beside it. */
export function keptPictureUrls(record: KeptRecord): string[] {
  const urls = new Set<string>();
  const add = (url: string | undefined) => url && urls.add(url);
  add(record.dashboard?.barCode);
  record.dashboard?.giftCard.forEach((card) => add(card.barcode));
  record.myCards?.giftCardList.forEach((card) => add(card.barcode));
  return [...urls];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readCards(value: unknown): KeptCard[] | null {
  if (!Array.isArray(value)) return null;
  return value
    .filter(isRecord)
    .slice(0, MAX_KEPT_CARDS)
    .map((card) => keptCard(card as GiftCardItem));
}

const isTime = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value > 0;

function readDashboard(value: unknown): KeptDashboard | undefined {
  if (!isRecord(value) || !isTime(value.savedAt)) return undefined;
  const giftCard = readCards(value.giftCard);
  if (!giftCard) return undefined;
  return {
    savedAt: value.savedAt,
    giftCard,
    barCode: boundedText(value.barCode) ?? "",
    barCodeValue: boundedText(value.barCodeValue) ?? "",
  };
}

function readMyCards(value: unknown): KeptMyCards | undefined {
  if (!isRecord(value) || !isTime(value.savedAt)) return undefined;
  const giftCardList = readCards(value.giftCardList);
  return giftCardList ? { savedAt: value.savedAt, giftCardList } : undefined;
}

/** The record a vault's text holds, re-checked as it is read; null for anything else. */
export function parseKeptRecord(text: string | null): KeptRecord | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.userID !== "string" || value.userID === "") return null;
  const record: KeptRecord = { userID: value.userID };
  const dashboard = readDashboard(value.dashboard);
  const myCards = readMyCards(value.myCards);
  if (dashboard) record.dashboard = dashboard;
  if (myCards) record.myCards = myCards;
  return record;
}
