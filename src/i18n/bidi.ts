import { isRTL } from "./translate";

const LRI = "\u2066";
const PDI = "\u2069";
const NO_BREAK_SPACE = "\u00a0";

/** A currency code beside its figure, on either side ("AED 50", "50 AED"). */
const CURRENCY_GAP = /(?<=\b[A-Z]{3}) (?=[\d.,]+)|(?<=\d) (?=[A-Z]{3}\b)/g;

/**
 * A phone number, an amount with its currency, a code or a date, kept whole inside right-to-left
 * text: isolated as a left-to-right run (so "+971 50…" does not read "971 50…+") and never broken
 * between a currency and its figure. Left-to-right text needs neither and is given back as it is.
 */
export function ltrRun(text: string): string {
  if (!isRTL() || text === "") return text;
  return LRI + text.replace(CURRENCY_GAP, NO_BREAK_SPACE) + PDI;
}

const FSI = "\u2068";

/**
 * Text from the service whose language is its own (a date it words in Arabic or in English), kept
 * whole inside right-to-left text: isolated in the direction of its first strong character.
 */
export function ownRun(text: string): string {
  if (!isRTL() || text === "") return text;
  return FSI + text + PDI;
}
