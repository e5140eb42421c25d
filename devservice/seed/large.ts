/*
 * Generates the high-volume records on top of the standard seed. Every value is computed from a
 * loop index, so repeated runs with the same inputs give the same rows. Merchants go through
 * seedMerchants and cards through insertProduct, while held cards and slides reuse products and
 * merchants from MERCHANTS. It therefore expects the standard seed to be loaded first.
 */
import type { Db } from "../db/connection";
import { DEMO_CUSTOMER } from "../demo";
import { LARGE_MARKET_CATEGORY, seedCategories } from "./categories";
import { insertHeldCard } from "./customers";
import { seedHomeEntries, type HomeEntrySeed } from "./home";
import { MERCHANTS, insertProduct, seedMerchants, type MerchantSeed } from "./merchants";

// Volumes for measuring lists that real customers may reach: a long card wallet, a long slider,
// a market category with a thousand offers and a merchant with two hundred cards.

export const LARGE = {
  heldCards: 300,
  sliderEntries: 30,
  marketCategoryID: LARGE_MARKET_CATEGORY.categoryID,
  marketOffers: 1000,
  bigMerchantID: 90,
  bigMerchantCards: 200,
} as const;

const FIRST = [
  "Golden",
  "Silver",
  "Coral",
  "Desert",
  "Harbour",
  "Palm",
  "Amber",
  "Azure",
  "Cedar",
  "Jasmine",
];
const SECOND = [
  "Bazaar",
  "Corner",
  "Market",
  "Traders",
  "House",
  "Gallery",
  "Outlet",
  "Depot",
  "Store",
  "Stall",
];
const COLOURS = [
  "#1B3ADD",
  "#F24AA5",
  "#50CA32",
  "#E4572E",
  "#2E86AB",
  "#F1A208",
  "#7768AE",
  "#1B998B",
];

/**
 * Expects i from 0 to 99. Each merchant carries marketOffers / 100 = 10 products, so the 100
 * merchants made in seedLarge give 1000 offers; the divisor and that merchant count must change
 * together. For i = 37 the merchantID is 2038 and its product ids run from 203801 to 203810.
 */
function marketMerchant(i: number): MerchantSeed {
  // The units digit picks the first word and the tens digit the second, so 100 indexes give 100
  // different names: 37 gives FIRST[7] and SECOND[3], "Azure Traders".
  const name = `${FIRST[i % 10]} ${SECOND[Math.floor(i / 10) % 10]}`;
  return {
    merchantID: 2001 + i,
    categoryID: LARGE.marketCategoryID,
    countryID: DEMO_CUSTOMER.countryID,
    name,
    nameAr: `متجر ${i + 1}`,
    description: `${name} brings weekly deals on everyday favourites.`,
    descriptionAr: "عروض أسبوعية على المنتجات اليومية المفضلة.",
    colour: COLOURS[i % COLOURS.length] ?? "#1B3ADD",
    colour2: COLOURS[(i + 3) % COLOURS.length] ?? "#F24AA5",
    outlets: [
      [
        "Dragon Mart",
        "دراغون مارت",
        `Unit ${100 + i}, Dragon Mart, International City, Dubai`,
        25.1714 + i * 0.0001,
        55.4153,
        `+9714${String(4220000 + i)}`,
      ],
    ],
    links: [],
    banners: [`${name} weekly deals`],
    products: Array.from({ length: LARGE.marketOffers / 100 }, (_, k) => ({
      id: (2001 + i) * 100 + k + 1,
      title: `Deal ${k + 1}`,
      titleAr: `عرض ${k + 1}`,
      amount: 25 + k * 25,
      credit: `${(k % 5) + 1}%`,
      soldCount: (i * 37 + k * 11) % 500,
    })),
  };
}

export function seedLarge(db: Db, now: number): void {
  seedCategories(db, [LARGE_MARKET_CATEGORY]);
  seedMerchants(
    db,
    Array.from({ length: 100 }, (_, i) => marketMerchant(i)),
  );

  const big: MerchantSeed = {
    merchantID: LARGE.bigMerchantID,
    categoryID: 5,
    countryID: DEMO_CUSTOMER.countryID,
    name: "Grand Souk Hypermarket",
    nameAr: "هايبر ماركت السوق الكبير",
    description: "Everything for the home under one roof, with a card for every budget.",
    descriptionAr: "كل ما يحتاجه المنزل تحت سقف واحد، مع بطاقة لكل ميزانية.",
    colour: "#0E6251",
    colour2: "#F7DC6F",
    outlets: [
      ["Deira", "ديرة", "Al Rigga Road, Deira, Dubai", 25.2654, 55.3217, "+97142290000"],
      ["Al Quoz", "القوز", "Sheikh Zayed Road, Al Quoz 3, Dubai", 25.1538, 55.2313, "+97143390000"],
    ],
    links: [["website", "https://www.grandsouk.example"]],
    banners: ["A card for every budget"],
    products: [],
  };
  seedMerchants(db, [big]);
  // The merchant above has an empty products list, so its cards come from here. Ids 900001 to
  // 900200 stay clear of the market products, which end at 210010.
  for (let k = 0; k < LARGE.bigMerchantCards; k++) {
    insertProduct(
      db,
      big.merchantID,
      {
        id: 900000 + k + 1,
        title: `Grand Card ${k + 1}`,
        titleAr: `البطاقة الكبرى ${k + 1}`,
        amount: 20 + (k % 40) * 10,
        credit: `${(k % 6) + 1}%`,
        soldCount: k * 3,
      },
      k,
    );
  }

  // 601 repeats the value of SOLD_OUTSIDE_CARD_ID as a literal, so the two must change together.
  const productIDs = MERCHANTS.filter((m) => m.countryID === DEMO_CUSTOMER.countryID)
    .flatMap((m) => m.products.map((p) => p.id))
    .filter((id) => id !== 601);
  // Cycles through productIDs until 300 cards exist. Were that list empty, i % 0 would be NaN, the
  // lookup undefined and 572 used instead.
  for (let i = 0; i < LARGE.heldCards; i++) {
    insertHeldCard(
      db,
      {
        userGiftCardID: 20001 + i,
        productID: productIDs[i % productIDs.length] ?? 572,
        userID: DEMO_CUSTOMER.userID,
        balance: 10 + (i % 9) * 5,
        boughtDaysAgo: 1 + (i % 200),
      },
      now,
    );
  }

  const slides: HomeEntrySeed[] = Array.from({ length: LARGE.sliderEntries }, (_, i) => {
    // Relies on the first twelve entries of MERCHANTS sharing countryID 1. Slide i = 13 wraps
    // round to index 1, merchantID 52.
    const m = MERCHANTS[i % 12] ?? MERCHANTS[0];
    return {
      countryID: DEMO_CUSTOMER.countryID,
      title: `${m?.name ?? "Halvoria"} offer ${i + 1}`,
      titleAr: `عرض ${i + 1}`,
      redirectPage: "merchant",
      redirectPageID: String(m?.merchantID ?? 57),
      isClickable: 1,
      isEnquiryForm: 0,
      colour: m?.colour ?? "#1B3ADD",
      colour2: m?.colour2 ?? "#F24AA5",
    };
  });
  // Clears only this country's slides, so the generated ones replace the standard ones while other
  // countries keep theirs.
  db.run("DELETE FROM home_slider WHERE countryID = ?", [DEMO_CUSTOMER.countryID]);
  seedHomeEntries(db, "home_slider", slides);
}
