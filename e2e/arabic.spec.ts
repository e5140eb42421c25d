import { DEMO_CUSTOMER, demoOtp } from "../devservice/demo";
import {
  askForCode,
  expectDashboard,
  expectDialogAndPressOk,
  expectSignInScreen,
  openApp,
  storeBeforeStart,
  typeCode,
} from "./support/customer";
import { expect, test } from "./support/fixtures";
import { shot } from "./support/shots";

test.beforeEach(async ({ page }) => {
  await storeBeforeStart(page, "langCode", "ar");
});

test("in Arabic the app is laid out right to left with Arabic texts", async ({ page }) => {
  await openApp(page);
  await expectSignInScreen(page);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
  await expect(page.getByLabel("Mobile number")).toHaveAttribute("placeholder", "أدخل رقم الجوال");
  // The sign-in captions are fixed English texts.
  await expect(page.getByText("Enter Your Mobile Number")).toBeVisible();
  await shot(page, "arabic-signin");

  await askForCode(page, "50123");
  await expectDialogAndPressOk(page, "غير صالح", "يجب أن يتكون رقم الجوال من 9 أرقام.", "حسنًا");

  await askForCode(page, DEMO_CUSTOMER.mobileNo);
  await typeCode(page, demoOtp());
  await page.getByRole("button", { name: "Submit" }).click();
  await expectDashboard(page);

  expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
  await expect(page.getByRole("button", { name: "Show my barcode" })).toHaveText(/عرض$/);
  await expect(page.getByRole("textbox", { name: "بحث" })).toHaveAttribute("placeholder", "بحث");
  await expect(page.getByText("أوريليا كوفي", { exact: true }).first()).toBeVisible();

  // Right to left: the menu button sits at the right end of the header, the flag at the left.
  const menu = await page.getByRole("button", { name: "Open menu" }).boundingBox();
  const flag = await page.getByRole("button", { name: "Choose country" }).boundingBox();
  expect(menu && flag && menu.x > flag.x).toBe(true);
  await shot(page, "arabic-dashboard");
});
