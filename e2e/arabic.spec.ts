/*
 * Walks the app in Arabic and English, checking layout direction, texts, the stored language and
 * the language code sent to the service. The early tests start from a stored language or switch it
 * on screen, then follow the choice into later screens and requests. The final loop makes one long
 * walk for each pair of language and screen size, taking its button names from the word table and
 * a picture at each stop. Direction and stored values are read once, so a wait for the screen
 * comes before them.
 */
import type { Page } from "@playwright/test";

import { DEMO_CUSTOMER, demoOtp } from "../devservice/demo";
import {
  askForCode,
  expectDashboard,
  expectDialogAndPressOk,
  expectSignInScreen,
  LABELS,
  openApp,
  openSideMenu,
  signIn,
  storeBeforeStart,
  storedValue,
  typeCode,
  waitForSpinnerToGo,
} from "./support/customer";
import { expect, test } from "./support/fixtures";
import { SCREEN_SIZES, shot } from "./support/shots";

/**
 * These tags serve both as keys of the word table and as the langCode value put in storage.
 */
type Language = "en" | "ar";

/** What the walk taps, in each language (catalogue texts, the service's names, our labels). */
const WORDS = {
  en: {
    myProfile: "My Profile",
    myCards: "My Pelora Cards",
    activity: "Activity History",
    feedback: "Feedback / Rate Us",
    notifications: "Notifications",
    search: "Search",
    keyword: "coffee",
    category: "Dining",
    merchant: "Aurelia Coffee",
    unlockDeals: /^Unlock Deals/,
    buyNow: /^Buy Now /,
    create: "Create",
  },
  ar: {
    myProfile: "ملفي الشخصي",
    myCards: "بطاقاتي من بيلورا",
    activity: "سجل النشاط",
    feedback: "الملاحظات / قيّمنا",
    notifications: "الإشعارات",
    search: "بحث",
    keyword: "قهوة",
    category: "مطاعم",
    merchant: "أوريليا كوفي",
    unlockDeals: /^اكتشف العروض/,
    buyNow: /^اشترِ الآن /,
    create: "إنشاء",
  },
} as const;

/**
 * Reads the root element's direction as it is at that moment. There is no retry, so wait for a
 * sign of the new language before calling it.
 */
function direction(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.dir);
}

/**
 * Restricted to the visible box, so that a search field on a hidden screen cannot make the locator
 * ambiguous.
 */
function searchBox(page: Page, language: Language) {
  return page
    .getByRole("textbox", { name: WORDS[language].search, exact: true })
    .filter({ visible: true });
}

/**
 * The same text finds the menu button and then the heading of the screen, so this suits only
 * entries whose screen carries the entry's own name.
 */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await openSideMenu(page);
  await page.getByRole("button", { name: entry, exact: true }).click();
  await expect(page.getByRole("heading", { name: entry, exact: true })).toBeVisible();
  await waitForSpinnerToGo(page);
}

/** Back to the dashboard as after a fresh start (the signed-in customer stays signed in). */
async function home(page: Page): Promise<void> {
  await openApp(page);
  await expectDashboard(page);
}

test("in Arabic the app is laid out right to left with Arabic texts and labels", async ({
  page,
}) => {
  // Stored before the app opens, so that its first screen is already Arabic.
  await storeBeforeStart(page, "langCode", "ar");
  await openApp(page);
  await expectSignInScreen(page);
  expect(await direction(page)).toBe("rtl");
  await expect(page.getByLabel("رقم الجوال")).toHaveAttribute("placeholder", "أدخل رقم الجوال");
  // The sign-in captions are fixed English texts.
  await expect(page.getByText("Enter Your Mobile Number")).toBeVisible();
  await shot(page, "arabic-signin");

  // Five digits where nine are required, so the app answers with a dialog. The form stays usable
  // after it, and the full number is entered next.
  await askForCode(page, "50123");
  await expectDialogAndPressOk(page, "غير صالح", "يجب أن يتكون رقم الجوال من 9 أرقام.", "حسنًا");

  await askForCode(page, DEMO_CUSTOMER.mobileNo);
  await typeCode(page, demoOtp());
  await page.getByRole("button", { name: "إرسال", exact: true }).click();
  await expectDashboard(page);

  expect(await direction(page)).toBe("rtl");
  // The accessible name and the written text differ, and the pattern fixes only the end of the
  // text.
  await expect(page.getByRole("button", { name: "عرض الباركود الخاص بي" })).toHaveText(/عرض$/);
  await expect(page.getByRole("textbox", { name: "بحث" })).toHaveAttribute("placeholder", "بحث");
  await expect(page.getByText("أوريليا كوفي", { exact: true }).first()).toBeVisible();

  // Right to left: the menu button sits at the right end of the header, the flag at the left.
  const menu = await page.getByRole("button", { name: "فتح القائمة" }).boundingBox();
  const flag = await page.getByRole("button", { name: "اختيار الدولة" }).boundingBox();
  // Compares left edges: a menu button at x 312 and a flag at 12 would pass. A missing box makes
  // the expression null, which is not true, so the check fails.
  expect(menu && flag && menu.x > flag.x).toBe(true);
  // The closed side menu is out of the accessibility tree.
  await expect(page.getByRole("button", { name: "ملفي الشخصي" })).toHaveCount(0);
  await shot(page, "arabic-dashboard");
});

test("Arabic is chosen on sign-in and English again in the profile", async ({ page }) => {
  await openApp(page);
  await expectSignInScreen(page);
  expect(await direction(page)).toBe("ltr");
  await expect(page.getByRole("radio", { name: "English" })).toBeChecked();

  // The choice sits in the top end corner, clear of the logo below it.
  const choice = await page.getByTestId("language-choice").boundingBox();
  const logo = await page.getByRole("img", { name: "Halvoria" }).first().boundingBox();
  // The bottom edge of the choice must not pass the top of the logo: y 16 and height 32 end at 48,
  // so the logo has to start at 48 or lower.
  expect(choice && logo && choice.y + choice.height <= logo.y).toBe(true);
  // Takes the screen to be 360 wide, so its middle is 180. Here the right edge must lie beyond it;
  // after the switch to Arabic the left edge must lie before it. Another viewport width would need
  // both numbers changed.
  expect(choice && choice.x + choice.width > 360 / 2).toBe(true);

  await page.getByRole("radio", { name: "العربية" }).click();
  await expect(page.getByRole("radio", { name: "العربية" })).toBeChecked();
  expect(await direction(page)).toBe("rtl");
  await expect(page.getByLabel("رقم الجوال")).toHaveAttribute("placeholder", "أدخل رقم الجوال");
  // The choice is stored as soon as it is made, before anyone has signed in.
  expect(await storedValue(page, "langCode")).toBe("ar");
  // In right to left the choice moves to the other top corner.
  const mirrored = await page.getByTestId("language-choice").boundingBox();
  expect(mirrored && mirrored.x < 360 / 2).toBe(true);
  await shot(page, "language-chosen-on-signin");

  // The wait is set up before the code is asked for, because it sees only requests sent after it
  // begins. The pattern takes xAction as a whole form field, so a longer action name starting with
  // sendOtp would not match.
  const sent = page.waitForRequest((request) =>
    /(^|&)xAction=sendOtp(&|$)/.test(request.postData() ?? ""),
  );
  await askForCode(page, DEMO_CUSTOMER.mobileNo);
  expect((await sent).postData()).toMatch(/(^|&)langCode=ar(&|$)/);
  await typeCode(page, demoOtp());
  await page.getByRole("button", { name: "إرسال", exact: true }).click();
  await expectDashboard(page);
  expect(await direction(page)).toBe("rtl");

  await openFromMenu(page, WORDS.ar.myProfile);
  await expect(page.getByText("اللغة المفضلة")).toBeVisible();
  await page.getByRole("radio", { name: "English" }).click();
  // The heading turning English is the sign that the change has taken effect, and makes it sound
  // to read the direction next.
  await expect(page.getByRole("heading", { name: "My Profile" })).toBeVisible();
  expect(await direction(page)).toBe("ltr");
  expect(await storedValue(page, "langCode")).toBe("en");
  await shot(page, "language-changed-in-profile");

  // Catches the first request after the change that carries any language code. Asking for "en"
  // only afterwards means that a request still sent with "ar" fails the test instead of being
  // passed over.
  const next = page.waitForRequest((request) => /(^|&)langCode=/.test(request.postData() ?? ""));
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expectDashboard(page);
  expect((await next).postData()).toMatch(/(^|&)langCode=en(&|$)/);
});

test("an Arabic name is refused with a digit and saved in Arabic letters", async ({ page }) => {
  await storeBeforeStart(page, "langCode", "ar");
  await signIn(page);
  await openFromMenu(page, WORDS.ar.myProfile);
  const name = page.getByLabel("الاسم الكامل");
  await expect(name).toHaveValue(DEMO_CUSTOMER.userName);
  // The number reads as one left-to-right run inside the Arabic screen.
  await expect(page.getByRole("textbox", { name: "رقم الجوال" })).toHaveValue(/^\u2066\+?\d/);
  await page.getByRole("button", { name: "تعديل الملف الشخصي" }).click();
  const save = page.getByRole("button", { name: "حفظ" });

  // Arabic letters followed by a digit: the digit is what gets the name refused, since the same
  // name without it is saved below.
  await name.fill("ليلى حداد 2");
  await save.click();
  await expectDialogAndPressOk(page, "غير صالح", "يرجى إدخال الاسم الكامل بالحروف فقط", "حسنًا");

  await name.fill("ليلى حداد");
  await save.click();
  await expectDialogAndPressOk(page, "تم بنجاح", "تم تحديث ملفك الشخصي.", "حسنًا");
  await expectDashboard(page);
  await openSideMenu(page);
  // The menu shows the new name without a restart, so the saved value has reached more than the
  // profile form.
  await expect(page.getByTestId("menu-user-name")).toHaveText("ليلى حداد");
  await shot(page, "arabic-name-saved");
});

test("an Arabic keyword finds the merchants that match it", async ({ page }) => {
  await storeBeforeStart(page, "langCode", "ar");
  await signIn(page);
  await searchBox(page, "ar").fill("قهوة");
  await searchBox(page, "ar").press("Enter");
  await waitForSpinnerToGo(page);
  await expect(
    page.getByLabel(LABELS.open("أوريليا كوفي")).filter({ visible: true }).first(),
  ).toBeVisible();
  // The keyword has to stay in the box above the results.
  await expect(searchBox(page, "ar")).toHaveValue("قهوة");
  await shot(page, "arabic-search-results");
});

// Pairs each language with each size and declares a separate test for every pair, so two languages
// and three sizes would make six. The cast is needed because the tags are inferred as plain
// strings.
for (const [language, size] of ["en", "ar"].flatMap((tag) =>
  SCREEN_SIZES.map((screenSize) => [tag as Language, screenSize] as const),
)) {
  const sizeName = `${size.width}x${size.height}`;
  test(`every main screen in ${language} at ${sizeName} shows texts and no keys`, async ({
    page,
  }) => {
    // Two minutes for one test, since it signs in and then reopens the app before most of its
    // stops.
    test.setTimeout(120_000);
    const words = WORDS[language];
    // Language and size are part of the picture's name, as in "screen-ar-dashboard-360x640", so
    // the walks do not overwrite each other's pictures.
    const name = (screen: string) => `screen-${language}-${screen}-${sizeName}`;
    // Laid out at this size from the start, as on a phone of that size.
    await page.setViewportSize(size);
    await storeBeforeStart(page, "langCode", language);

    await openApp(page);
    await expectSignInScreen(page);
    await shot(page, name("signin"));
    await askForCode(page, DEMO_CUSTOMER.mobileNo);
    // Waits for the first digit's box, so the picture shows the code step and not the number form
    // before it.
    await expect(page.getByLabel(LABELS.codeDigit(1))).toBeVisible();
    await shot(page, name("signin-code"));
    await typeCode(page, demoOtp());
    await page.getByRole("button", { name: LABELS.submit }).click();
    await expectDashboard(page);
    await shot(page, name("dashboard"));

    await openSideMenu(page);
    await shot(page, name("side-menu"));

    // Opening the app afresh also clears the side menu away, and lets each stop start from the
    // dashboard whatever the one before left open.
    await home(page);
    await page
      .getByRole("navigation")
      .filter({ visible: true })
      .getByRole("button", { name: words.category, exact: true })
      .click();
    await waitForSpinnerToGo(page);
    await shot(page, name("category-list"));

    await page.getByLabel(LABELS.open(words.merchant)).filter({ visible: true }).first().click();
    await expect(page.getByRole("heading", { name: words.merchant })).toBeVisible();
    await waitForSpinnerToGo(page);
    await shot(page, name("merchant-details"));

    await home(page);
    await searchBox(page, language).fill(words.keyword);
    await searchBox(page, language).press("Enter");
    await waitForSpinnerToGo(page);
    await expect(searchBox(page, language)).toHaveValue(words.keyword);
    await shot(page, name("search"));

    await home(page);
    await page.getByRole("link", { name: words.unlockDeals }).click();
    await waitForSpinnerToGo(page);
    // A tab on show proves that the market has content; the spinner's absence alone would not.
    await expect(page.getByRole("tab").first()).toBeVisible();
    await shot(page, name("market"));

    await home(page);
    // The bell's name carries the unread count after it.
    await page
      .getByRole("button", { name: new RegExp(`^${words.notifications}(, \\d+)?$`) })
      .click();
    await expect(page.getByRole("heading", { name: words.notifications })).toBeVisible();
    await waitForSpinnerToGo(page);
    await shot(page, name("notifications"));

    await home(page);
    // Several cards can offer a purchase, and the walk needs just one form, so the first visible
    // button will do.
    await page
      .getByRole("button", { name: words.buyNow })
      .filter({ visible: true })
      .first()
      .click();
    await waitForSpinnerToGo(page);
    await expect(page.getByRole("button", { name: words.create, exact: true })).toBeVisible();
    await shot(page, name("purchase-form"));

    // Pairs the menu entry's text in the current language with a fixed English name for the
    // picture, so both languages produce matching names.
    for (const [entry, screen] of [
      [words.myCards, "my-gift-cards"],
      [words.feedback, "feedback"],
      [words.myProfile, "profile"],
      [words.activity, "activity-history"],
    ] as const) {
      await home(page);
      await openFromMenu(page, entry);
      await shot(page, name(screen));
    }
  });
}
