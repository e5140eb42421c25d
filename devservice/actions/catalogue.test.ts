/*
 * Checks the browsing and form actions through `t.call`, reading answers as the app receives them.
 * Each suite starts its own service in `before` and closes it in `after`, and the tests inside a
 * suite share that service. What one test writes is therefore still there for the next, which
 * matters most for the notification counts. The first suite runs on the default seed and looks at
 * shapes and wording; the second runs on the large seed and looks at volumes.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { DEMO_CUSTOMER, SEED_IDS } from "../demo";
import { LARGE } from "../seed/large";
import { startTestService, type Json, type TestService } from "../testing/harness";

const demo = { userID: DEMO_CUSTOMER.userID };

describe("what the customer browses", () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.close());

  it("lists the countries with a default one", async () => {
    const list = await t.call("getCountryList", { isDashboard: 0 }, { countryID: null });
    assert.equal(list.count, 1);
    assert.ok(list.data.length >= 6);
    // Both sides are sorted, so the order of fields is free, but a field added to or dropped from
    // `countryRecord` fails here.
    for (const c of list.data) {
      assert.deepEqual(Object.keys(c).sort(), [
        "countryCode",
        "countryID",
        "countryImage",
        "countryName",
        "currency",
        "mobNoLabel",
        "mobNoLength",
        "twoDigitAbbr",
      ]);
      assert.equal(c.mobNoLabel.length, c.mobNoLength);
    }
    // `selectedValue` is the request's country if it is in the list, else the one flagged default,
    // else the first.
    assert.equal(list.selectedValue.countryID, DEMO_CUSTOMER.countryID);
  });

  it("gives the footer its categories with the home entry 0", async () => {
    const footer = await t.call("getCategoryData", demo);
    assert.ok(footer.count > 0);
    const ids = footer.data.map((c: Json) => c.categoryID);
    assert.ok(ids.includes(0));
    // Nine entries are eight categories plus home, which `getCategoryData` puts at index 4 (half
    // of eight).
    assert.equal(ids.length, 9);
  });

  it("fills the dashboard with every slider kind, the held cards and the customer's barcode", async () => {
    const d = await t.call("getDashboardData", demo);
    assert.equal(d.count, 1);
    // `isClickable` is tested first, so an entry that cannot be clicked counts as inert whatever
    // its other fields say.
    const kinds = d.data.homeSliderData.map((s: Json) =>
      s.isClickable !== 1 ? "inert" : s.isEnquiryForm === 1 ? "enquiry" : s.redirectPage,
    );
    for (const kind of ["merchant", "externallink", "enquiry", "inert"])
      assert.ok(kinds.includes(kind), kind);
    // Held cards and featured offers share one list; `redirectScreen` tells them apart.
    const held = d.data.userGiftCardData.filter(
      (c: Json) => c.redirectScreen === "giftcard-detail",
    );
    assert.ok(
      held.some((c: Json) => c.userGiftCardID === SEED_IDS.heldCard && c.merchantID === 57),
    );
    // `heldItem` writes "mygiftcard" as the offer type, so "homeslider" can only come from a
    // featured offer.
    assert.ok(d.data.userGiftCardData.some((c: Json) => c.offerType === "homeslider"));
    assert.equal(d.isFirstUser, 0);
    assert.ok(d.businessType.length > 0);
    assert.match(d.barcodeText, /^HV\d{10}$/);
    assert.equal(d.isDisplayDeleteAccountBtn, 1);
    assert.ok(d.data.homePageBannerData.length > 0);
  });

  it("shows merchant 57 with banners, links, outlets and cards", async () => {
    const m = await t.call("getMerchantDetail", { ...demo, merchantID: 57 });
    assert.equal(m.count, 1);
    assert.match(m.data.shareLink, /\/open\.app\.pelorapay\/57\/Aurelia-Coffee$/);
    assert.match(m.data.tncDescription, /<ul>/);
    assert.ok(
      m.sliderData.length >= 2 && m.referenceLinksData.length >= 2 && m.outletData.length >= 3,
    );
    assert.equal(m.giftCardData[0].redirectScreen, "giftcard-detail");
    // The hit is built from the link just read, so offer, title and address belong together and to
    // merchant 57.
    const hit = await t.call("saveReferenceLinkHits", {
      ...demo,
      offerID: m.referenceLinksData[0].offerID,
      merchantID: 57,
      referenceLinkTitle: m.referenceLinksData[0].merchantReferenceTitle,
      referenceLink: m.referenceLinksData[0].merchantRefLink,
    });
    assert.equal(hit.count, 1);
  });

  it("marks the card sold outside the app with its message", async () => {
    const m = await t.call("getMerchantDetail", {
      ...demo,
      merchantID: SEED_IDS.soldOutsideMerchant,
    });
    const card = m.giftCardData.find(
      (c: Json) => c.merchantGiftCardID === SEED_IDS.soldOutsideCard,
    );
    // Type 2 is the value for which `offerItem` swaps the buy label for the in-store one.
    assert.equal(card.merchantGiftCardPurchaseType, 2);
    assert.match(card.merchantGiftCardMsg, /spa reception/);
  });

  it("lists a category, the market by tab, and search results", async () => {
    const dining = await t.call("getMerchantList", { ...demo, categoryID: 1, isNearBy: 0 });
    assert.ok(dining.data.every((c: Json) => c.categoryID === 1));
    const market = await t.call("getPeloraMarketData", { ...demo, categoryID: 0 });
    // The market's tabs start with entry 0, while the footer has its entry 0 in the middle.
    assert.equal(market.categoryData[0].categoryID, 0);
    assert.ok(market.data.length > dining.data.length);
    const found = await t.call("getMerchantList", { ...demo, searchKey: "dining" });
    assert.equal(found.data[0].redirectPage, "category");
    // Taken as wildcards, `%` would match any run of characters and `_` any single one, so the
    // keyword would find every text with "100" and something after it.
    const none = await t.call("getMerchantList", { ...demo, searchKey: "100%_" });
    assert.equal(none.count, 0, "LIKE wildcards in a keyword match only themselves");
  });

  it("answers in Arabic when asked", async () => {
    const m = await t.call("getMerchantDetail", { ...demo, merchantID: 57 }, { lang: "ar" });
    assert.equal(m.data.merchantName, "أوريليا كوفي");
    assert.match(m.data.tncDescription, /شروط بطاقة الهدية/);
  });

  it("counts unread notifications and clears them once read", async () => {
    // The order of these calls is the test: three unread, then the list marks them read, then
    // none. An earlier test in this suite that left a notification for the demo customer would
    // change the 3.
    assert.equal((await t.call("getNotificationCount", demo)).data.notificationCount, 3);
    const list = await t.call("getNotifications", demo);
    assert.ok(
      list.data.some((n: Json) => n.redirectPage === "merchant" && n.redirectPageID === 57),
    );
    assert.equal((await t.call("getNotificationCount", demo)).data.notificationCount, 0);
  });

  it("saves feedback and a business enquiry", async () => {
    const feedback = await t.call("saveUserFeedback", {
      ...demo,
      rating: 4,
      feedbackMessage: "Lovely",
    });
    assert.equal(feedback.count, 1);
    const enquiry = await t.call("saveEnquiry", {
      ...demo,
      userName: "Sara Odeh",
      userEmail: "sara@shop.ae",
      countryCode: "971",
      contactNo: "501110000",
      categoryID: 2,
      userNote: "We sell lamps",
      requestSource: 1,
    });
    assert.equal(enquiry.count, 1);
    // Every field checked before the type is valid here, so the refusal can only come from type 0,
    // which has the right form but no row in `business_types`.
    const noType = await t.call("saveEnquiry", {
      ...demo,
      userName: "Sara",
      userEmail: "s@a.ae",
      countryCode: "971",
      contactNo: "501110000",
      categoryID: 0,
    });
    assert.equal(noType.msg, "Please select business type.");
  });
});

describe("the large seed", () => {
  let t: TestService;
  before(async () => {
    t = await startTestService({ seed: "large" });
  });
  after(() => t.close());

  it("holds the volumes benchmarks measure", async () => {
    const d = await t.call("getDashboardData", demo);
    const held = d.data.userGiftCardData.filter(
      (c: Json) => c.redirectScreen === "giftcard-detail",
    );
    // A lower bound is enough here, and it counts usable cards only, since the dashboard drops
    // spent and expired ones. The slider, market and merchant counts below must match exactly.
    assert.ok(held.length >= LARGE.heldCards);
    assert.equal(d.data.homeSliderData.length, LARGE.sliderEntries);
    const market = await t.call("getPeloraMarketData", {
      ...demo,
      categoryID: LARGE.marketCategoryID,
    });
    assert.equal(market.data.length, LARGE.marketOffers);
    const big = await t.call("getMerchantDetail", { ...demo, merchantID: LARGE.bigMerchantID });
    assert.equal(big.giftCardData.length, LARGE.bigMerchantCards);
  });
});
