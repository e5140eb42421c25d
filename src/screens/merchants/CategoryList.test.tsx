/*
 * Renders the category screen inside the app's test wrapper with scripted service answers, and
 * checks what is sent, what is shown and when the overlay goes. Answers that are held back as
 * unresolved promises let the tests look at the screen while a load is under way and settle
 * overlapping loads in a chosen order. The last block tests the reload rules as a plain function,
 * without rendering.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { FlatList, Pressable } from "react-native";

import type { HomeScreenProps } from "@/navigation/types";
import { testKit, type PeerAnswer } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { CategoryList } from "./CategoryList";
import { reloadForNewParams } from "./categoryListRules";

/**
 * The empty `btnTitle` is what brings out the "Buy Now" label. `extra` comes last so that a test
 * can redirect an offer elsewhere.
 */
const offer = (id: number, title: string, extra: object = {}) => ({
  merchantGiftCardID: id,
  merchantID: 40 + id,
  merchantTitle: `Merchant ${id}`,
  giftCardTitle: title,
  currency: "QAR",
  giftCardAmount: "100.00",
  creditAmount: "5%",
  btnTitle: "",
  redirectPage: "merchant",
  redirectPageID: 40 + id,
  redirectScreen: "giftcard-purchase-form",
  ...extra,
});

function show(params: object = { fetchID: 7, isNearBy: 0 }) {
  return renderWithApp(CategoryList, {
    routeName: "CategoryList",
    params,
    otherRoutes: ["MerchantDetails"],
  });
}

// The stored user ID is read before each request and must turn up in the fields sent.
beforeEach(() => testKit.store.seed({ userID: "501" }));

describe("CategoryList", () => {
  it("loads its category when first shown and lists the offers with the Buy Now fallback", async () => {
    testKit.peer.on("getMerchantList", {
      json: { count: 1, data: [offer(1, "Coffee card"), offer(2, "Cake card")] },
    });
    show();
    // The overlay is expected before any answer, since the spinner starts switched on.
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    expect(await screen.findByText("Coffee card")).toBeTruthy();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    // The route holds the numbers 7 and 0, but the peer sees the fields as text.
    expect(testKit.peer.lastFields("getMerchantList")).toMatchObject({
      userID: "501",
      categoryID: "7",
      isNearBy: "0",
    });
    expect(screen.getByRole("button", { name: "Buy Now Coffee card" })).toBeTruthy();
    expect(screen.getAllByText("5%")).toHaveLength(2);
  });

  it("shows the service's message in place of an empty list, without a dialog", async () => {
    testKit.peer.on("getMerchantList", { json: { count: 0, msg: "No offers here yet" } });
    show();
    expect(await screen.findByText("No offers here yet")).toBeTruthy();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    // The failure text belongs in the list's place only, so no dialog may have been raised.
    expect(testKit.dialogs.all).toEqual([]);
  });

  it("reloads on new parameters: overlay, empty list, new category, back to the top", async () => {
    // Replaced by the second request's `resolve`; until the test calls it, that load stays
    // pending.
    let answerSecond: (answer: PeerAnswer) => void = () => {};
    testKit.peer.on(
      "getMerchantList",
      {
        json: {
          count: 1,
          data: [
            offer(1, "Coffee card"),
            offer(2, "All bakeries", { redirectPage: "category", redirectPageID: 9 }),
          ],
        },
      },
      () => new Promise((resolve) => (answerSecond = resolve)),
    );
    show();
    await screen.findByText("All bakeries");
    // The spy has to be in place before the press, because the reload scrolls straight away.
    const scrollToOffset = jest.spyOn(screen.UNSAFE_getByType(FlatList).instance, "scrollToOffset");

    fireEvent.press(screen.getByRole("button", { name: "Buy Now All bakeries" }));

    // The request goes out only after the user ID has been awaited, so it cannot be expected right
    // after the press.
    await waitFor(() => expect(testKit.peer.requestsFor("getMerchantList")).toHaveLength(2));
    expect(testKit.peer.lastFields("getMerchantList")).toMatchObject({
      categoryID: "9",
      isNearBy: "0",
    });
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    // The old offers must be gone while the second answer is still pending, not merely replaced by
    // it.
    expect(screen.queryByText("Coffee card")).toBeNull();
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });

    await act(async () => answerSecond({ json: { count: 1, data: [offer(3, "Bread card")] } }));
    expect(await screen.findByText("Bread card")).toBeTruthy();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  it("keeps only the newest load's answer when two overlap", async () => {
    // Collects one `resolve` per request in order of arrival: index 0 is category 7, 1 is category
    // 8 and 2 is category 9.
    const answers: ((answer: PeerAnswer) => void)[] = [];
    testKit.peer.on("getMerchantList", () => new Promise((resolve) => answers.push(resolve)));
    renderWithApp(WithNewParams, { routeName: "CategoryList", params: { fetchID: 7 } });
    fireEvent.press(screen.getByRole("button", { name: "Open category 8" }));
    fireEvent.press(screen.getByRole("button", { name: "Open category 9" }));
    await waitFor(() => expect(answers).toHaveLength(3));

    // The answers arrive newest first. Both late ones must be dropped: the second would replace
    // the list, and the first, being a failure, would empty it and show its message.
    await act(async () => answers[2]({ json: { count: 1, data: [offer(4, "Newest")] } }));
    await act(async () => answers[1]({ json: { count: 1, data: [offer(5, "Overtaken")] } }));
    await act(async () => answers[0]({ json: { count: 0, msg: "First category empty" } }));
    expect(screen.getByText("Newest")).toBeTruthy();
    expect(screen.queryByText("Overtaken")).toBeNull();
    expect(screen.queryByText("First category empty")).toBeNull();
  });
});

/** The list with two controls that hand it new parameters, as the footer would. */
function WithNewParams(props: HomeScreenProps<"CategoryList">) {
  // `setParams` changes the parameters of the mounted screen, so its reload path runs instead of a
  // fresh first load.
  return (
    <>
      <CategoryList {...props} />
      {[8, 9].map((fetchID) => (
        <Pressable
          key={fetchID}
          accessibilityRole="button"
          accessibilityLabel={`Open category ${fetchID}`}
          onPress={() => props.navigation.setParams({ fetchID, isNearBy: 0 })}
        />
      ))}
    </>
  );
}

// An identifier of 0 still clears the list, whereas empty text or missing parameters leave it
// standing. A missing `isNearBy` stays undefined in the state but is sent as 0.
describe("reloadForNewParams", () => {
  it.each([
    [
      { fetchID: 9, isNearBy: 1 },
      { isNearBy: 1, clearList: true, categoryID: 9, sentNearBy: 1 },
    ],
    [{ fetchID: "9" }, { isNearBy: undefined, clearList: true, categoryID: "9", sentNearBy: 0 }],
    [{ fetchID: 0 }, { isNearBy: undefined, clearList: true, categoryID: 0, sentNearBy: 0 }],
    [{ fetchID: "" }, { isNearBy: undefined, clearList: false, categoryID: "", sentNearBy: 0 }],
    [undefined, { isNearBy: undefined, clearList: false, categoryID: undefined, sentNearBy: 0 }],
  ])("%j reloads as %j", (params, expected) => {
    expect(reloadForNewParams(params)).toEqual(expected);
  });
});
