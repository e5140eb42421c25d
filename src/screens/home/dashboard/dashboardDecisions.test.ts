/*
 * Runs the dashboard's tap decisions and panel texts through tables of cases, comparing each
 * returned target with the whole object expected. One table sends the same entry through both tap
 * handlers, because they share their routing and differ only in how strictly they read
 * `isClickable`. The others call `navToScreen`, `panelTexts` and `showsFirstUserBanners` directly,
 * for arguments that the handlers never pass.
 */
import type { HomeEntry } from "./dashboardData";
import {
  navToScreen,
  onFirstUserHomeBannerclick,
  onSliderClick,
  panelTexts,
  showsFirstUserBanners,
  type DashboardTarget,
} from "./dashboardDecisions";

/**
 * The overrides are spread last, so a row names only the field it changes and the rest stays a
 * clickable merchant entry.
 */
const merchant = (fields: HomeEntry): HomeEntry => ({
  redirectPage: "merchant",
  redirectPageID: "7",
  sliderTitle: "Aurelia",
  isClickable: 1,
  isEnquiryForm: 0,
  ...fields,
});
/**
 * `giftCardID` is 0 because both handlers pass 0 to `navToScreen`; an entry carries no card to
 * bring into view.
 */
const toMerchant: DashboardTarget = {
  kind: "merchant",
  params: { fetchID: "7", headerTitle: "Aurelia", giftCardID: 0 },
};

it.each<[string, HomeEntry, DashboardTarget, DashboardTarget]>([
  // entry, slider tap, first-user banner tap
  ["clickable merchant", merchant({}), toMerchant, toMerchant],
  ["isClickable as text 1", merchant({ isClickable: "1" }), toMerchant, { kind: "none" }],
  ["not clickable", merchant({ isClickable: 0 }), { kind: "none" }, { kind: "none" }],
  [
    "enquiry form, whatever the page",
    merchant({ isEnquiryForm: "1" }),
    { kind: "enquiryForm" },
    { kind: "enquiryForm" },
  ],
  [
    "outside link",
    merchant({ redirectPage: "externallink", redirectPageID: "https://wa.me/971" }),
    { kind: "externalLink", url: "https://wa.me/971" },
    { kind: "externalLink", url: "https://wa.me/971" },
  ],
  [
    "a page that leads nowhere",
    merchant({ redirectPage: "none" }),
    { kind: "none" },
    { kind: "none" },
  ],
])("%s", (_name, entry, slider, banner) => {
  expect(onSliderClick(entry)).toEqual(slider);
  expect(onFirstUserHomeBannerclick(entry)).toEqual(banner);
});

// The address travels as the identifier. Scheme case does not matter, and an empty address is
// refused rather than treated as no target.
it.each([
  ["https://example.com/a", true],
  ["HTTP://example.com", true],
  ["whatsapp://send?phone=971", true],
  ["tel:+971501234567", true],
  ["javascript:alert(1)", false],
  [" Data:text/html,<b>x</b>", false],
  ["file:///etc/passwd", false],
  ["intent://scan#Intent;end", false],
  ["", false],
])("%s is handed to the URL opener: %s", (url, expected) => {
  const target = navToScreen(url, "externallink", "", undefined, 0);
  expect(target.kind).toBe(expected ? "externalLink" : "refusedLink");
});

// The offer type is tested before the page, so "homeslider" wins over "merchant". Card 31 is kept,
// while an empty one becomes 0.
it.each<[Parameters<typeof navToScreen>, DashboardTarget]>([
  [[9, "merchant", "homeslider", "Aurelia", 31], { kind: "none" }],
  [
    [9, "merchant", "merchant", "Aurelia", 31],
    { kind: "merchant", params: { fetchID: 9, headerTitle: "Aurelia", giftCardID: 31 } },
  ],
  [
    [9, "merchant", "", undefined, ""],
    { kind: "merchant", params: { fetchID: 9, headerTitle: undefined, giftCardID: 0 } },
  ],
  [[9, "category", "", "Food", 31], { kind: "none" }],
])("navToScreen%j", (args, expected) => {
  expect(navToScreen(...args)).toEqual(expected);
});

// Without user data the title falls back to the fetching text and the count to "0"; with an empty
// record both are blank. Link and caption fall back in either case.
it.each([
  [undefined, { title: "…", link: "…", count: "0", caption: "Card Balance" }],
  [{}, { title: "", link: "…", count: "", caption: "Card Balance" }],
  [
    { label1: "Unlock deals", label2: "AED 50.00", label3: "", label4: "View all" },
    { title: "Unlock deals", link: "View all", count: "AED 50.00", caption: "Card Balance" },
  ],
  [
    { label1: "A", label2: 3, label3: "Cards", label4: "B" },
    { title: "A", link: "B", count: "3", caption: "Cards" },
  ],
])("panel texts of %j", (userData, expected) => {
  expect(panelTexts(userData, "…")).toEqual(expected);
});

it.each([
  [1, 2, true],
  ["1", 2, true],
  [1, 0, false],
  [0, 2, false],
])("isFirstUser %j with %d banners shows them: %s", (isFirstUser, count, expected) => {
  expect(showsFirstUserBanners(isFirstUser, count)).toBe(expected);
});
