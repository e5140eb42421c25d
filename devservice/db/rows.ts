// Shapes of the rows that the actions read.

export interface CountryRow {
  countryID: number;
  countryName: string;
  countryNameAr: string;
  countryCode: string;
  twoDigitAbbr: string;
  mobNoLength: number;
  mobNoLabel: string;
  currency: string;
  currencyCode: string;
  timeZone: string;
  isService: number;
  isDefault: number;
}

export interface UserRow {
  userID: number;
  countryID: number;
  countryCode: string;
  mobileNo: string;
  userName: string;
  userEmail: string;
  nationalityID: number | null;
  gender: number | null;
  dob: string | null;
  profileImage: string | null;
  barcodeText: string;
  createdAt: number;
}

export interface MerchantRow {
  merchantID: number;
  categoryID: number;
  countryID: number;
  name: string;
  nameAr: string;
  description: string;
  descriptionAr: string;
  tncHtml: string;
  tncHtmlAr: string;
}

/** A product joined with its merchant and the merchant's country. */
export interface OfferRow {
  merchantGiftCardID: number;
  merchantID: number;
  categoryID: number;
  title: string;
  titleAr: string;
  /**
   * Whole minor units of the currency; settlement compares amounts for exact equality, and
   * minorToText makes the display text.
   */
  amountMinor: number;
  creditAmount: string;
  purchaseType: number;
  purchaseMsg: string;
  purchaseMsgAr: string;
  soldCount: number;
  /**
   * Counted from payment, not from the order: settleOrder adds 86,400,000 ms per day, so 30 days
   * add 2,592,000,000.
   */
  validityDays: number;
  offerType: string;
  merchantName: string;
  merchantNameAr: string;
  currency: string;
  tncHtml: string;
  tncHtmlAr: string;
}

/** A customer's card joined like an offer. */
export interface HeldRow extends OfferRow {
  userGiftCardID: number;
  /**
   * Null while the order is unpaid, and afterwards for a gift whose number has no account, until
   * claimWaitingGifts fills it in.
   */
  userID: number | null;
  balanceMinor: number;
  /**
   * The amount fixed on the card when it was ordered, whereas the inherited amountMinor is the
   * product's present price.
   */
  cardAmountMinor: number;
  barcodeText: string;
  status: string;
  expiresAt: number | null;
  purchasedAt: number | null;
}

/**
 * Db casts rows without checking them, so these names and aliases must match OfferRow by hand.
 */
export const OFFER_COLUMNS = `
  p.merchantGiftCardID, p.merchantID, m.categoryID, p.title, p.titleAr, p.amountMinor,
  p.creditAmount, p.purchaseType, p.purchaseMsg, p.purchaseMsgAr, p.soldCount, p.validityDays,
  p.offerType, m.name AS merchantName, m.nameAr AS merchantNameAr, c.currency, m.tncHtml,
  m.tncHtmlAr`;

/**
 * A product has no currency column here: it comes from the country of its merchant.
 */
export const OFFER_FROM = `
  products p JOIN merchants m ON m.merchantID = p.merchantID
  JOIN countries c ON c.countryID = m.countryID`;

/**
 * The alias keeps the card's amountMinor from clashing with the product's column of that name.
 */
export const HELD_COLUMNS = `${OFFER_COLUMNS}, g.userGiftCardID, g.userID, g.balanceMinor,
  g.amountMinor AS cardAmountMinor, g.barcodeText, g.status, g.expiresAt, g.purchasedAt`;

/**
 * Keeps the aliases p, m and c, which OFFER_COLUMNS relies on.
 */
export const HELD_FROM = `
  user_gift_cards g JOIN products p ON p.merchantGiftCardID = g.merchantGiftCardID
  JOIN merchants m ON m.merchantID = g.merchantID
  JOIN countries c ON c.countryID = m.countryID`;
