import { mkdir } from "node:fs/promises";
import path from "node:path";

import type { Page } from "@playwright/test";

export const ARTIFACTS_DIR = path.resolve(__dirname, "../../e2e-artifacts");

/** Pictures still loading would make an empty tile look like a layout fault. */
async function waitForPictures(page: Page): Promise<void> {
  await page
    .waitForFunction(() => Array.from(document.images).every((image) => image.complete), null, {
      timeout: 5_000,
    })
    .catch(() => console.warn(`[shot] some pictures had not loaded on ${page.url()}`));
}

/** Keeps a picture of the screen as the customer sees it, for a person to look over. */
export async function shot(page: Page, name: string): Promise<void> {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  await waitForPictures(page);
  // Animations finish first, so the picture shows where things come to rest.
  await page.screenshot({
    path: path.join(ARTIFACTS_DIR, `${name}.png`),
    animations: "disabled",
    caret: "hide",
  });
}
