/*
 * Checks where a footer entry leads and how footers share one category list through the store.
 * Rendering a footer twice against the same store plays the part of two screens in one run, and
 * the number of requests the test peer received shows whether the second footer fetched again.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { createAppStore } from "@/app/appState";
import { testKit } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { CategoryFooter } from "./CategoryFooter";
import { footerTarget } from "./categoryFooterLogic";
import * as navigationService from "./navigationService";

/**
 * ID 0 marks the home entry. The other IDs come once as text and once as a number, and the targets
 * expected below carry them on unchanged, "5" as text and 6 as a number.
 */
const categories = [
  { categoryID: 0, categoryTitle: "", activeCategoryIcon: "" },
  { categoryID: "5", categoryTitle: "Food", activeCategoryIcon: "https://icons.test/food.png" },
  { categoryID: 6, categoryTitle: "", activeCategoryIcon: "https://icons.test/spa.png" },
];

describe("footerTarget", () => {
  it.each([
    [
      "a category",
      categories[1],
      undefined,
      { name: "CategoryList", params: { fetchID: "5", isNearBy: 0 } },
    ],
    [
      "a category on the dashboard",
      categories[2],
      "Dashboard",
      { name: "CategoryList", params: { fetchID: 6, isNearBy: 0 } },
    ],
    ["the home entry on the dashboard", categories[0], "Dashboard", { name: "PeloraMarket" }],
    ["the home entry elsewhere", categories[0], undefined, { name: "Dashboard" }],
    ["the home entry sent as text", { categoryID: "0" }, undefined, { name: "Dashboard" }],
  ])("%s", (_case, entry, screenName, target) => {
    expect(footerTarget(entry, screenName)).toEqual(target);
  });
});

describe("CategoryFooter", () => {
  it("fetches the categories once per run and reuses them in every later footer", async () => {
    testKit.store.seed({ userID: "42" });
    testKit.peer.on("getCategoryData", { json: { count: 3, data: categories } });
    const store = createAppStore();
    const first = renderWithApp(<CategoryFooter screenName="Dashboard" />, { store });
    expect(await screen.findByLabelText("Food")).toBeTruthy();
    expect(testKit.peer.lastFields("getCategoryData")).toMatchObject({ userID: "42" });
    expect(store.getState()).toMatchObject({ footerData: categories, footerMenuApiCall: false });
    first.unmount();

    // The first footer has cleared the flag in this store, so the second starts with the list
    // already in its state and the label is found without waiting.
    renderWithApp(<CategoryFooter />, { store });
    expect(screen.getByLabelText("Food")).toBeTruthy();
    expect(testKit.peer.requestsFor("getCategoryData")).toHaveLength(1);
  });

  it("keeps five empty slots after a failed reply and asks again in the next footer", async () => {
    testKit.peer.on("getCategoryData", { json: { count: 0, msg: "No categories" } });
    const store = createAppStore();
    const first = renderWithApp(<CategoryFooter />, { store });
    await waitFor(() => expect(testKit.peer.requestsFor("getCategoryData")).toHaveLength(1));
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    // The failure branch returns before it touches the store. The flag staying true is what makes
    // the next footer ask again.
    expect(store.getState().footerMenuApiCall).toBe(true);
    expect(testKit.dialogs.all).toEqual([]);
    first.unmount();

    renderWithApp(<CategoryFooter />, { store });
    await waitFor(() => expect(testKit.peer.requestsFor("getCategoryData")).toHaveLength(2));
  });

  it("leads through the navigation service, also from a screen above the shell", async () => {
    // Replaced by an empty function, so the presses only record their arguments and nothing
    // navigates.
    const spy = jest.spyOn(navigationService, "navigate").mockImplementation(() => {});
    testKit.peer.on("getCategoryData", { json: { count: 3, data: categories } });
    renderWithApp(<CategoryFooter />);
    fireEvent.press(await screen.findByLabelText("Food"));
    // The home entry has no title, so it is found by the label that `entryLabel` gives it outside
    // the dashboard. Its target has no params, hence the `undefined` expected in the second call.
    fireEvent.press(screen.getByLabelText("Dashboard"));
    expect(spy.mock.calls).toEqual([
      ["CategoryList", { fetchID: "5", isNearBy: 0 }],
      ["Dashboard", undefined],
    ]);
    spy.mockRestore();
  });
});
