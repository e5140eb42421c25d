/*
 * Creates three customers, the gift cards they hold, and matching notifications and activities.
 * Times are counted back from the now passed in, so the data keeps its relative ages whenever it
 * is loaded. Products must be in the table first, because each card copies its merchant and face
 * value from there. History rows are written by hand, not derived from the cards, so the two have
 * to be kept in step.
 */
import { seedCode } from "../db/codes";
import type { Db } from "../db/connection";
import { DEMO_CUSTOMER, OTHER_CUSTOMER, SEED_IDS, WAITING_GIFT_NUMBER } from "../demo";

const DAY = 86_400_000;

interface HeldCardSeed {
  userGiftCardID: number;
  productID: number;
  /**
   * Null while a gift waits for a recipient; heldFor then carries the phone number it waits for.
   */
  userID: number | null;
  /**
   * Remaining value in whole currency units, not the face value: 64.5 is stored as 6450.
   */
  balance: number;
  boughtDaysAgo: number;
  /**
   * Days from now, not from the purchase; negative means already expired. Left out, the card ends
   * 365 days after it was bought.
   */
  expiresInDays?: number;
  /**
   * Needed for gifts. Without it the holder is recorded as the buyer, which would be null for a
   * waiting gift.
   */
  purchaserUserID?: number;
  heldFor?: { countryCode: string; mobileNo: string };
}

function insertCustomer(
  db: Db,
  c: {
    userID: number;
    countryID: number;
    countryCode: string;
    mobileNo: string;
    userName: string;
    userEmail: string;
    nationalityID: number | null;
    gender: number | null;
    dob: string | null;
  },
  now: number,
): void {
  // Joining 400 days ago puts the account before the oldest seeded purchase, at 380 days.
  db.run(
    `INSERT INTO users (userID, countryID, countryCode, mobileNo, userName, userEmail, nationalityID,
       gender, dob, barcodeText, createdAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      c.userID,
      c.countryID,
      c.countryCode,
      c.mobileNo,
      c.userName,
      c.userEmail,
      c.nationalityID,
      c.gender,
      c.dob,
      seedCode("HV", c.userID, 10),
      now - 400 * DAY,
    ],
  );
}

export function insertHeldCard(db: Db, card: HeldCardSeed, now: number): void {
  const product = db.get<{ merchantID: number; amountMinor: number }>(
    "SELECT merchantID, amountMinor FROM products WHERE merchantGiftCardID = ?",
    [card.productID],
  );
  // Stops the load when a card names an unknown product, since there would be no merchant or face
  // value to copy.
  if (!product) throw new Error(`seed names a missing product ${card.productID}`);
  const boughtAt = now - card.boughtDaysAgo * DAY;
  // The subtraction binds tighter than ??, so a card bought 20 days ago expires in 365 - 20 = 345
  // days. Status is 'active' even for an expired or empty card; expiresAt and balanceMinor show
  // those states.
  db.run(
    `INSERT INTO user_gift_cards (userGiftCardID, merchantGiftCardID, merchantID, userID,
       purchaserUserID, recipientCountryCode, recipientMobileNo, amountMinor, balanceMinor,
       barcodeText, status, purchasedAt, expiresAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'active', ?, ?)`,
    [
      card.userGiftCardID,
      card.productID,
      product.merchantID,
      card.userID,
      card.purchaserUserID ?? card.userID,
      card.heldFor?.countryCode ?? null,
      card.heldFor?.mobileNo ?? null,
      product.amountMinor,
      Math.round(card.balance * 100),
      seedCode("GC", card.userGiftCardID, 12),
      boughtAt,
      now + (card.expiresInDays ?? 365 - card.boughtDaysAgo) * DAY,
    ],
  );
}

function note(
  db: Db,
  userID: number,
  kind: string,
  params: Record<string, string | number>,
  merchantID: number | null,
  isRead: 0 | 1,
  at: number,
): void {
  // Stores the kind and its parameters as JSON instead of finished text; no parameters gives "{}".
  db.run(
    "INSERT INTO notifications (userID, kind, params, merchantID, isRead, createdAt) VALUES (?, ?, ?, ?, ?, ?)",
    [userID, kind, JSON.stringify(params), merchantID, isRead, at],
  );
}

function activity(
  db: Db,
  userID: number,
  merchantID: number,
  kind: string,
  params: Record<string, string | number>,
  at: number,
): void {
  db.run(
    "INSERT INTO activities (userID, merchantID, kind, params, createdAt) VALUES (?, ?, ?, ?, ?)",
    [userID, merchantID, kind, JSON.stringify(params), at],
  );
}

export function seedCustomers(db: Db, now: number): void {
  insertCustomer(
    db,
    {
      ...DEMO_CUSTOMER,
      userEmail: "layla.haddad@example.com",
      nationalityID: 10,
      gender: 2,
      dob: "1991-04-18",
    },
    now,
  );
  insertCustomer(
    db,
    {
      ...OTHER_CUSTOMER,
      userEmail: "omar.khalil@example.com",
      nationalityID: 1,
      gender: 1,
      dob: "1987-11-02",
    },
    now,
  );
  insertCustomer(
    db,
    {
      userID: 1003,
      countryID: 2,
      countryCode: "966",
      mobileNo: "551234567",
      userName: "Noura Alharbi",
      userEmail: "noura.alharbi@example.com",
      nationalityID: 2,
      gender: 2,
      dob: "1995-06-21",
    },
    now,
  );

  const demo = DEMO_CUSTOMER.userID;
  const omar = OTHER_CUSTOMER.userID;
  // Balances agree with the redemptions below: card 572 has a face value of 100 and 35.50 was
  // spent, leaving 64.50; card 511 has 150 less 115, leaving 35. Change a balance and its redeemed
  // entries together.
  const cards: HeldCardSeed[] = [
    {
      userGiftCardID: SEED_IDS.heldCard,
      productID: 572,
      userID: demo,
      balance: 64.5,
      boughtDaysAgo: 20,
    },
    { userGiftCardID: 1002, productID: 531, userID: demo, balance: 250, boughtDaysAgo: 9 },
    { userGiftCardID: 1003, productID: 511, userID: demo, balance: 35, boughtDaysAgo: 30 },
    {
      userGiftCardID: 1004,
      productID: 561,
      userID: demo,
      balance: 75,
      boughtDaysAgo: 6,
      purchaserUserID: omar,
    },
    // Past its end date: listed among the customer's cards but no longer usable.
    {
      userGiftCardID: 1005,
      productID: 541,
      userID: demo,
      balance: 120,
      boughtDaysAgo: 380,
      expiresInDays: -15,
    },
    // Spent to the last fils.
    { userGiftCardID: 1006, productID: 521, userID: demo, balance: 0, boughtDaysAgo: 60 },
    { userGiftCardID: 1010, productID: 551, userID: omar, balance: 80, boughtDaysAgo: 14 },
    { userGiftCardID: 1011, productID: 711, userID: 1003, balance: 100, boughtDaysAgo: 3 },
    {
      userGiftCardID: 1020,
      productID: 571,
      userID: null,
      balance: 50,
      boughtDaysAgo: 2,
      purchaserUserID: demo,
      heldFor: WAITING_GIFT_NUMBER,
    },
  ];
  for (const card of cards) insertHeldCard(db, card, now);

  // Turns an age in hours into a timestamp, so hours(24 * 6) is six days ago, the same age as
  // gifted card 1004.
  const hours = (h: number) => now - h * 3_600_000;
  note(db, demo, "welcome", {}, null, 1, hours(24 * 40));
  note(db, demo, "purchased", { amountMinor: 10000, currency: "AED" }, 57, 1, hours(24 * 20));
  note(
    db,
    demo,
    "gift_received",
    { amountMinor: 7500, currency: "AED", sender: "Omar Khalil" },
    56,
    0,
    hours(24 * 6),
  );
  note(db, demo, "offer", {}, 53, 0, hours(26));
  note(
    db,
    demo,
    "redeemed",
    { amountMinor: 3550, currency: "AED", outlet: "The Dubai Mall", outletAr: "دبي مول" },
    57,
    0,
    hours(3),
  );
  note(db, omar, "welcome", {}, null, 0, hours(24 * 14));

  activity(db, demo, 51, "purchased", { amountMinor: 15000, currency: "AED" }, hours(24 * 30));
  activity(db, demo, 57, "purchased", { amountMinor: 10000, currency: "AED" }, hours(24 * 20));
  activity(
    db,
    demo,
    51,
    "redeemed",
    {
      amountMinor: 11500,
      currency: "AED",
      outlet: "Dubai Marina Mall",
      outletAr: "دبي مارينا مول",
    },
    hours(24 * 12),
  );
  activity(db, demo, 53, "purchased", { amountMinor: 25000, currency: "AED" }, hours(24 * 9));
  activity(
    db,
    demo,
    56,
    "gift_received",
    { amountMinor: 7500, currency: "AED", sender: "Omar Khalil" },
    hours(24 * 6),
  );
  activity(
    db,
    demo,
    57,
    "redeemed",
    { amountMinor: 3550, currency: "AED", outlet: "The Dubai Mall", outletAr: "دبي مول" },
    hours(3),
  );
  // The sender's side of waiting card 1020: 50 AED, sent 48 hours ago, matching its boughtDaysAgo
  // of 2.
  activity(
    db,
    demo,
    57,
    "gift_sent",
    { amountMinor: 5000, currency: "AED", code: "971", number: WAITING_GIFT_NUMBER.mobileNo },
    hours(48),
  );
}
