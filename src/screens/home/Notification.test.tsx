/*
 * Renders the notification screen against scripted service answers and checks what the customer
 * sees on first load, on refresh and on a tap. Each screen test registers its getNotifications
 * answers before it calls open, then waits for text to appear, as the load is asynchronous. The
 * last group calls the decision functions directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { createAppStore, setNotificationApiCall } from "@/app/appState";
import * as navigationService from "@/navigation/navigationService";
import { testKit } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { Notification } from "./Notification";
import { emptyListText, notificationTarget } from "./notificationLogic";

/**
 * redirectPageID 3 and merchantName "Blue Cafe" come back as fetchID and headerTitle in the
 * expected navigation parameters. A test that needs another redirectPage spreads the entry into a
 * copy.
 */
const ENTRY = {
  notificationTitle: "Gift received",
  notificationText: "A gift card from Sara is waiting",
  timeAgo: "2 hours ago",
  merchantLogo: "http://127.0.0.1:8080/media/logo/3.png",
  merchantName: "Blue Cafe",
  redirectPage: "merchant",
  redirectPageID: 3,
};

function open(store = createAppStore()) {
  return renderWithApp(Notification, { routeName: "Notification", store });
}

async function pullToRefresh() {
  await act(async () => {
    fireEvent(screen.getByTestId("notification-list"), "refresh");
  });
}

describe("Notification", () => {
  afterEach(() => jest.restoreAllMocks());

  it("marks everything read once, when first shown, and resets the icon number", async () => {
    const store = createAppStore();
    store.dispatch(setNotificationApiCall({ notificationCount: 5, notificationCountApi: true }));
    testKit.store.seed({ userID: "42" });
    testKit.peer.on("getNotifications", { json: { count: 1, data: [ENTRY] } });
    open(store);
    // Checked before anything is awaited: the count drops from 5 to 0 on first showing, without
    // waiting for the service's reply.
    expect(store.getState()).toMatchObject({ notificationCount: 0, notificationCountApi: false });
    expect(await screen.findByText("Gift received")).toBeTruthy();
    expect(testKit.peer.lastFields("getNotifications")).toMatchObject({ userID: "42" });
    expect(testKit.push.badge).toEqual([0]);

    // A count of 3 arrives while the screen is open and must survive the refresh, which shows that
    // the reset belongs to the first showing and not to each load.
    act(() => {
      store.dispatch(setNotificationApiCall({ notificationCount: 3, notificationCountApi: false }));
    });
    await pullToRefresh();
    await waitFor(() => expect(testKit.peer.requestsFor("getNotifications")).toHaveLength(2));
    expect(store.getState().notificationCount).toBe(3);
  });

  it("keeps the rows shown when a refresh is refused", async () => {
    // The answers are used in order: the first load gets the row, the refresh gets count 0, which
    // the screen treats as a refusal.
    testKit.peer.on(
      "getNotifications",
      { json: { count: 1, data: [ENTRY] } },
      { json: { count: 0, msg: "Try again later" } },
    );
    open();
    expect(await screen.findByText("Gift received")).toBeTruthy();
    await pullToRefresh();
    await waitFor(() => expect(testKit.peer.requestsFor("getNotifications")).toHaveLength(2));
    expect(screen.getByText("Gift received")).toBeTruthy();
    expect(screen.getByText("2 hours ago")).toBeTruthy();
    expect(screen.queryByText("Try again later")).toBeNull();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  // The count decides, not the data: "1" as text with no rows is a success that shows the default
  // message, while 0 shows the service's own msg.
  it.each([
    ["an empty list", { count: "1", data: [] }, "No Notiifcation Available"],
    ["a refused load", { count: 0, msg: "No customer" }, "No customer"],
  ])("shows a message in place of %s", async (_case, answer, text) => {
    testKit.peer.on("getNotifications", { json: answer });
    open();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  // The first msg outlives a later success: with still no rows to show, a refresh answered with
  // count 1 does not switch to the default text.
  it("keeps the service's message after a refused load when a refresh succeeds empty", async () => {
    testKit.peer.on(
      "getNotifications",
      { json: { count: 0, msg: "No customer" } },
      { json: { count: 1, data: [] } },
    );
    open();
    expect(await screen.findByText("No customer")).toBeTruthy();
    await pullToRefresh();
    await waitFor(() => expect(testKit.peer.requestsFor("getNotifications")).toHaveLength(2));
    expect(screen.getByText("No customer")).toBeTruthy();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  it("opens the merchant of a merchant row inside the shell", async () => {
    // The stub keeps the press from navigating for real; afterEach restores the function for the
    // tests that follow.
    const navigate = jest.spyOn(navigationService, "navigate").mockImplementation(() => {});
    testKit.peer.on("getNotifications", { json: { count: 1, data: [ENTRY] } });
    open();
    fireEvent.press(await screen.findByLabelText("Gift received"));
    expect(navigate).toHaveBeenCalledWith("MerchantDetails", {
      fetchID: 3,
      offerType: "merchant",
      headerTitle: "Blue Cafe",
    });
  });
});

describe("where a row leads", () => {
  // A null target means the row leads nowhere, whether its redirectPage is another kind or absent.
  it.each([
    ["merchant", { fetchID: 3, offerType: "merchant", headerTitle: "Blue Cafe" }],
    ["giftcard", null],
    [undefined, null],
  ])("redirectPage %p", (redirectPage, target) => {
    expect(notificationTarget({ ...ENTRY, redirectPage })).toEqual(target);
  });

  it.each([
    ["", "No Notiifcation Available"],
    ["Service message", "Service message"],
  ])("with responseMsg %p the empty list shows %p", (responseMsg, text) => {
    expect(emptyListText(responseMsg)).toBe(text);
  });
});
