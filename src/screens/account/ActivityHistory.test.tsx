/*
 * Renders the activity list against scripted service replies and checks the loading text, the row
 * order, a failed refresh and the two texts for an empty list. Replies come from `testKit.peer`
 * and the user ID from the seeded store.
 */
import { act, screen, waitFor } from "@testing-library/react-native";
import { RefreshControl } from "react-native";

import { testKit } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { ActivityHistory } from "./ActivityHistory";

const rows = [
  {
    merchantLogo: "https://img.test/cafe.png",
    merchantName: "Cafe Noor",
    activityDate: "12 May 2026",
    activityTitle: "Redeemed AED 40",
  },
  {
    merchantLogo: "https://img.test/spa.png",
    merchantName: "Lumen Spa",
    activityDate: "02 May 2026",
    activityTitle: "Bought a gift card",
  },
];

beforeEach(() => {
  // The list lays its rows out on timers of its own; they run inside the test, not after it.
  jest.useFakeTimers();
  testKit.store.seed({ userID: "42" });
  jest.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  // Must come before the real timers return, since pending fake timers can no longer be run after
  // that.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function pullToRefresh() {
  act(() => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

it("reads Loading... until the first reply, then lists the rows in the service's order", async () => {
  // Holding back the resolver keeps the request open while the loading text is checked. `answer`
  // does nothing until the handler has run, hence the wait for one request before calling it.
  let answer: (body: string) => void = () => {};
  testKit.peer.on("getActivityHistory", () => new Promise<string>((resolve) => (answer = resolve)));
  renderWithApp(ActivityHistory);

  expect(screen.getByText("Loading...")).toBeTruthy();
  await waitFor(() => expect(testKit.peer.requestsFor("getActivityHistory")).toHaveLength(1));
  await act(async () => answer(JSON.stringify({ count: 1, msg: "", data: rows })));

  // Matches come back in tree order, so comparing the array checks the order of the rows as well
  // as their capitals.
  const names = screen.getAllByText(/^(CAFE NOOR|LUMEN SPA)$/).map((n) => n.props.children);
  expect(names).toEqual(["CAFE NOOR", "LUMEN SPA"]);
  expect(screen.getByText("Date: 12 May 2026 Redeemed AED 40 ")).toBeTruthy();
  expect(testKit.peer.lastFields("getActivityHistory")?.userID).toBe("42");
});

it("keeps the rows shown when a refresh fails", async () => {
  // The replies are used in turn: the first load succeeds, and the refresh gets `count: 0` without
  // any data.
  testKit.peer.on(
    "getActivityHistory",
    { json: { count: 1, msg: "", data: rows } },
    { json: { count: 0, msg: "Something went wrong" } },
  );
  renderWithApp(ActivityHistory);
  await screen.findByText("CAFE NOOR");

  pullToRefresh();
  await waitFor(() => expect(testKit.peer.requestsFor("getActivityHistory")).toHaveLength(2));

  // The indicator going off shows that the failed reply was handled; checked earlier, the rows
  // would prove nothing.
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  expect(screen.getByText("CAFE NOOR")).toBeTruthy();
  expect(screen.getByText("LUMEN SPA")).toBeTruthy();
});

it.each([
  ["the reply's message", "You have no activity yet", "You have no activity yet"],
  ["the fixed text without a message", "", "No Activity History"],
])("shows %s for an empty list", async (_, msg, shown) => {
  testKit.peer.on("getActivityHistory", { json: { count: 1, msg, data: [] } });
  renderWithApp(ActivityHistory);
  expect(await screen.findByText(shown)).toBeTruthy();
});
