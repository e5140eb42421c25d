import type { Id, MerchantDetailsParams } from "@/navigation/types";
import { textOf } from "@/services/values";

/** One notification as `getNotifications` sends it. */
export type NotificationEntry = {
  notificationTitle?: string;
  notificationText?: string;
  timeAgo?: string;
  merchantLogo?: string;
  merchantName?: string;
  redirectPage?: string;
  redirectPageID?: Id;
  [field: string]: unknown;
};

const NO_NOTIFICATION_TEXT = "No Notiifcation Available";

function isRecord(value: unknown): value is NotificationEntry {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The entries of a successful answer; anything that is not a list of records shows as none. */
export function notificationEntries(data: unknown): NotificationEntry[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** Where a tapped row leads: a merchant's details, or nowhere. */
export function notificationTarget(entry: NotificationEntry): MerchantDetailsParams | null {
  if (entry.redirectPage !== "merchant") return null;
  return {
    fetchID: entry.redirectPageID,
    offerType: "merchant",
    headerTitle: textOf(entry.merchantName),
  };
}

/** What stands in place of an empty list: the service's message, else the fixed text. */
export function emptyListText(responseMsg: string): string {
  return responseMsg !== "" ? responseMsg : NO_NOTIFICATION_TEXT;
}
