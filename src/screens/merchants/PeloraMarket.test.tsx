/*
 * Drives the market screen against a scripted peer and checks the first load, the race between two
 * tab taps and a refused load. Fixed answers serve the simple cases, while holdAnswers parks each
 * request so that a test can choose the order in which answers arrive. The user ID seeded before
 * each test is the one the requests are expected to carry.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { testKit, type PeerAnswer } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { PeloraMarket } from "./PeloraMarket";

/**
 * The last ID is text while the others are numbers, so highlighting and matching have to cope with
 * both kinds.
 */
const tabs = [
  { categoryID: 0, categoryTitle: "All" },
  { categoryID: 3, categoryTitle: "Cafes" },
  { categoryID: "5", categoryTitle: "Bakeries" },
];
const offer = (id: number, title: string) => ({
  merchantGiftCardID: id,
  merchantID: 70,
  merchantTitle: "Karak House",
  giftCardTitle: title,
  currency: "QAR",
  giftCardAmount: "25.00",
  creditAmount: "2%",
  btnTitle: "Buy",
  redirectScreen: "giftcard-purchase-form",
});

type Answer = (answer: PeerAnswer) => void;

/** Holds every market request until the test answers it, by the category it asked for. */
function holdAnswers() {
  // Kept in order of arrival; an entry leaves the array once it is answered.
  const pending: { categoryID: string; answer: Answer }[] = [];
  testKit.peer.on(
    "getPeloraMarketData",
    (request) =>
      new Promise((resolve) => {
        // Request fields arrive as text, so the number 0 is held here as "0" and the tests answer
        // by string.
        const categoryID = Object.fromEntries(request.fields).categoryID;
        pending.push({ categoryID, answer: resolve });
      }),
  );
  return {
    pending,
    // The request must already be held, so a test waits for the expected pending count before it
    // calls this.
    async answer(categoryID: string, json: object) {
      const at = pending.findIndex((p) => p.categoryID === categoryID);
      const [held] = pending.splice(at, 1);
      // Running inside act applies the resulting state updates before the caller's next assertion.
      await act(async () => held.answer({ json }));
    },
  };
}

beforeEach(() => testKit.store.seed({ userID: "501" }));

describe("PeloraMarket", () => {
  it("loads category 0 first and highlights its tab", async () => {
    testKit.peer.on("getPeloraMarketData", {
      json: { count: 1, categoryData: tabs, data: [offer(1, "Tea card")] },
    });
    renderWithApp(PeloraMarket, { routeName: "PeloraMarket" });
    expect(await screen.findByText("Tea card")).toBeTruthy();
    expect(testKit.peer.lastFields("getPeloraMarketData")).toMatchObject({
      userID: "501",
      categoryID: "0",
    });
    expect(screen.getByRole("tab", { name: "All" }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByRole("tab", { name: "Cafes" }).props.accessibilityState).toEqual({
      selected: false,
    });
  });

  it("drops an answer for a tab that is no longer active", async () => {
    const peer = holdAnswers();
    renderWithApp(PeloraMarket, { routeName: "PeloraMarket" });
    // The screen awaits the user ID before it sends, so the request is not there straight after
    // rendering.
    await waitFor(() => expect(peer.pending).toHaveLength(1));
    await peer.answer("0", { count: 1, categoryData: tabs, data: [offer(1, "Tea card")] });

    fireEvent.press(screen.getByRole("tab", { name: "Cafes" }));
    // A tab tap shows no overlay and keeps the old offers until its answer comes.
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(screen.getByText("Tea card")).toBeTruthy();
    fireEvent.press(screen.getByRole("tab", { name: "Bakeries" }));
    // Category 0 was removed when it was answered, so the two left are 3 and 5.
    await waitFor(() => expect(peer.pending).toHaveLength(2));

    // Answered against the order of the taps: 5 is active and fills the list, then the late answer
    // for 3 must change nothing.
    await peer.answer("5", { count: 1, categoryData: tabs, data: [offer(5, "Bread card")] });
    await peer.answer("3", { count: 1, categoryData: tabs, data: [offer(3, "Latte card")] });

    expect(screen.getByText("Bread card")).toBeTruthy();
    expect(screen.queryByText("Latte card")).toBeNull();
    expect(screen.getByRole("tab", { name: "Bakeries" }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it("keeps the tabs after a refused load and shows the message in the panel", async () => {
    // Answers are used in turn: the first serves the opening load, the second the tap on Cafes.
    testKit.peer.on(
      "getPeloraMarketData",
      { json: { count: 1, categoryData: tabs, data: [offer(1, "Tea card")] } },
      { json: { count: 0, msg: "No offers in this category" } },
    );
    renderWithApp(PeloraMarket, { routeName: "PeloraMarket" });
    await screen.findByText("Tea card");
    fireEvent.press(screen.getByRole("tab", { name: "Cafes" }));
    expect(await screen.findByText("No offers in this category")).toBeTruthy();
    expect(screen.queryByText("Tea card")).toBeNull();
    // The refusal carries no categoryData, so these tabs can only be the ones from the first load.
    expect(screen.getByRole("tab", { name: "All" })).toBeTruthy();
    expect(testKit.dialogs.all).toEqual([]);
  });
});
