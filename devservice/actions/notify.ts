/*
 * Writes customer events to two tables, sends them to devices and renders them as text. record
 * stores a Happening's params as JSON, and the render functions take that JSON back as a string
 * along with the kind and the merchant's name. parse and words stand between the two and turn
 * whatever was stored into a full set of values for the message. announce does not call record, so
 * a caller that wants both the rows and the push calls both.
 */
import type { Db } from "../db/connection";
import { money } from "../i18n/format";
import { say, type Lang, type MessageKey } from "../i18n/messages";
import type { PushHub } from "../push";

// Notifications and activity rows keep what happened (a kind and its facts); the words are
// chosen when they are read, in the language of the request that reads them.

export type EventKind =
  "welcome" | "purchased" | "gift_sent" | "gift_received" | "redeemed" | "offer";

/**
 * The facts differ by kind, so each one is optional and words supplies a default for any that is
 * absent. Renaming a field would cut it off from rows already stored.
 */
export interface EventParams {
  amountMinor?: number;
  currency?: string;
  sender?: string;
  outlet?: string;
  outletAr?: string;
  code?: string;
  number?: string;
}

/**
 * Each pair is the title key, then the body key. The Record type makes a new EventKind a compile
 * error until it has an entry.
 */
const NOTE_KEYS: Record<EventKind, [MessageKey, MessageKey]> = {
  welcome: ["note_welcome_title", "note_welcome_body"],
  purchased: ["note_purchased_title", "note_purchased_body"],
  gift_sent: ["note_gift_sent_title", "note_gift_sent_body"],
  gift_received: ["note_gift_received_title", "note_gift_received_body"],
  redeemed: ["note_redeemed_title", "note_redeemed_body"],
  offer: ["note_offer_title", "note_offer_body"],
};

const ACTIVITY_KEYS: Record<EventKind, MessageKey> = {
  welcome: "note_welcome_title",
  purchased: "act_purchased",
  gift_sent: "act_gift_sent",
  gift_received: "act_gift_received",
  redeemed: "act_redeemed",
  offer: "note_offer_title",
};

function isKind(kind: string): kind is EventKind {
  return kind in NOTE_KEYS;
}

/**
 * Text that is not JSON, or that holds null or a bare value, gives no facts, so one bad row still
 * renders with defaults.
 */
function parse(params: string): EventParams {
  try {
    const value: unknown = JSON.parse(params);
    return value && typeof value === "object" ? (value as EventParams) : {};
  } catch {
    return {};
  }
}

function words(lang: Lang, p: EventParams, merchant: string) {
  return {
    amount: money(p.currency ?? "", p.amountMinor ?? 0),
    merchant,
    outlet: (lang === "ar" ? p.outletAr : p.outlet) ?? p.outlet ?? "",
    sender: p.sender || say(lang, "a_customer"),
    code: p.code ?? "",
    number: p.number ?? "",
  };
}

export function renderNotification(
  lang: Lang,
  kind: string,
  params: string,
  merchant: string,
): { title: string; body: string } {
  // A stored kind that is not known here is shown with the welcome texts.
  const [titleKey, bodyKey] = isKind(kind) ? NOTE_KEYS[kind] : NOTE_KEYS.welcome;
  const w = words(lang, parse(params), merchant);
  return { title: say(lang, titleKey, w), body: say(lang, bodyKey, w) };
}

export function renderActivity(lang: Lang, kind: string, params: string, merchant: string): string {
  const key = isKind(kind) ? ACTIVITY_KEYS[kind] : ACTIVITY_KEYS.welcome;
  return say(lang, key, words(lang, parse(params), merchant));
}

export interface Happening {
  userID: number;
  kind: EventKind;
  merchantID: number;
  params: EventParams;
  now: number;
}

/** Records an event for a customer: their activity row and a notification. */
export function record(db: Db, e: Happening): void {
  const params = JSON.stringify(e.params);
  db.run(
    "INSERT INTO notifications (userID, kind, params, merchantID, createdAt) VALUES (?, ?, ?, ?, ?)",
    [e.userID, e.kind, params, e.merchantID, e.now],
  );
  db.run(
    "INSERT INTO activities (userID, merchantID, kind, params, createdAt) VALUES (?, ?, ?, ?, ?)",
    [e.userID, e.merchantID, e.kind, params, e.now],
  );
}

/** Tells the customer's devices about an event recorded with `record`. */
export function announce(db: Db, push: PushHub, e: Happening): void {
  const m = db.get<{ name: string; nameAr: string }>(
    "SELECT name, nameAr FROM merchants WHERE merchantID = ?",
    [e.merchantID],
  );
  const params = JSON.stringify(e.params);
  // The text is rendered inside the callback because the language is known only when sendToUser
  // supplies it. A merchant that is not found leaves its name empty.
  push.sendToUser(e.userID, (lang) =>
    renderNotification(lang, e.kind, params, (lang === "ar" ? m?.nameAr : m?.name) ?? ""),
  );
}
