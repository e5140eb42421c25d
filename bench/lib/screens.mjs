// How the bench recognises the app's screens in the DOM. react-native-web renders
// accessibilityLabel as aria-label and testID as data-testid; each entry names the file it
// comes from, so a renamed label shows up here as a figure marked n/a, not as a crash.

/** src/components/LoadingOverlay.tsx */
export const OVERLAY = '[data-testid="loading-overlay"]';

/** The one-Text screen of bench/baseline/index.js. */
export const BASELINE_READY = [{ selector: '[data-testid="baseline-text"]' }];

/** src/screens/signin/Login.tsx: the number field, and the country button once the list arrived. */
export const SIGN_IN_READY = [
  { selector: '[data-testid="mobile-number"]' },
  { selector: '[data-testid="country-button"]', text: "\\d" },
  { absent: OVERLAY },
];

/**
 * The app's own sign-in screen first on show: its number field, with the page's HTML look of it
 * (public/index.html's #shell, which public/boot.js removes once the app has drawn) gone.
 */
export const SIGN_IN_SHOWN = [{ selector: '[data-testid="mobile-number"]' }, { absent: "#shell" }];

/** src/screens/home/Dashboard.tsx list; GiftCardTile's picture is labelled "Open <merchant>". */
export const DASHBOARD_CARD = '[data-testid="dashboard-list"] [aria-label^="Open "]';
export const DASHBOARD_CARDS_SHOWN = [{ selector: DASHBOARD_CARD }, { absent: OVERLAY }];

/** src/screens/home/dashboard/UnlockDealsPanel.tsx: the panel's title line opens the market. */
export const DEALS_LINK = '[data-testid="dashboard-list"] [aria-label*="Unlock Deals"]';

/** src/screens/merchants/peloraMarket/MarketTabs.tsx: one chip per category, labelled by title. */
export const marketTab = (title) => `[aria-label="${title}"]`;
/**
 * src/components/giftCard/GiftCardTile.tsx: a card's picture, labelled "Open <merchant>", in
 * whichever list is in front; the header's "Open menu" button is not one.
 */
export const TILE_PICTURE = '[aria-label^="Open "]:not([data-testid="screen-header"] *)';

/** src/navigation/CategoryFooter.tsx: entries are labelled by their category title. */
export const footerEntry = (title) => `[aria-label="${title}"]`;

/** src/screens/merchants/merchantDetails/CardStrip.tsx and cardStrip.ts. */
export const CARD_STRIP = '[aria-label="Gift cards"]';
export const STRIP_TILE_SHOWN = [{ selector: `${CARD_STRIP} [aria-label]` }];
/** "Card Balance <currency> <amount>" or "Card Sold  <count>" (two blanks), not the dashboard chip. */
export const STRIP_LABEL_SHOWN = [{ textNode: "^Card (Balance \\S|Sold {2})" }];
export const MERCHANT_LOADED = [{ selector: CARD_STRIP }, { absent: OVERLAY }];

/** src/navigation/ScreenHeader.tsx: the back arrow, labelled with IntroSliderComponent.btn_back. */
export const HEADER_BACK = '[data-testid="screen-header"] [aria-label="Back"]';
