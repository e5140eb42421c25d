/*
 * Defines the SQLite tables of the service and keeps a database file in step with them.
 * ensureSchema has to run first: it compares the version stored in the meta table with
 * SCHEMA_VERSION, drops the tables on a mismatch, then runs the DDL and records the current
 * version. A rebuilt file is left without records, which isEmpty detects, and storedSeed reads the
 * seed name kept in the same meta table. TABLES drives both clearing paths, dropAll for the tables
 * themselves and wipe for their rows, so a new table belongs there as well as in the DDL, placed
 * after the tables it references.
 */
import type { Db } from "./connection";

// Bump when the tables change: an older file is then rebuilt from seed instead of half-working.
export const SCHEMA_VERSION = "5";

// Listed parents first; wiping goes in reverse.
export const TABLES = [
  "meta",
  "countries",
  "categories",
  "business_types",
  "merchants",
  "merchant_banners",
  "reference_links",
  "outlets",
  "products",
  "home_slider",
  "home_banners",
  "users",
  "device_tokens",
  "otp_codes",
  "otp_sends",
  "sign_in_repeats",
  "customer_writes",
  "orders",
  "payment_intents",
  "user_gift_cards",
  "redemptions",
  "notifications",
  "activities",
  "feedback",
  "enquiries",
  "reference_link_hits",
] as const;

/**
 * Every statement says IF NOT EXISTS, so running this on a current file changes nothing; equally,
 * an edited column does not reach a table that already exists. Some rules live in partial indexes:
 * users_live_mobile allows one account per number while deletedAt is null, so a deleted row does
 * not block a new sign-up, and countries_service_code keeps codes unique only among rows with
 * isService = 1. orders.intentID is unique but may be null, and SQLite lets many rows hold null
 * there. It has no REFERENCES clause; the enforced link runs from payment_intents.orderID to
 * orders.
 */
const DDL = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS countries (
  countryID INTEGER PRIMARY KEY,
  countryName TEXT NOT NULL,
  countryNameAr TEXT NOT NULL,
  countryCode TEXT NOT NULL,
  twoDigitAbbr TEXT NOT NULL,
  mobNoLength INTEGER NOT NULL DEFAULT 0,
  mobNoLabel TEXT NOT NULL DEFAULT '',
  currency TEXT NOT NULL DEFAULT '',
  currencyCode TEXT NOT NULL DEFAULT '',
  timeZone TEXT NOT NULL DEFAULT 'UTC',
  isService INTEGER NOT NULL DEFAULT 0,
  isDefault INTEGER NOT NULL DEFAULT 0,
  sortOrder INTEGER NOT NULL DEFAULT 0
);
CREATE UNIQUE INDEX IF NOT EXISTS countries_service_code ON countries(countryCode) WHERE isService = 1;

CREATE TABLE IF NOT EXISTS categories (
  categoryID INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  titleAr TEXT NOT NULL,
  glyph TEXT NOT NULL,
  colour TEXT NOT NULL,
  sortOrder INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS business_types (
  businessTypeID INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  titleAr TEXT NOT NULL,
  sortOrder INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS merchants (
  merchantID INTEGER PRIMARY KEY,
  categoryID INTEGER NOT NULL REFERENCES categories(categoryID),
  countryID INTEGER NOT NULL REFERENCES countries(countryID),
  name TEXT NOT NULL,
  nameAr TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  descriptionAr TEXT NOT NULL DEFAULT '',
  tncHtml TEXT NOT NULL DEFAULT '',
  tncHtmlAr TEXT NOT NULL DEFAULT '',
  colour TEXT NOT NULL,
  colour2 TEXT NOT NULL,
  sortOrder INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS merchants_country_category ON merchants(countryID, categoryID);

CREATE TABLE IF NOT EXISTS merchant_banners (
  bannerID INTEGER PRIMARY KEY,
  merchantID INTEGER NOT NULL REFERENCES merchants(merchantID),
  caption TEXT NOT NULL,
  sortOrder INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS reference_links (
  offerID INTEGER PRIMARY KEY,
  merchantID INTEGER NOT NULL REFERENCES merchants(merchantID),
  title TEXT NOT NULL,
  link TEXT NOT NULL,
  kind TEXT NOT NULL,
  sortOrder INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS outlets (
  outletID INTEGER PRIMARY KEY,
  merchantID INTEGER NOT NULL REFERENCES merchants(merchantID),
  name TEXT NOT NULL,
  nameAr TEXT NOT NULL,
  address TEXT NOT NULL,
  lat REAL NOT NULL,
  long REAL NOT NULL,
  phone TEXT NOT NULL,
  sortOrder INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS outlets_merchant ON outlets(merchantID);

CREATE TABLE IF NOT EXISTS products (
  merchantGiftCardID INTEGER PRIMARY KEY,
  merchantID INTEGER NOT NULL REFERENCES merchants(merchantID),
  title TEXT NOT NULL,
  titleAr TEXT NOT NULL,
  amountMinor INTEGER NOT NULL CHECK (amountMinor > 0),
  creditAmount TEXT NOT NULL DEFAULT '',
  purchaseType INTEGER NOT NULL DEFAULT 1,
  purchaseMsg TEXT NOT NULL DEFAULT '',
  purchaseMsgAr TEXT NOT NULL DEFAULT '',
  soldCount INTEGER NOT NULL DEFAULT 0,
  validityDays INTEGER NOT NULL DEFAULT 365,
  isFeatured INTEGER NOT NULL DEFAULT 0,
  offerType TEXT NOT NULL DEFAULT 'giftcard',
  sortOrder INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS products_merchant ON products(merchantID);

CREATE TABLE IF NOT EXISTS home_slider (
  sliderID INTEGER PRIMARY KEY,
  countryID INTEGER NOT NULL REFERENCES countries(countryID),
  title TEXT NOT NULL,
  titleAr TEXT NOT NULL,
  redirectPage TEXT NOT NULL,
  redirectPageID TEXT NOT NULL,
  isClickable INTEGER NOT NULL,
  isEnquiryForm INTEGER NOT NULL,
  colour TEXT NOT NULL,
  colour2 TEXT NOT NULL,
  sortOrder INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS home_banners (
  bannerID INTEGER PRIMARY KEY,
  countryID INTEGER NOT NULL REFERENCES countries(countryID),
  title TEXT NOT NULL,
  titleAr TEXT NOT NULL,
  redirectPage TEXT NOT NULL,
  redirectPageID TEXT NOT NULL,
  isClickable INTEGER NOT NULL,
  isEnquiryForm INTEGER NOT NULL,
  colour TEXT NOT NULL,
  colour2 TEXT NOT NULL,
  sortOrder INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS users (
  userID INTEGER PRIMARY KEY,
  countryID INTEGER NOT NULL REFERENCES countries(countryID),
  countryCode TEXT NOT NULL,
  mobileNo TEXT NOT NULL,
  userName TEXT NOT NULL DEFAULT '',
  userEmail TEXT NOT NULL DEFAULT '',
  nationalityID INTEGER REFERENCES countries(countryID),
  gender INTEGER,
  dob TEXT,
  profileImage TEXT,
  barcodeText TEXT NOT NULL UNIQUE,
  createdAt INTEGER NOT NULL,
  deletedAt INTEGER
);
CREATE UNIQUE INDEX IF NOT EXISTS users_live_mobile ON users(countryCode, mobileNo) WHERE deletedAt IS NULL;

CREATE TABLE IF NOT EXISTS device_tokens (
  token TEXT PRIMARY KEY,
  userID INTEGER NOT NULL REFERENCES users(userID),
  langCode TEXT NOT NULL DEFAULT 'en',
  updatedAt INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS device_tokens_user ON device_tokens(userID);

CREATE TABLE IF NOT EXISTS otp_sends (
  sendID INTEGER PRIMARY KEY,
  countryCode TEXT NOT NULL,
  mobileNo TEXT NOT NULL,
  client TEXT NOT NULL,
  sentAt INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS otp_sends_number ON otp_sends(countryCode, mobileNo, sentAt);
CREATE INDEX IF NOT EXISTS otp_sends_client ON otp_sends(client, sentAt);

CREATE TABLE IF NOT EXISTS otp_codes (
  countryCode TEXT NOT NULL,
  mobileNo TEXT NOT NULL,
  codeHash TEXT,
  expiresAt INTEGER,
  failures INTEGER NOT NULL DEFAULT 0,
  lockedUntil INTEGER,
  PRIMARY KEY (countryCode, mobileNo)
);

-- The one repeat of a sign-in that a freshly issued token may answer (the code is spent by then).
CREATE TABLE IF NOT EXISTS sign_in_repeats (
  tokenID TEXT PRIMARY KEY,
  userID INTEGER NOT NULL REFERENCES users(userID),
  expiresAt INTEGER NOT NULL
);

-- Each customer's recent writes, for the per-customer limits.
CREATE TABLE IF NOT EXISTS customer_writes (
  writeID INTEGER PRIMARY KEY,
  userID INTEGER NOT NULL REFERENCES users(userID),
  action TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS customer_writes_user ON customer_writes(userID, action, at);

CREATE TABLE IF NOT EXISTS orders (
  orderID INTEGER PRIMARY KEY,
  payToken TEXT NOT NULL UNIQUE,
  userID INTEGER NOT NULL REFERENCES users(userID),
  merchantID INTEGER NOT NULL REFERENCES merchants(merchantID),
  merchantGiftCardID INTEGER NOT NULL REFERENCES products(merchantGiftCardID),
  purchaseType INTEGER NOT NULL,
  recipientCountryCode TEXT,
  recipientMobileNo TEXT,
  amountMinor INTEGER NOT NULL,
  currency TEXT NOT NULL,
  paymentGatewayID INTEGER NOT NULL,
  paymentGatewayKey TEXT NOT NULL,
  langCode TEXT NOT NULL,
  appOrigin TEXT,
  status TEXT NOT NULL CHECK (status IN ('pending', 'paid', 'failed')),
  intentID TEXT UNIQUE,
  createdAt INTEGER NOT NULL,
  settledAt INTEGER,
  reportedAt INTEGER
);

CREATE TABLE IF NOT EXISTS payment_intents (
  intentID TEXT PRIMARY KEY,
  clientSecret TEXT NOT NULL UNIQUE,
  orderID INTEGER NOT NULL UNIQUE REFERENCES orders(orderID),
  amountMinor INTEGER NOT NULL,
  currency TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('requires_payment_method', 'succeeded', 'canceled')),
  declineCode TEXT,
  cancellationReason TEXT,
  refundedAt INTEGER,
  createdAt INTEGER NOT NULL,
  decidedAt INTEGER,
  noticeSentAt INTEGER
);

CREATE TABLE IF NOT EXISTS user_gift_cards (
  userGiftCardID INTEGER PRIMARY KEY,
  merchantGiftCardID INTEGER NOT NULL REFERENCES products(merchantGiftCardID),
  merchantID INTEGER NOT NULL REFERENCES merchants(merchantID),
  userID INTEGER REFERENCES users(userID),
  orderID INTEGER REFERENCES orders(orderID),
  purchaserUserID INTEGER REFERENCES users(userID),
  recipientCountryCode TEXT,
  recipientMobileNo TEXT,
  amountMinor INTEGER NOT NULL,
  balanceMinor INTEGER NOT NULL CHECK (balanceMinor >= 0),
  barcodeText TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL CHECK (status IN ('pending', 'active', 'cancelled')),
  purchasedAt INTEGER,
  expiresAt INTEGER
);
CREATE INDEX IF NOT EXISTS user_gift_cards_user ON user_gift_cards(userID, status);
CREATE INDEX IF NOT EXISTS user_gift_cards_held_for ON user_gift_cards(recipientCountryCode, recipientMobileNo) WHERE userID IS NULL;

CREATE TABLE IF NOT EXISTS redemptions (
  redemptionID INTEGER PRIMARY KEY,
  userGiftCardID INTEGER NOT NULL REFERENCES user_gift_cards(userGiftCardID),
  userID INTEGER NOT NULL REFERENCES users(userID),
  outletID INTEGER NOT NULL REFERENCES outlets(outletID),
  amountMinor INTEGER NOT NULL,
  createdAt INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS notifications (
  notificationID INTEGER PRIMARY KEY,
  userID INTEGER NOT NULL REFERENCES users(userID),
  kind TEXT NOT NULL,
  params TEXT NOT NULL DEFAULT '{}',
  merchantID INTEGER REFERENCES merchants(merchantID),
  isRead INTEGER NOT NULL DEFAULT 0,
  createdAt INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications(userID, isRead);

CREATE TABLE IF NOT EXISTS activities (
  activityID INTEGER PRIMARY KEY,
  userID INTEGER NOT NULL REFERENCES users(userID),
  merchantID INTEGER NOT NULL REFERENCES merchants(merchantID),
  kind TEXT NOT NULL,
  params TEXT NOT NULL DEFAULT '{}',
  createdAt INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS activities_user ON activities(userID, createdAt);

CREATE TABLE IF NOT EXISTS feedback (
  feedbackID INTEGER PRIMARY KEY,
  userID INTEGER NOT NULL REFERENCES users(userID),
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  message TEXT NOT NULL,
  createdAt INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS enquiries (
  enquiryID INTEGER PRIMARY KEY,
  userID INTEGER NOT NULL REFERENCES users(userID),
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  countryCode TEXT NOT NULL,
  contactNo TEXT NOT NULL,
  businessTypeID INTEGER NOT NULL REFERENCES business_types(businessTypeID),
  note TEXT NOT NULL,
  createdAt INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS reference_link_hits (
  hitID INTEGER PRIMARY KEY,
  userID INTEGER NOT NULL REFERENCES users(userID),
  offerID INTEGER NOT NULL REFERENCES reference_links(offerID),
  merchantID INTEGER NOT NULL REFERENCES merchants(merchantID),
  createdAt INTEGER NOT NULL
);
`;

/**
 * Returns undefined both for a new file without a meta table and for a meta table without a
 * version row. ensureSchema treats the two alike and drops nothing.
 */
function storedVersion(db: Db): string | undefined {
  // Asks the SQLite catalogue first, because preparing a SELECT on a table that does not exist
  // throws, and on a new file meta is not there yet.
  const hasMeta = db.get<{ n: number }>(
    "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = 'meta'",
  );
  // count(*) yields a row even when nothing matches, so a new file gives n = 0, which is falsy and
  // ends here.
  if (!hasMeta?.n) return undefined;
  return db.get<{ value: string }>("SELECT value FROM meta WHERE key = 'schemaVersion'")?.value;
}

function dropAll(db: Db): void {
  // With enforcement on, SQLite deletes a table's rows before dropping it and fails if other rows
  // still refer to them. An older layout may have had other references than today's order allows
  // for, so the checks are paused.
  db.raw.pragma("foreign_keys = OFF");
  // The copy matters: reverse() works in place and would otherwise turn round the shared TABLES
  // list. IF EXISTS covers tables that the older file never had. Table names cannot be bound as
  // parameters, so they are put into the text, which works here because they come from the
  // constant list.
  for (const table of [...TABLES].reverse()) db.exec(`DROP TABLE IF EXISTS ${table}`);
  // Db switches enforcement on once, when it opens the file, so it has to be restored here;
  // otherwise this connection would go on accepting rows that point at nothing.
  db.raw.pragma("foreign_keys = ON");
}

/** Creates the tables, rebuilding a file written by an older layout. */
export function ensureSchema(db: Db): void {
  // Read before the DDL runs, as the DDL creates meta and a new file could then no longer be told
  // apart by its missing table.
  const version = storedVersion(db);
  // Any difference counts, not just a lower number: with SCHEMA_VERSION at "5", a file marked "4"
  // is dropped and so is one marked "6". The values are compared as text.
  if (version !== undefined && version !== SCHEMA_VERSION) dropAll(db);
  db.exec(DDL);
  // Comes after the DDL because meta must exist by now. key is the primary key, so OR REPLACE
  // keeps a single version row however often the service starts.
  db.run("INSERT OR REPLACE INTO meta (key, value) VALUES ('schemaVersion', ?)", [SCHEMA_VERSION]);
}

/** Which seed the records came from ("standard" or "large"), if any. */
export function storedSeed(db: Db): string | undefined {
  // Needs ensureSchema to have run, as the query cannot be prepared without the meta table.
  // Without a seed row the result is undefined.
  return db.get<{ value: string }>("SELECT value FROM meta WHERE key = 'seed'")?.value;
}

/**
 * Tells whether the file still needs its seed, judging by countries alone. That table is enough
 * for the main records: merchants and users must each refer to a country, so with foreign keys
 * enforced neither can have rows while it has none. Rows in unrelated tables such as categories do
 * not count.
 */
export function isEmpty(db: Db): boolean {
  // A count of 0 is falsy and gives true; one country is enough for false.
  return !db.get<{ n: number }>("SELECT count(*) AS n FROM countries")?.n;
}

/** Empties every table except the schema marker, for a fresh seed. */
export function wipe(db: Db): void {
  // One transaction, so if a delete fails the earlier ones are undone and no half-emptied database
  // remains.
  db.tx(() => {
    // Children go before their parents, because foreign keys stay enforced here, unlike in
    // dropAll. For example, redemptions is emptied before user_gift_cards, and that before orders
    // and users; the other way round, the first parent row still referred to would make the delete
    // fail.
    for (const table of [...TABLES].reverse()) {
      // Skips the whole meta table, so the version row survives and the next ensureSchema does not
      // rebuild. A stored seed name stays as well until something overwrites it.
      if (table !== "meta") db.exec(`DELETE FROM ${table}`);
    }
  });
}
