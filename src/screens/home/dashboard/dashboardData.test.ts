/*
 * Checks how the dashboard answer is turned into the values the home screen uses. It covers the
 * parallel slider lists and the way back from a tapped position to an entry, the stored deletion
 * flag, and the fields read beside data.
 */
import { deleteAccountFlag, readDashboard, sliderEntryAt, sliderLists } from "./dashboardData";

/**
 * The two entries differ in type on purpose of the checks below: a number and a string as
 * redirectPageID, 1 and "1" as isClickable. The lists must pass both on unconverted.
 */
const slides = [
  {
    imageName: "a.png",
    redirectPageID: 7,
    sliderTitle: "A",
    redirectPage: "merchant",
    isClickable: 1,
    isEnquiryForm: 0,
  },
  {
    imageName: "b.png",
    redirectPageID: "https://x.test",
    sliderTitle: "B",
    redirectPage: "externallink",
    isClickable: "1",
    isEnquiryForm: 0,
  },
];

it("builds the six slider lists entry by entry, and empties them when no slider comes", () => {
  expect(sliderLists(slides)).toEqual({
    sliderImages: ["a.png", "b.png"],
    sliderImagesIdArray: [7, "https://x.test"],
    sliderImagesTitleArray: ["A", "B"],
    sliderScreenFlagArray: ["merchant", "externallink"],
    sliderIsClickableArray: [1, "1"],
    sliderIsEnquiryFormArray: [0, 0],
  });
  // With no homeSliderData the value is not an array, which gives empty lists and no error.
  expect(readDashboard({ count: 1, data: {} }).sliderImages).toEqual([]);
});

it.each([
  [slides, 1, "B"],
  [slides, 0, "A"],
  [slides, 5, undefined],
  // A single image always acts on its own entry, whatever position the slider reports.
  [slides.slice(0, 1), 3, "A"],
  [[], 0, undefined],
])("a tap at %#: position %d acts on %s", (entries, index, title) => {
  // A position outside the lists gives no entry, so the title is undefined: 5 with two slides, or
  // 0 with none.
  expect(sliderEntryAt(sliderLists(entries), index)?.sliderTitle).toBe(title);
});

// A value that counts as not set is stored as "0"; others are stored as their text, so true
// becomes "true" and not "1".
it.each([
  [1, "1"],
  ["1", "1"],
  [true, "true"],
  [0, "0"],
  ["0", "0"],
  ["", "0"],
  [false, "0"],
  [null, "0"],
  [undefined, "0"],
])("the deletion flag %j is stored as %j", (value, stored) => {
  expect(deleteAccountFlag(value)).toBe(stored);
});

it("reads the answer's top-level fields beside data", () => {
  const read = readDashboard({
    count: 1,
    data: { userGiftCardData: [{ giftCardTitle: "Gold" }, "junk"], userData: { label1: "Hi" } },
    isFirstUser: 1,
    businessType: [{ label: "Retail", value: 3 }],
    barcode: "p.png",
    barcodeText: "P-1",
  });
  // The arrays must match in length, so this also proves that "junk" was dropped. Fields absent
  // from the answer get defaults: [] for the banners and "0" for the flag.
  expect(read).toMatchObject({
    giftCard: [{ giftCardTitle: "Gold" }],
    userData: { label1: "Hi" },
    isFirstUser: 1,
    businessTypeArr: [{ label: "Retail", value: 3 }],
    barCode: "p.png",
    barCodeValue: "P-1",
    homePageBannerData: [],
    isDisplayDeleteAccountBtn: "0",
  });
});
