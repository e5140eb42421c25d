/*
 * Turns amounts and moments into text for both languages, and typed amounts back into numbers.
 * `parseAmount` yields whole minor units, which `minorToText` and `money` write out again with two
 * decimals. `timeAgo` words a recent moment relative to a clock passed in by the caller, and hands
 * over to `formatDate` once more than 30 days have gone by. Nothing here keeps state.
 */
import type { Lang } from "./messages";

// Money is kept in minor units (fils, halalas, pence) so that balances never drift by rounding.

export function minorToText(minor: number): string {
  // The sign is split off first because `Math.floor` rounds downwards: -1250 would give -13 whole
  // units, not -12. It also keeps the minus on -5, which becomes "-0.05".
  const sign = minor < 0 ? "-" : "";
  const abs = Math.abs(minor);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}

export function money(currency: string, minor: number): string {
  return `${currency} ${minorToText(minor)}`;
}

type AmountParse =
  { ok: true; minor: number } | { ok: false; reason: "invalid" | "precision" | "positive" };

/** Reads an amount as the customer typed it: "+012.50", "25", "0.5". */
export function parseAmount(text: string): AmountParse {
  // Digits are needed on both sides of a point, so ".5", "5.", "1,000" and " 5" are all invalid.
  // `\d` takes ASCII digits, so Arabic-Indic ones are invalid too.
  const match = /^([+-]?)(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) return { ok: false, reason: "invalid" };
  const [, sign = "", whole = "", rawFraction = ""] = match;
  // Trailing zeros go before the precision check: "1.500" passes as 1.5, while "1.505" is refused.
  const fraction = rawFraction.replace(/0+$/, "");
  if (fraction.length > 2) return { ok: false, reason: "precision" };
  const wholeDigits = whole.replace(/^0+(?=\d)/, "");
  // Nine whole digits keep the largest result at 99999999999 minor units, far inside the exact
  // integer range.
  if (wholeDigits.length > 9) return { ok: false, reason: "invalid" };
  // "+012.50" arrives here as "12" and "5"; padding makes that 12 * 100 + 50 = 1250. Without the
  // padding, "0.5" would count as 5 minor units instead of 50.
  const minor = Number(wholeDigits) * 100 + Number(fraction.padEnd(2, "0"));
  if (sign === "-" || minor <= 0) return { ok: false, reason: "positive" };
  return { ok: true, minor };
}

/**
 * `nu-latn` keeps Western digits in Arabic dates, matching the digits in amounts.
 */
const dateLocales: Record<Lang, string> = { en: "en-GB", ar: "ar-AE-u-nu-latn" };

export function formatDate(lang: Lang, ms: number, timeZone: string): string {
  return new Intl.DateTimeFormat(dateLocales[lang], {
    day: "2-digit",
    month: "short",
    year: "numeric",
    hour: "2-digit",
    minute: "2-digit",
    timeZone,
  }).format(new Date(ms));
}

type Unit = "minute" | "hour" | "day";

const arabicUnits: Record<Unit, [one: string, two: string, few: string, many: string]> = {
  minute: ["دقيقة", "دقيقتين", "دقائق", "دقيقة"],
  hour: ["ساعة", "ساعتين", "ساعات", "ساعة"],
  day: ["يوم", "يومين", "أيام", "يوماً"],
};

/**
 * One and two are said by the noun alone; 3 to 10 take the plural, and 11 upwards the fourth form.
 * `timeAgo` passes nothing below 1 or above 59.
 */
function arabicAgo(n: number, unit: Unit): string {
  const [one, two, few, many] = arabicUnits[unit];
  if (n === 1) return `منذ ${one}`;
  if (n === 2) return `منذ ${two}`;
  return `منذ ${n} ${n <= 10 ? few : many}`;
}

export function timeAgo(lang: Lang, thenMs: number, nowMs: number, timeZone: string): string {
  // A moment ahead of `nowMs` counts as zero minutes, so a small clock difference reads "just
  // now".
  const minutes = Math.floor(Math.max(0, nowMs - thenMs) / 60000);
  if (minutes < 1) return lang === "ar" ? "الآن" : "just now";
  const [n, unit]: [number, Unit] =
    minutes < 60
      ? [minutes, "minute"]
      : minutes < 1440
        ? [Math.floor(minutes / 60), "hour"]
        : [Math.floor(minutes / 1440), "day"];
  // The unit is checked as well because 45 minutes also exceeds 30. Day 30 is still relative; day
  // 31 gets a date.
  if (unit === "day" && n > 30) return formatDate(lang, thenMs, timeZone);
  if (lang === "ar") return arabicAgo(n, unit);
  return `${n} ${unit}${n === 1 ? "" : "s"} ago`;
}
