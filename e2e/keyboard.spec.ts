import type { Locator, Page } from "@playwright/test";

import { DEMO_CUSTOMER, demoOtp } from "../devservice/demo";
import {
  dialog,
  expectDashboard,
  expectDialog,
  expectSignInScreen,
  LABELS,
  openApp,
  signIn,
  storeBeforeStart,
  waitForSpinnerToGo,
} from "./support/customer";
import { expect, test } from "./support/fixtures";

// The app with a keyboard alone, Back in the browser, and Arabic as a screen reader hears it.

const menuPanel = (page: Page) => page.getByRole("navigation", { name: /^(Menu|القائمة)$/ });

/** What has the keyboard's focus: its role and name as the browser tells them. */
function focused(page: Page): Locator {
  return page.locator("*:focus");
}

async function tabUntil(page: Page, target: Locator, limit = 30): Promise<void> {
  for (let stop = 0; stop < limit; stop += 1) {
    await page.keyboard.press("Tab");
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error("the Tab order never reached the control");
}

test("the keyboard signs in: Enter sends the number and Enter in the last box the code", async ({
  page,
}) => {
  await openApp(page);
  await expectSignInScreen(page);
  await page.getByLabel(LABELS.mobileNumber).fill(DEMO_CUSTOMER.mobileNo);
  await page.getByLabel(LABELS.mobileNumber).press("Enter");
  await expect(page.getByLabel(LABELS.codeDigit(1))).toBeVisible();
  await waitForSpinnerToGo(page);
  const code = demoOtp();
  for (const [index, digit] of [...code].entries()) {
    await page.getByLabel(LABELS.codeDigit(index + 1)).fill(digit);
  }
  await page.getByLabel(LABELS.codeDigit(code.length)).press("Enter");
  await expectDashboard(page);
});

test("an alert's first focus is its first button, and focus returns to what opened it", async ({
  page,
}) => {
  await openApp(page);
  await expectSignInScreen(page);
  const proceed = page.getByRole("button", { name: LABELS.continue });
  await proceed.focus();
  await page.keyboard.press("Enter");
  await expectDialog(page, "Invalid", /mobile/i);
  await expect(focused(page)).toHaveAccessibleName("Ok");
  await page.keyboard.press("Enter");
  await expect(dialog(page)).toHaveCount(0);
  await expect(proceed).toBeFocused();
});

test("the side menu is out of the Tab order until opened, keeps Tab inside, and Escape returns focus", async ({
  page,
}) => {
  await signIn(page);
  const openMenu = page.getByRole("button", { name: LABELS.openMenu });
  // Closed, nothing in the menu takes focus on the way to the page's first control.
  await page.locator("body").focus();
  await tabUntil(page, openMenu, 3);
  await expect(menuPanel(page)).toHaveCount(0);

  await page.keyboard.press("Enter");
  await expect(menuPanel(page)).toBeVisible();
  await expect(menuPanel(page).locator("*:focus")).toHaveCount(1);
  for (let stop = 0; stop < 12; stop += 1) {
    await page.keyboard.press("Tab");
    await expect(menuPanel(page).locator("*:focus")).toHaveCount(1);
  }
  await page.keyboard.press("Shift+Tab");
  await expect(menuPanel(page).locator("*:focus")).toHaveCount(1);

  await page.keyboard.press("Escape");
  await expect(menuPanel(page)).toHaveCount(0);
  await expect(openMenu).toBeFocused();
});

test("a radio group is one Tab stop, and Space and the arrow keys choose within it", async ({
  page,
}) => {
  await signIn(page);
  await page.goto("/feedback");
  const star = (count: number) =>
    page.getByRole("radio", { name: count === 1 ? "1 star" : `${count} stars`, exact: true });
  const focusedRadio = page.getByRole("radio").and(focused(page));
  await expect(star(1)).toBeVisible();
  // With none checked, Tab enters the group at its first radio and the next Tab leaves it.
  await tabUntil(page, star(1));
  await page.keyboard.press("Tab");
  await expect(focusedRadio).toHaveCount(0);
  await star(1).focus();
  await page.keyboard.press(" ");
  await expect(star(1)).toBeChecked();
  await page.keyboard.press("ArrowRight");
  await expect(star(2)).toBeFocused();
  await expect(star(2)).toBeChecked();
  await expect(star(1)).not.toBeChecked();
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");
  // From the first the choice wraps round to the last.
  await expect(star(5)).toBeChecked();
  // Tab leaves the group, and Shift+Tab comes back to the checked radio.
  await page.keyboard.press("Tab");
  await expect(focusedRadio).toHaveCount(0);
  await page.keyboard.press("Shift+Tab");
  await expect(star(5)).toBeFocused();
});

test("Back closes the open side menu, then a dialog, before it leaves the screen", async ({
  page,
}) => {
  await signIn(page);
  const search = page
    .getByRole("textbox", { name: "Search", exact: true })
    .filter({ visible: true });
  // A screen opened inside the app, so Back has a screen of the app to return to.
  await search.fill("coffee");
  await search.press("Enter");
  await expect(page).toHaveURL(/\/search\/coffee$/);
  await waitForSpinnerToGo(page);
  const address = page.url();

  await page.getByRole("button", { name: LABELS.openMenu }).filter({ visible: true }).click();
  await expect(menuPanel(page)).toBeVisible();
  await page.goBack();
  await expect(menuPanel(page)).toHaveCount(0);
  // The step back is taken forward again at once, so the address stays the screen's.
  await expect(page).toHaveURL(address);

  // The header's own check refuses a keyword with a sign in it.
  await page
    .getByRole("navigation", { name: "Categories" })
    .filter({ visible: true })
    .getByRole("button", { name: "Dining", exact: true })
    .click();
  await expect(page).toHaveURL(/\/category\/\d+/);
  await waitForSpinnerToGo(page);
  await search.fill("tea & cake");
  await search.press("Enter");
  await expectDialog(page, "Invalid", "Please enter valid keyword.");
  // Opened, not still fading in.
  await expect(page.getByRole("dialog").filter({ has: dialog(page) })).toBeVisible();
  const before = page.url();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(before);
  await expect(
    page
      .getByRole("button", { name: /^Buy Now / })
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
});

test("in Arabic the page's language is Arabic, a Latin text reads left to right and a date reads in its own order", async ({
  page,
}) => {
  await storeBeforeStart(page, "langCode", "ar");
  await signIn(page);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe("ar");

  const search = page.getByRole("textbox", { name: "بحث", exact: true }).filter({ visible: true });
  await search.fill("caf$");
  await expect(search).toHaveValue("caf$");
  expect(await search.evaluate((field) => field.matches(":dir(ltr)"))).toBe(true);
  await search.fill("قهوة");
  expect(await search.evaluate((field) => field.matches(":dir(rtl)"))).toBe(true);
  // Numbers and codes always read left to right.
  const inputs = page.locator(
    'input[inputmode="numeric"], input[inputmode="tel"], input[type="tel"]',
  );
  for (const field of await inputs.all()) {
    expect(await field.getAttribute("dir")).toBe("ltr");
  }

  await page.goto("/activity");
  const line = page.getByText(/^التاريخ: /).first();
  await expect(line).toBeVisible();
  const text = (await line.textContent()) ?? "";
  // The service's Arabic date, isolated by its own first strong character (not forced LTR).
  expect(text).toMatch(/^التاريخ: \u2068[^\u2066\u2069]+\u2069 /);
  expect(text).not.toContain("\u2066");
});
