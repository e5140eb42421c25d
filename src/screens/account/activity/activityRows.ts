import { ownRun, translate } from "@/i18n";
import { textOf } from "@/services/values";

/** One activity as the service sends it. */
export type ActivityRow = {
  merchantLogo?: unknown;
  merchantName?: unknown;
  activityDate?: unknown;
  activityTitle?: unknown;
  [field: string]: unknown;
};

export function activityRowsOf(data: unknown): ActivityRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter((row: unknown): row is ActivityRow => typeof row === "object" && row !== null);
}

/** "Date: ", the date as sent, a space, the title and a space. */
export function activityLine(row: ActivityRow): string {
  return `${translate("lbl_date")}: ${ownRun(textOf(row.activityDate))} ${textOf(row.activityTitle)} `;
}

/** What stands in place of an empty list: the last reply's message, else the fixed text. */
export function emptyListText(responseMsg: string): string {
  return responseMsg !== "" ? responseMsg : "No Activity History";
}
