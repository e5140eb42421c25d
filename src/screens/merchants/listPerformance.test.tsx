// How much of a long card list is drawn, and what a screen update redraws. The tile is wrapped
// in a counter that draws the real tile, so only the counting is added.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { testKit } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { MerchantDetails } from "./MerchantDetails";
import { PeloraMarket } from "./PeloraMarket";

/**
 * An object rather than a bare number, so the mocked tile and the tests share one counter that can
 * be reset.
 */
const tileRenders = { count: 0 };

// Jest moves this call above the imports, so the factory has to load React and the real tile for
// itself.
jest.mock("@/components/giftCard/GiftCardTile", () => {
  const actual = jest.requireActual("@/components/giftCard/GiftCardTile");
  const React = jest.requireActual("react");
  function CountingTile(props: object) {
    tileRenders.count += 1;
    return React.createElement(actual.GiftCardTile, props);
  }
  // With memo, a parent's redraw that passes identical props is not counted. A handler or card
  // whose identity changes is, and that is the waste these tests look for.
  return { ...actual, GiftCardTile: React.memo(CountingTile) };
});

/**
 * IDs and titles count from 1 but the sold count from 0, so the second offer is "Offer 2" with 1
 * sold.
 */
const offers = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    merchantGiftCardID: i + 1,
    merchantID: 70 + (i % 5),
    merchantTitle: `Merchant ${i % 5}`,
    giftCardTitle: `Offer ${i + 1}`,
    currency: "QAR",
    giftCardAmount: "25.00",
    giftCardSoldCount: i,
    creditAmount: "2%",
    btnTitle: "Buy",
    redirectScreen: "giftcard-purchase-form",
    redirectPage: "merchant",
  }));

const tabs = [
  { categoryID: 0, categoryTitle: "All" },
  { categoryID: 3, categoryTitle: "Cafes" },
];

beforeEach(() => {
  // The counter belongs to the module, so without this reset the second test would start from the
  // first one's draws.
  tileRenders.count = 0;
  testKit.store.seed({ userID: "501" });
});

it("a market category of 1,000 offers draws a few tiles, and a tab tap redraws none", async () => {
  testKit.peer.on(
    "getPeloraMarketData",
    { json: { count: 1, categoryData: tabs, data: offers(1000) } },
    () => new Promise(() => {}),
  );
  renderWithApp(PeloraMarket, { routeName: "PeloraMarket" });
  await screen.findByText("Offer 1");
  const firstDraw = tileRenders.count;
  expect(firstDraw).toBeLessThanOrEqual(10);

  // The highlighted tab changes at once while the old offers wait for the answer.
  fireEvent.press(screen.getByRole("tab", { name: "Cafes" }));
  await act(async () => {});
  expect(tileRenders.count).toBe(firstDraw);

  // The customer flings the list far down.
  const list = screen.getByTestId("card-list");
  fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 576 } } });
  fireEvent(list, "contentSizeChange", 360, 1000 * 220);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 50000 },
      contentSize: { width: 360, height: 1000 * 220 },
      layoutMeasurement: { width: 360, height: 576 },
    },
  });
  await waitFor(() => expect(tileRenders.count).toBeGreaterThan(firstDraw));
  // Only the rows near the window are mounted, never the whole category.
  const mounted = screen.getAllByText(/^Offer \d+$/).length;
  expect(mounted).toBeLessThan(30);
  console.info(
    `market, 1000 offers: ${firstDraw} tiles drawn first; after a jump ${mounted} mounted, ` +
      `${tileRenders.count} tile draws in all`,
  );
});

it("a merchant with 200 cards draws a few, and measuring or relabelling redraws none", async () => {
  testKit.peer.on("getMerchantDetail", {
    json: { count: 1, data: {}, giftCardData: offers(200) },
  });
  renderWithApp(MerchantDetails, { routeName: "MerchantDetails", params: { fetchID: 70 } });
  await screen.findByText("Offer 1");
  const firstDraw = tileRenders.count;
  expect(firstDraw).toBeLessThanOrEqual(6);

  // The strip reports the second card in view: its label changes, no tile is drawn again.
  fireEvent(screen.getByLabelText("Gift cards"), "viewableItemsChanged", {
    viewableItems: [],
    changed: [{ item: offers(2)[1], key: "offer-2", index: 1, isViewable: true }],
  });
  expect(screen.getByText("Card Sold  1")).toBeTruthy();
  expect(tileRenders.count).toBe(firstDraw);

  // A tile laid out (its width recorded for later jumps) draws nothing again either.
  fireEvent(screen.getByText("Offer 1"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 324, height: 200 } },
  });
  expect(tileRenders.count).toBe(firstDraw);
  console.info(`merchant strip, 200 cards: ${firstDraw} tiles drawn`);
});
