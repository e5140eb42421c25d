import { mkdir } from "node:fs/promises";
import path from "node:path";

import { expect, type Page } from "@playwright/test";

export const ARTIFACTS_DIR = path.resolve(__dirname, "../../e2e-artifacts");

/** A message key as a lookup would hand it back: `lbl_Ok`, `MyProfile.err_msg_alphabates_only`. */
const KEY_SHAPED =
  /\b(?:[A-Z][A-Za-z]+\.)?(?:lbl|btn|err|msg|notice_msg|alert_msg|note_msg|warning_msg)_\w+/;

/** The phone sizes every main screen is looked at in: a small Android and a large iPhone. */
export const SCREEN_SIZES = [
  { width: 360, height: 640 },
  { width: 430, height: 932 },
] as const;

/** Pictures still loading would make an empty tile look like a layout fault. */
async function waitForPictures(page: Page): Promise<void> {
  await page
    .waitForFunction(() => Array.from(document.images).every((image) => image.complete), null, {
      timeout: 5_000,
    })
    .catch(() => console.warn(`[shot] some pictures had not loaded on ${page.url()}`));
}

/** Every text the customer can see or hear on the screen: drawn texts, placeholders and labels. */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    document.body.innerText,
    ...Array.from(document.querySelectorAll("[placeholder], [aria-label]")).flatMap((element) => [
      element.getAttribute("placeholder") ?? "",
      element.getAttribute("aria-label") ?? "",
    ]),
  ]);
}

/**
 * Keeps a picture of the screen as the customer sees it, for a person to look over, and fails
 * when the screen shows a message key in place of its text.
 */
export async function shot(page: Page, name: string): Promise<void> {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  await waitForPictures(page);
  const keys = (await shownTexts(page)).flatMap((text) => text.match(KEY_SHAPED) ?? []);
  expect(keys, `message keys shown on ${name}`).toEqual([]);
  // Animations finish first, so the picture shows where things come to rest.
  await page.screenshot({
    path: path.join(ARTIFACTS_DIR, `${name}.png`),
    animations: "disabled",
    caret: "hide",
  });
}
