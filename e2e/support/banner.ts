import { expect, type Locator, type Page } from "@playwright/test";

// The banner a push message shows while the app is open. It lies over the header for a few
// seconds, so a customer who wants the header's buttons at once closes it first.

export function notificationBanner(page: Page, title: string): Locator {
  return page.getByRole("button", { name: `Notification: ${title}` });
}

/** Waits for the banner of this message and closes it with its own close mark. */
export async function dismissNotification(page: Page, title: string): Promise<void> {
  await expect(notificationBanner(page, title)).toBeVisible();
  await page.getByRole("button", { name: "Dismiss notification" }).click();
  await expect(notificationBanner(page, title)).toHaveCount(0);
}
