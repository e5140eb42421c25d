/*
 * Runs the search screen against a scripted peer and checks which keyword each search sends and
 * what stays visible while an answer is awaited. WithNewSearch changes the route's parameters in
 * place, which is what starts every search after the first, and sentKeys reads back the keywords
 * in the order sent. The closing table tests sentSearchKey directly for the same first and later
 * cases.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Pressable } from "react-native";

import type { HomeScreenProps } from "@/navigation/types";
import { testKit, type PeerAnswer } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { Search } from "./Search";
import { sentSearchKey } from "./searchRules";

/**
 * Price and balance differ, 50.00 against 20.00, so a test can tell which of the two the tile
 * draws.
 */
const heldResult = {
  merchantGiftCardID: 3,
  userGiftCardID: 88,
  merchantID: 12,
  merchantTitle: "Karak House",
  giftCardTitle: "Tea card",
  currency: "QAR",
  giftCardAmount: "50.00",
  giftCardBalanceAmount: "20.00",
  barcode: "https://cdn.example/barcode/88.png",
  barcodeText: "8800112233",
  btnTitle: "",
  redirectScreen: "giftcard-detail",
  redirectPage: "merchant",
  redirectPageID: 12,
};

/** The search screen with controls that start new searches, as the header's box does. */
function WithNewSearch(props: HomeScreenProps<"Search">) {
  // Empty and missing are separate entries because a later search sends them differently. Pressing
  // any of them sets new parameters on the mounted screen instead of opening another one.
  const searches: [string, string | undefined][] = [
    ["Search empty", ""],
    ["Search nothing", undefined],
    ["Search tea", "tea"],
  ];
  return (
    <>
      <Search {...props} />
      {searches.map(([label, searchKey]) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => props.navigation.setParams({ searchKey })}
        />
      ))}
    </>
  );
}

/**
 * Fields are recorded as text, so a null keyword reads back as "null" while an empty one stays "".
 */
function sentKeys() {
  return testKit.peer
    .requestsFor("getMerchantList")
    .map((r) => Object.fromEntries(r.fields).searchKey);
}

beforeEach(() => testKit.store.seed({ userID: "501" }));

describe("Search", () => {
  // On first show an empty keyword and a missing one are treated alike: both go out as null.
  it.each([
    [{ searchKey: "coffee" }, "coffee"],
    [{ searchKey: "" }, "null"],
    [{}, "null"],
  ])("first shown with %j, searches for %j", async (params, sent) => {
    testKit.peer.on("getMerchantList", { json: { count: 0, msg: "Nothing found" } });
    renderWithApp(Search, { routeName: "Search", params });
    expect(await screen.findByText("Nothing found")).toBeTruthy();
    // Comparing the whole list also proves that showing the screen sends exactly one request.
    expect(sentKeys()).toEqual([sent]);
  });

  it("sends a new search's keyword as it came: empty as empty, a missing one as none", async () => {
    testKit.peer.on("getMerchantList", { json: { count: 0, msg: "Nothing found" } });
    renderWithApp(WithNewSearch, { routeName: "Search", params: { searchKey: "coffee" } });
    await screen.findByText("Nothing found");
    for (const label of ["Search empty", "Search nothing", "Search tea"]) {
      fireEvent.press(screen.getByRole("button", { name: label }));
      // Each search has to finish before the next press, so that every keyword is sent and
      // answered in turn.
      await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
    }
    // The opening keyword comes first, then one entry for each press; only the missing keyword
    // turns into "null".
    expect(sentKeys()).toEqual(["coffee", "", "null", "tea"]);
  });

  it("keeps the results under the overlay until a new search's answer replaces them", async () => {
    // A placeholder until the second request arrives and puts its own resolver here.
    let answer: (answer: PeerAnswer) => void = () => {};
    // The first search is answered at once; the second stays open until the test calls answer,
    // which leaves time to look at the screen in between.
    testKit.peer.on(
      "getMerchantList",
      { json: { count: 1, data: [heldResult] } },
      () => new Promise((resolve) => (answer = resolve)),
    );
    renderWithApp(WithNewSearch, { routeName: "Search", params: { searchKey: "karak" } });
    expect(await screen.findByText("Tea card")).toBeTruthy();
    // A held card among the results: its barcode strip and the price, not the balance.
    expect(screen.getByText("8800112233")).toBeTruthy();
    expect(screen.getByText("QAR 50.00")).toBeTruthy();
    expect(screen.getByText("Balance")).toBeTruthy();
    // The result's btnTitle is empty, yet the button is still expected to have a caption, "Buy
    // Now", followed by the card's title.
    expect(screen.getByRole("button", { name: "Buy Now Tea card" })).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Search tea" }));
    await waitFor(() => expect(screen.getByTestId("loading-overlay")).toBeTruthy());
    expect(screen.getByText("Tea card")).toBeTruthy();

    // The refusal clears the list as well as setting the message, so the old card must be gone
    // afterwards.
    await act(async () => answer({ json: { count: 0, msg: "No match for tea" } }));
    expect(screen.getByText("No match for tea")).toBeTruthy();
    expect(screen.queryByText("Tea card")).toBeNull();
  });
});

describe("sentSearchKey", () => {
  // Only the empty keyword depends on the search: null on the first, "" on a later one.
  it.each([
    ["coffee", "first", "coffee"],
    ["", "first", null],
    [undefined, "first", null],
    ["coffee", "later", "coffee"],
    ["", "later", ""],
    [undefined, "later", null],
  ])("%j on the %s search is sent as %j", (key, search, sent) => {
    // toBe compares strictly, so null, undefined and "" cannot pass for one another.
    expect(sentSearchKey(key, search === "first")).toBe(sent);
  });
});
