/*
 * Walks the merchant screens in a real browser, using small locator helpers that look at visible
 * elements by their accessible names. Most tests sign in, reach a list through the footer, the
 * header search, the dashboard or the side menu, and then open a merchant from it. The helpers
 * that load a screen wait for the spinner to go, so the checks after them look at settled content.
 * Figures such as the held card's AED 64.50 are the balance a test starts from, and the redemption
 * test works out its result from it.
 */
import { type Page } from "@playwright/test";

import {
  answerDialog,
  dialog,
  expectDialog,
  expectDialogAndPressOk,
  LABELS,
  openSideMenu,
  signIn,
  storeBeforeStart,
  waitForSpinnerToGo,
} from "./support/customer";
import { expect, test } from "./support/fixtures";
import { addFault } from "./support/service";
import { shot } from "./support/shots";

// The merchant screens as a customer walks through them: a category from the footer, a merchant's
// cards, tabs and outlets, buying and redeeming a card, searching, the market and their own cards.

const AURELIA = {
  name: "Aurelia Coffee",
  description: /Specialty coffee roasted in Al Quoz/,
  /** The card the demo customer holds here, also on sale as the card to buy. */
  coffeeLover: "Coffee Lover",
  outlet: "Alserkal Avenue",
  outletPosition: { lat: "25.143", long: "55.226" },
  outletPhone: "+97143803501",
} as const;

/**
 * Limiting the search to a visible navigation keeps a hidden one with the same entry from matching
 * too. The exact name stops a short title from matching a longer one that contains it.
 */
function footerEntry(page: Page, title: string) {
  return page
    .getByRole("navigation")
    .filter({ visible: true })
    .getByRole("button", { name: title, exact: true });
}

/** A tile's button, named by its caption and the card's title (`Buy Now ${AURELIA.coffeeLover}`). */
function tileButton(page: Page, caption: string, cardTitle: string) {
  // For caption "Buy Now" and title "Barista Club" this looks for exactly "Buy Now Barista Club".
  // The caption tells a card on sale from the same card already held, whose button starts with
  // "Redeem".
  return page
    .getByRole("button", { name: `${caption} ${cardTitle}`, exact: true })
    .filter({ visible: true });
}

/** A card's picture, which opens its merchant ("Open Aurelia Coffee"). */
function picture(page: Page, merchant: string) {
  // One merchant can have several pictures in a list, so callers take the first one to click and
  // use a count of zero to show that the merchant is absent.
  return page.getByLabel(LABELS.open(merchant)).filter({ visible: true });
}

function cardStrip(page: Page) {
  return page.getByLabel("Gift cards", { exact: true }).filter({ visible: true });
}

function searchBox(page: Page) {
  return page.getByRole("textbox", { name: "Search", exact: true }).filter({ visible: true });
}

/**
 * Returns after the spinner has gone, so a caller can look for tiles straight away.
 */
async function openCategory(page: Page, title: string): Promise<void> {
  await footerEntry(page, title).click();
  await waitForSpinnerToGo(page);
}

/** The merchant's screen, loaded: its name in the header and the Details tab chosen. */
async function expectMerchantScreen(page: Page, name: string, detailsTab = "Details") {
  // The heading alone does not prove the screen is ready, so the selected tab and the spinner are
  // checked as well. In another language the tab has another title, which is why it is a
  // parameter.
  await expect(page.getByRole("heading", { name, exact: true })).toBeVisible();
  await expect(page.getByRole("tab", { name: detailsTab, exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await waitForSpinnerToGo(page);
}

async function searchFromHeader(page: Page, keyword: string): Promise<void> {
  // Filling replaces whatever the box holds, so a second search from the results does not add its
  // word to the first one.
  await searchBox(page).fill(keyword);
  await searchBox(page).press("Enter");
  await waitForSpinnerToGo(page);
}

test("a category from the footer lists its offers, and a tile opens its merchant with that card in view", async ({
  page,
  context,
}) => {
  // The test reads the clipboard itself further down, so the permission has to be granted before
  // the page is asked for its text.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await signIn(page);

  await openCategory(page, "Dining");
  await expect(tileButton(page, "Buy Now", "Dinner for Two")).toBeVisible();
  await shot(page, "merchants-category-list");

  await tileButton(page, "Buy Now", "Barista Club").click();
  await expectMerchantScreen(page, AURELIA.name);
  // The last card of the strip, brought into view because the tile named it.
  await expect(
    cardStrip(page).getByRole("button", { name: "Buy Now Barista Club" }),
  ).toBeInViewport();
  await expect(page.getByText("Card Sold  132")).toBeVisible();
  await expect(page.getByText(AURELIA.description)).toBeVisible();
  await shot(page, "merchants-details-tab");

  await page.getByRole("tab", { name: "T&C", exact: true }).click();
  await expect(page.getByRole("tab", { name: "T&C" })).toHaveAttribute("aria-selected", "true");
  // A count of zero asks for the description to be gone from the DOM, not just hidden behind the
  // other tab.
  await expect(page.getByText(AURELIA.description)).toHaveCount(0);
  await expect(page.getByText("Gift card terms")).toBeVisible();
  await expect(page.getByText(/Cannot be exchanged for cash/)).toBeVisible();
  await shot(page, "merchants-terms-tab");

  // Sharing hands the merchant's link on (the clipboard, in a browser without a share sheet),
  // says so, and leaves the chosen tab as it was.
  await page.getByRole("button", { name: "Share", exact: true }).click();
  await expectDialogAndPressOk(page, "Success", "Link copied");
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(/^Discover Aurelia Coffee gift cards on Halvoria: .*\/open\.app\.pelorapay\/57\//);
  await expect(page.getByRole("tab", { name: "T&C" })).toHaveAttribute("aria-selected", "true");

  await page.getByRole("button", { name: "Back", exact: true }).click();
  // One step back lands on the category list again, which shows that changing tabs added no extra
  // step to go back through.
  await expect(tileButton(page, "Buy Now", "Dinner for Two")).toBeVisible();
});

test("a merchant's outlets give directions and a number to call", async ({ page, context }) => {
  await signIn(page);
  await openCategory(page, "Dining");
  // Several of this merchant's cards are listed here, and clicking a locator that matches more
  // than one element would be an error.
  await picture(page, AURELIA.name).first().click();
  await expectMerchantScreen(page, AURELIA.name);

  await page.getByRole("tab", { name: "Location", exact: true }).click();
  await expect(page.getByRole("tab", { name: "Location" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  const directions = page.getByRole("button", { name: `Directions to ${AURELIA.outlet}` });
  const call = page.getByRole("button", { name: `Call ${AURELIA.outlet}` });
  await expect(directions).toBeVisible();
  await expect(call).toBeVisible();
  // The second outlet may lie further down the list, so it only has to exist, while the first must
  // be visible.
  await expect(page.getByRole("button", { name: "Call Nation Towers" })).toBeAttached();
  await shot(page, "merchants-location-tab");

  // The wait is set up before the click. The other way round, the request could be sent before
  // anything listens for it.
  const [dialled] = await Promise.all([page.waitForRequest(/^tel:/), call.click()]);
  expect(dialled.url()).toBe(`tel:${AURELIA.outletPhone}`);

  // Browsers have no maps app: the directions open the maps site in a new tab.
  await context.route(/^https:\/\/(www\.)?google\.[a-z.]+\//, (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>Maps</title>" }),
  );
  // The stub for the maps site is set on the context, not on the page, so it also covers the tab
  // that opens here. The wait for that tab again starts before the click.
  const [mapTab] = await Promise.all([context.waitForEvent("page"), directions.click()]);
  // Only the coordinates are looked for in the address, so its other parts may change without
  // failing the test.
  expect(mapTab.url()).toContain(AURELIA.outletPosition.lat);
  expect(mapTab.url()).toContain(AURELIA.outletPosition.long);
  await mapTab.close();
  await expect(page.getByRole("tab", { name: "Location" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
});

test("a card to buy opens the purchase form, and redeeming a held card lowers its balance", async ({
  page,
}) => {
  await signIn(page);
  await openCategory(page, "Dining");
  await picture(page, AURELIA.name).first().click();
  await expectMerchantScreen(page, AURELIA.name);

  // A locator is looked up afresh on each use, so this one still works after the purchase form has
  // been opened and left again.
  const strip = cardStrip(page);
  // This is the starting balance for the redemption below: 64.50 less 10.00 leaves the 54.50
  // expected in the dialog and on the strip.
  await expect(strip.getByText("AED 64.50")).toBeVisible();

  await strip.getByRole("button", { name: `Buy Now ${AURELIA.coffeeLover}` }).click();
  await expect(page.getByRole("button", { name: "Create", exact: true })).toBeVisible();
  await expect(page.getByText("Create Gift Card")).toBeVisible();
  // The form shows the offer that was tapped.
  for (const shown of [AURELIA.coffeeLover, "AED 100.00"]) {
    await expect(page.getByText(shown, { exact: true }).filter({ visible: true })).toBeVisible();
  }
  await waitForSpinnerToGo(page);
  await shot(page, "merchants-purchase-form");
  await page.getByRole("button", { name: "Back", exact: true }).click();
  // The same helper that checked the first arrival checks the return, so Back has to lead to the
  // loaded merchant screen with Details chosen.
  await expectMerchantScreen(page, AURELIA.name);

  await strip.getByRole("button", { name: `Redeem ${AURELIA.coffeeLover}` }).click();
  await page.getByLabel("Redeem amount").fill("10");
  await page.getByRole("button", { name: "Choose outlet" }).click();
  await page.getByRole("radio", { name: AURELIA.outlet, exact: true }).click();
  await shot(page, "merchants-redeem-dialog");
  // The exact name picks the dialog's own button and not the strip's "Redeem Coffee Lover", which
  // contains the same word.
  await page.getByRole("button", { name: "Redeem", exact: true }).click();

  await expectDialog(
    page,
    "Success",
    "AED 10.00 redeemed at Aurelia Coffee. Remaining balance: AED 54.50.",
  );
  await answerDialog(page, "OK");
  await expect(dialog(page)).toHaveCount(0);
  await waitForSpinnerToGo(page);
  // The strip must show the lowered balance as well. The message in the dialog alone would not
  // prove that the card on the screen was updated.
  await expect(strip.getByText("AED 54.50")).toBeVisible();
  await expect(page.getByLabel("Redeem amount")).toHaveCount(0);
});

test("a category tile among the search results turns the open category list to that category", async ({
  page,
}) => {
  await signIn(page);
  await openCategory(page, "Fashion");
  // Proves the first category really was listed. Without it, finding none of this merchant's
  // pictures at the end would say nothing.
  await expect(picture(page, "Thread & Loom").first()).toBeVisible();

  await searchFromHeader(page, "Dining");
  // The number of offers is left open, so adding or removing one does not break the test.
  await expect(page.getByRole("button", { name: /^View all \d+ offers$/ })).toBeVisible();
  await shot(page, "merchants-search-category-tile");
  await page.getByRole("button", { name: /^View all \d+ offers$/ }).click();
  await waitForSpinnerToGo(page);

  // Back on the same list, now showing the other category's offers.
  await expect(tileButton(page, "Buy Now", "Dinner for Two")).toBeVisible();
  // Zero pictures of the earlier merchant means the list was replaced, not extended with the other
  // category.
  await expect(picture(page, "Thread & Loom")).toHaveCount(0);
});

test("a keyword typed in the header finds cards, and a new search runs from the results", async ({
  page,
}) => {
  await signIn(page);
  await searchFromHeader(page, "coffee");
  await expect(tileButton(page, "Buy Now", "Morning Ritual")).toBeVisible();
  // A held card among the results shows its barcode strip.
  await expect(
    page
      .getByText(/^GC\d+$/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  // The word stays in the box next to its results, so the customer can see what was searched for.
  await expect(searchBox(page)).toHaveValue("coffee");
  await shot(page, "merchants-search-results");

  await searchFromHeader(page, "burger");
  await expect(tileButton(page, "Buy Now", "Burger Night")).toBeVisible();
  // A tile from the first search must be gone, which shows that the new results replace the old
  // ones.
  await expect(tileButton(page, "Buy Now", "Morning Ritual")).toHaveCount(0);

  await searchFromHeader(page, "zzzz");
  await expect(page.getByText("No results for zzzz.", { exact: true })).toBeVisible();
  await expect(tileButton(page, "Buy Now", "Burger Night")).toHaveCount(0);
  // A search that finds nothing must still leave the box usable, or the customer could not try
  // another word from here.
  await expect(searchBox(page)).toBeEditable();
});

test("the market lists every merchant's offers by category tab", async ({ page }) => {
  await signIn(page);
  await footerEntry(page, "Home").click();
  await waitForSpinnerToGo(page);

  const all = page.getByRole("tab", { name: "All", exact: true });
  const dining = page.getByRole("tab", { name: "Dining", exact: true });
  await expect(all).toHaveAttribute("aria-selected", "true");
  await expect(dining).toHaveAttribute("aria-selected", "false");
  // The merchant may stand far down the full list, so being in the DOM is enough. It also gives
  // the zero count after the tab change something to be compared with.
  await expect(picture(page, "Thread & Loom").first()).toBeAttached();
  await shot(page, "merchants-market-all");

  await dining.click();
  await expect(dining).toHaveAttribute("aria-selected", "true");
  // The merchant seen under All has to disappear here, which proves that the tab filters the list
  // and does not just change its own look.
  await expect(picture(page, "Thread & Loom")).toHaveCount(0);
  await expect(tileButton(page, "Buy Now", "Dinner for Two")).toBeVisible();

  await tileButton(page, "Buy Now", "Barista Club").click();
  await expectMerchantScreen(page, AURELIA.name);
  await expect(
    cardStrip(page).getByRole("button", { name: "Buy Now Barista Club" }),
  ).toBeInViewport();
});

test("the dashboard's deals panel opens the market with a way back", async ({ page }) => {
  await signIn(page);
  await page.getByRole("link", { name: /Unlock Deals/ }).click();
  await expect(page.getByRole("heading", { name: "Pelora Market" })).toBeVisible();
  // Arriving through the panel has to select the same first tab as arriving through the footer.
  await expect(page.getByRole("tab", { name: "All", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await waitForSpinnerToGo(page);
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(page.getByRole("link", { name: /Unlock Deals/ })).toBeVisible();
});

test("my cards open their merchant with the card in view", async ({ page }) => {
  await signIn(page);
  await openSideMenu(page);
  await page.getByRole("button", { name: "My Pelora Cards" }).click();
  await waitForSpinnerToGo(page);

  await expect(page.getByRole("heading", { name: "My Pelora Cards" })).toBeVisible();
  // The caption "Redeem" marks the card as one the customer holds, while the same title with "Buy
  // Now" would be the offer.
  const held = tileButton(page, "Redeem", AURELIA.coffeeLover);
  await expect(held).toBeVisible();
  // Spent or past their date: listed with the others, but they open nothing.
  const spent = page.getByRole("button", { name: /^(Expired|Used) / });
  // This check also does the waiting. Listing the matches in the next line takes them as they are
  // at that moment, so the loop could otherwise run over none and pass without checking anything.
  await expect(spent).toHaveCount(2);
  for (const card of await spent.all()) await expect(card).toBeDisabled();
  await shot(page, "merchants-my-cards");

  await held.click();
  await expectMerchantScreen(page, AURELIA.name);
  // The tile was clicked by its "Redeem" button, and the merchant's strip has to bring that held
  // card into view, not the offer of the same title.
  await expect(
    cardStrip(page).getByRole("button", { name: `Redeem ${AURELIA.coffeeLover}` }),
  ).toBeInViewport();
  await expect(page.getByText("Card Balance AED 64.50")).toBeVisible();
});

test("a merchant whose details cannot be loaded is left after Ok", async ({ page, request }) => {
  await signIn(page);
  await openCategory(page, "Dining");
  // The fault is added after the category list has loaded and names just the one action, so the
  // list itself comes up normally and the failure belongs to opening the merchant.
  await addFault(request, { mode: "count0", actions: ["getMerchantDetail"] });

  await picture(page, AURELIA.name).first().click();
  await expectDialog(page, "Error", "The service could not complete your request.");
  await shot(page, "merchants-details-failed");
  await answerDialog(page, "Ok");
  await expect(dialog(page)).toHaveCount(0);
  // The customer ends up on the list the merchant was opened from, and no half-loaded merchant
  // screen remains.
  await expect(tileButton(page, "Buy Now", "Dinner for Two")).toBeVisible();
  await expect(page.getByRole("tab", { name: "Details" })).toHaveCount(0);
});

test("in Arabic a merchant's screen reads right to left", async ({ page }) => {
  // The language has to be stored before signing in starts the app, so that the screens come up in
  // Arabic from the beginning.
  await storeBeforeStart(page, "langCode", "ar");
  await signIn(page);
  await openCategory(page, "مطاعم");
  await picture(page, "أوريليا كوفي").first().click();
  await expectMerchantScreen(page, "أوريليا كوفي", "التفاصيل");
  await expect(page.getByText(/قهوة مختصة تُحمّص في القوز/)).toBeVisible();
  await shot(page, "merchants-arabic-details");

  // The tabs start at the right edge: Details is the right-most, Location to its left.
  const details = await page.getByRole("tab", { name: "التفاصيل" }).boundingBox();
  await page.getByRole("tab", { name: "الموقع" }).click();
  const location = await page.getByRole("tab", { name: "الموقع" }).boundingBox();
  // A box's x is its distance from the left edge, so the tab further right has the larger one:
  // with Details at 300 and Location at 200 this holds, and in a left-to-right layout it would
  // not. A missing box is null, which makes the check fail instead of throwing.
  expect(details && location && details.x > location.x).toBe(true);

  // An outlet row: the address at the right, its buttons at the left.
  const address = page.getByText("Warehouse 41, Alserkal Avenue, Al Quoz 1, Dubai");
  // Measuring comes after this wait, because an element that is not visible has no box to compare.
  await expect(address).toBeVisible();
  const text = await address.boundingBox();
  // The button is named after the outlet in Arabic, although the address in the same row stays in
  // Latin script.
  const call = await page.getByRole("button", { name: LABELS.call("السركال أفنيو") }).boundingBox();
  expect(text && call && text.x > call.x).toBe(true);
  await shot(page, "merchants-arabic-location");
});
