/*
 * Scans the app's source text for message keys written as literals and checks, for each language,
 * that looking one up gives a text that is neither blank nor shaped like a key. The list is built
 * while the module loads, because `it.each` needs its rows before any test runs.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import { ARABIC_GAP_KEYS } from "./ownTexts";
import { setI18nConfig, translate } from "./translate";

const SOURCE_ROOT = path.resolve(__dirname, "..");

/** A message key as it would show if a lookup handed it back: `lbl_Ok`, `Login.err_msg_country`. */
const KEY_SHAPED =
  /\b(?:[A-Z][A-Za-z]+\.)?(?:lbl|btn|err|msg|notice_msg|alert_msg|note_msg|warning_msg)_\w+/;

/**
 * `matchAll` throws without the `g` flag. The quotes lie outside the group, so `match[1]` is the
 * bare key; a key put together at run time is not found.
 */
const KEY_LITERAL =
  /["'`]((?:[A-Z][A-Za-z]+\.)?(?:lbl|btn|err|msg|notice_msg|alert_msg|note_msg|warning_msg)_\w+)["'`]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "testing" ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every key the app's code names, whether handed to `translate` at once or kept in a table first. */
const lookedUp = [
  ...new Set(
    sourceFiles(SOURCE_ROOT).flatMap((file) =>
      [...readFileSync(file, "utf8").matchAll(KEY_LITERAL)].map((match) => match[1]),
    ),
  ),
].sort();

it("finds the keys the screens look up, the Arabic gaps and keys kept in tables among them", () => {
  expect(lookedUp).toEqual(
    expect.arrayContaining([
      ...ARABIC_GAP_KEYS,
      "Login.err_msg_allfeilds",
      "CreateGiftCard.lbl_select_payment_mode",
      "GiftCardDetails.err_msg_outlet_selection",
    ]),
  );
});

describe.each([
  ["en", false],
  ["ar", true],
] as const)("with %s loaded", (tag, rtl) => {
  // Setting the language also clears the memo of `translate`, so the Arabic round does not get
  // English texts back.
  beforeAll(() => setI18nConfig(tag, rtl));

  it.each(lookedUp)("%s shows a text, not a key", (key) => {
    const text = translate(key);
    expect(text.trim()).not.toBe("");
    expect(text).not.toMatch(KEY_SHAPED);
  });
});
