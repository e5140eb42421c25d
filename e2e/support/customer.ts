import { expect, type Locator, type Page } from "@playwright/test";

import { DEMO_CUSTOMER, demoOtp } from "../../devservice/demo";

// A customer's steps through the app, named as they would tell them. Each step waits for what the
// customer would wait for (a screen, a dialog, the spinner going away), never for a fixed time.

function either(english: string, arabic: string): RegExp {
  const quote = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return new RegExp(`^(${quote(english)}|${quote(arabic)})$`);
}

/** The controls' labels, which follow the screen's language. */
export const LABELS = {
  mobileNumber: either("Mobile number", "رقم الجوال"),
  continue: either("Continue", "متابعة"),
  submit: either("Submit", "إرسال"),
  openMenu: either("Open menu", "فتح القائمة"),
  showMyBarcode: either("Show my barcode", "عرض الباركود الخاص بي"),
  barcode: either("Barcode", "الباركود"),
  closeBarcode: either("Close barcode", "إغلاق الباركود"),
  barcodeDialog: either("Barcode for the till", "الباركود لنقطة البيع"),
  termsSheet: either("Terms and Conditions", "الشروط والأحكام"),
  termsApply: either("Terms & conditions apply", "تطبق الشروط والأحكام"),
  chooseCountry: either("Choose country", "اختيار الدولة"),
  logout: either("Logout", "تسجيل الخروج"),
  codeDigit: (place: number) => either(`Code digit ${place}`, `خانة الرمز ${place}`),
  open: (name: string) => either(`Open ${name}`, `فتح ${name}`),
  call: (name: string) => either(`Call ${name}`, `الاتصال بـ ${name}`),
} as const;

/** The full-window spinner of whichever screen is in front. */
export function spinner(page: Page): Locator {
  return page.getByTestId("loading-overlay").filter({ visible: true });
}

export async function waitForSpinnerToGo(page: Page): Promise<void> {
  await expect(spinner(page)).toHaveCount(0);
}

/** The one dialog in front: its title, its message and its buttons. */
export function dialog(page: Page): Locator {
  return page.getByRole("alert");
}

export async function expectDialog(page: Page, title: string, message: string | RegExp) {
  const shown = dialog(page);
  await expect(shown).toBeVisible();
  await expect(shown.getByText(title, { exact: true })).toBeVisible();
  await expect(shown.getByText(message)).toBeVisible();
}

export async function answerDialog(page: Page, button: string): Promise<void> {
  await dialog(page).getByRole("button", { name: button, exact: true }).click();
}

/** Dialogs come one at a time: pressing Ok shows the next one, if any. */
export async function expectDialogAndPressOk(
  page: Page,
  title: string,
  message: string | RegExp,
  ok = "Ok",
) {
  await expectDialog(page, title, message);
  await answerDialog(page, ok);
  await expect(dialog(page).getByText(message)).toHaveCount(0);
}

export async function openApp(page: Page): Promise<void> {
  await page.goto("/");
}

/** The sign-in screen, with the language loaded and the service's default country chosen. */
export async function expectSignInScreen(page: Page, dialCode: string = DEMO_CUSTOMER.countryCode) {
  await expect(page.getByRole("img", { name: "Halvoria" }).first()).toBeVisible();
  await expect(page.getByLabel(LABELS.mobileNumber)).toBeVisible();
  await expect(
    page.getByTestId("country-button").getByText(dialCode, { exact: true }),
  ).toBeVisible();
  await waitForSpinnerToGo(page);
}

export async function askForCode(page: Page, mobileNumber: string): Promise<void> {
  await page.getByLabel(LABELS.mobileNumber).fill(mobileNumber);
  await page.getByRole("button", { name: LABELS.continue }).click();
}

export async function typeCode(page: Page, code: string): Promise<void> {
  for (const [index, digit] of [...code].entries()) {
    await page.getByLabel(LABELS.codeDigit(index + 1)).fill(digit);
  }
}

/** The dashboard, loaded: the header, the deals panel, the footer, in either language. */
export async function expectDashboard(page: Page): Promise<void> {
  await expect(page.getByRole("button", { name: LABELS.openMenu })).toBeVisible();
  await expect(page.getByRole("button", { name: LABELS.showMyBarcode })).toBeVisible();
  await expect(page.getByRole("navigation")).toBeVisible();
  await waitForSpinnerToGo(page);
}

/** Opens the app and signs in as the demo customer with the code the service sent. */
export async function signIn(page: Page): Promise<void> {
  await openApp(page);
  await expectSignInScreen(page);
  await askForCode(page, DEMO_CUSTOMER.mobileNo);
  await expect(page.getByLabel(LABELS.codeDigit(1))).toBeVisible();
  await typeCode(page, demoOtp());
  await page.getByRole("button", { name: LABELS.submit }).click();
  await expectDashboard(page);
}

export async function openSideMenu(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: LABELS.openMenu }).click();
  const menu = page.getByRole("button", { name: LABELS.logout });
  await expect(menu).toBeInViewport();
  return menu;
}

export async function logOut(page: Page): Promise<void> {
  await openSideMenu(page);
  await page.getByRole("button", { name: "Logout" }).click();
  await expectDialog(page, "Confirm", "Are you sure you want to logout?");
  await answerDialog(page, "Yes");
}

/** Picks a country in the header's flag picker, by its name as the list shows it. */
export async function chooseCountryInHeader(page: Page, countryName: string): Promise<void> {
  await page.getByRole("button", { name: LABELS.chooseCountry }).click();
  await page.getByRole("button", { name: new RegExp(`^${countryName} \\+\\d+$`) }).click();
}

/** What the device keeps between runs (the web store's own key prefix). */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(`halvoria:${name}`), key);
}

/** Stores a device key before the app's first script runs, as a previous run would have. */
export async function storeBeforeStart(page: Page, key: string, value: string): Promise<void> {
  await page.addInitScript(
    ([name, text]) => window.localStorage.setItem(`halvoria:${name}`, text),
    [key, value] as const,
  );
}
