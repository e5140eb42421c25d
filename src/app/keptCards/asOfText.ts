import type { LanguageTag } from "@/i18n";

/**
 * When a kept answer arrived, as the line over kept cards says it: the time alone on the day it
 * arrived, else the date and the time, in the screen's language.
 */
export function asOfTime(savedAt: number, now: number, language: LanguageTag): string {
  const saved = new Date(savedAt);
  const sameDay = saved.toDateString() === new Date(now).toDateString();
  const locale = language === "ar" ? "ar" : "en-GB";
  return new Intl.DateTimeFormat(locale, {
    ...(sameDay ? {} : { day: "numeric", month: "short", year: "numeric" }),
    hour: "2-digit",
    minute: "2-digit",
  }).format(saved);
}
