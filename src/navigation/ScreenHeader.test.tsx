/*
 * Tests the header bar of the home screens: first its two pure helpers through tables of cases,
 * then the bar itself inside a rendered shell. A test registers the replies it needs, calls
 * `signedIn` to reach the dashboard, and then drives the bar by presses and by `navigate`. Results
 * are read from the store, the device store, the requests the test peer received and the routes on
 * the stacks. Replies have to be registered before `signedIn`, because the header asks for the
 * unread count as soon as it is shown.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { createAppStore, setNotificationApiCall } from "@/app/appState";
import { RuntimeSettings } from "@/app/runtimeSettings";
import { testKit } from "@/platform/testing";

import { navigate } from "./navigationService";
import { isValidKeyword, shownTitle } from "./screenHeaderLogic";
import "./testing/stubScreens";
import { renderShell } from "./testing/shellHarness";

describe("shownTitle", () => {
  // The limit is a length of 20. Nineteen characters pass unchanged, exactly twenty already get
  // the dots although nothing is cut off, and "A much longer merchant name" keeps its first twenty
  // characters, up to "mercha".
  it.each([
    ["Nineteen characters", "Nineteen characters"],
    ["Exactly twenty chars", "Exactly twenty chars..."],
    ["A much longer merchant name", "A much longer mercha..."],
    ["", ""],
  ])("%j shows as %j", (title, shown) => {
    expect(shownTitle(title)).toBe(shown);
  });
});

describe("isValidKeyword", () => {
  // An empty or missing keyword counts as valid. Letters and digits of other scripts pass along
  // with the space, underscore and hyphen, while punctuation such as the full stop, the ampersand
  // and the Arabic question mark is refused.
  it.each([
    ["", true],
    [undefined, true],
    [null, true],
    ["coffee", true],
    ["Cafe 24_7-go", true],
    ["قهوة", true],
    ["مقهى ٢٤", true],
    ["café", true],
    ["قهوة؟", false],
    ["tea.", false],
    ["fish & chips", false],
  ])("%j is valid: %s", (keyword, valid) => {
    expect(isValidKeyword(keyword)).toBe(valid);
  });
});

const uae = {
  countryID: 2,
  countryName: "United Arab Emirates",
  countryCode: "971",
  countryImage: "https://flags.test/ae.png",
  mobNoLabel: "501234567",
  twoDigitAbbr: "AE",
};

/** The bar of the top home screen (the screens below it stay drawn). */
function focusedBar() {
  // The assertion is sound because `getAllByTestId` throws when it finds nothing, so the array has
  // at least one element.
  return within(screen.getAllByTestId("screen-header").at(-1)!);
}

/**
 * The user ID and the country reply are in place before the shell renders, so what it reads at its
 * start finds them. The default store is created anew on each call, which keeps the count and its
 * flag from carrying over between tests.
 */
async function signedIn(store = createAppStore()) {
  testKit.store.seed({ userID: "42" });
  testKit.peer.on("getCountryList", { json: { count: 1, data: [uae], selectedValue: "" } });
  const shell = renderShell(store);
  await screen.findByText("screen:Dashboard");
  return shell;
}

describe("ScreenHeader", () => {
  it("asks for the unread count once per run and shows it in every badge", async () => {
    testKit.peer.on("getNotificationCount", {
      json: { count: "1", data: { notificationCount: 3 } },
    });
    const shell = await signedIn();
    await waitFor(() => expect(shell.store.getState().notificationCountApi).toBe(false));
    expect(testKit.peer.lastFields("getNotificationCount")).toMatchObject({ userID: "42" });
    expect(await screen.findByText("3")).toBeTruthy();

    act(() => navigate("MerchantDetails", { fetchID: 9, headerTitle: "Blue Lagoon" }));
    await screen.findByText("screen:MerchantDetails");
    // The second screen's bar takes its badge from the store, which is why the request count
    // checked next is still 1.
    expect(focusedBar().getByText("3")).toBeTruthy();
    expect(testKit.peer.requestsFor("getNotificationCount")).toHaveLength(1);

    act(() => {
      shell.store.dispatch(
        setNotificationApiCall({ notificationCount: 0, notificationCountApi: false }),
      );
    });
    expect(screen.queryByTestId("notification-badge")).toBeNull();
  });

  it("records a failed count as 0 so later headers do not ask again", async () => {
    testKit.peer.on("getNotificationCount", { json: { count: 0, msg: "nope" } });
    const shell = await signedIn();
    // The flag is cleared even though the reply failed, unlike the category footer's flag, which
    // stays set so that the next footer asks again.
    await waitFor(() =>
      expect(shell.store.getState()).toMatchObject({
        notificationCount: 0,
        notificationCountApi: false,
      }),
    );
    expect(testKit.dialogs.all).toEqual([]);
  });

  it("shows a title and the back arrow, but keeps the search box on the category list", async () => {
    await signedIn();
    act(() => navigate("MerchantDetails", { headerTitle: "A much longer merchant name" }));
    await screen.findByText("screen:MerchantDetails");
    expect(focusedBar().getByText("A much longer mercha...")).toBeTruthy();
    expect(focusedBar().queryByLabelText("Search")).toBeNull();

    act(() => navigate("CategoryList", { fetchID: 3, headerTitle: "Food" }));
    await screen.findByText("screen:CategoryList");
    expect(focusedBar().getByLabelText("Search")).toBeTruthy();
    // The route carries a `headerTitle` here too, yet the bar leaves it out in favour of the
    // search box.
    expect(focusedBar().queryByText("Food")).toBeNull();
    fireEvent.press(focusedBar().getByLabelText("Back"));
    await waitFor(() => expect(screen.queryByText("screen:CategoryList")).toBeNull());
  });

  it("refuses a keyword with symbols and otherwise opens the search, Arabic words too", async () => {
    const shell = await signedIn();
    const box = screen.getByLabelText("Search");
    fireEvent.changeText(box, "fish & chips");
    fireEvent(box, "submitEditing");
    expect(testKit.dialogs.open).toMatchObject([
      { title: "Invalid", message: "Please enter valid keyword.", buttons: [{ text: "Ok" }] },
    ]);
    // The unchanged stack shows that the refused keyword opened nothing behind the dialog.
    expect(shell.homeRoutes()).toEqual(["Dashboard"]);

    testKit.dialogs.press("Ok");
    fireEvent.changeText(box, "قهوة 24");
    fireEvent(box, "submitEditing");
    await waitFor(() => expect(shell.homeRoutes()).toEqual(["Dashboard", "Search"]));
    expect(shell.ref.getCurrentRoute()?.params).toEqual({ searchKey: "قهوة 24" });
  });

  it("changes the country from a merchant screen: six keys, a fresh count, back to the dashboard", async () => {
    testKit.peer.on("getNotificationCount", {
      json: { count: 1, data: { notificationCount: 1 } },
    });
    const shell = await signedIn();
    act(() => navigate("MerchantDetails", { fetchID: 9 }));
    await screen.findByText("screen:MerchantDetails");
    // Waits for the request made at the start, so that the total of two checked at the end can be
    // put down to the change of country.
    await waitFor(() => expect(testKit.peer.requestsFor("getNotificationCount")).toHaveLength(1));

    fireEvent.press(focusedBar().getByLabelText("Choose country"));
    const rows = await screen.findAllByLabelText("United Arab Emirates +971");
    // The dashboard stays drawn below the merchant screen, so more than one row may match; the
    // last one is taken, just as `focusedBar` takes the last bar.
    fireEvent.press(rows[rows.length - 1]);

    await waitFor(() => expect(shell.homeRoutes()).toEqual(["Dashboard"]));
    // The device store holds texts, so the ID 2 is expected as "2". The code and the sample number
    // gain a prefix on the way: "971" is stored as "i.e. 971". `RuntimeSettings` has to hold the
    // same prefixed texts, as checked next.
    expect(testKit.store.snapshot()).toMatchObject({
      countryName: "United Arab Emirates",
      countryFlag: "https://flags.test/ae.png",
      countryID: "2",
      countryAbbreviation: "AE",
      countryCode: "i.e. 971",
      mobileNumber: "i.e. 501234567",
    });
    expect(RuntimeSettings).toMatchObject({
      countryCode: "i.e. 971",
      mobileNumber: "i.e. 501234567",
    });
    expect(testKit.peer.requestsFor("getNotificationCount")).toHaveLength(2);
    // The dashboard's own bar now shows the chosen flag too.
    await waitFor(() => expect(screen.getAllByTestId("country-flag")).toHaveLength(1));
  });

  it("changes the country on the dashboard by asking it to reload in place", async () => {
    const shell = await signedIn();
    fireEvent.press(screen.getByLabelText("Choose country"));
    fireEvent.press(await screen.findByLabelText("United Arab Emirates +971"));
    // On the dashboard itself there is no screen to go back from, so the choice shows up only as a
    // param on the current route, and the stack stays as it was.
    await waitFor(() => expect(shell.ref.getCurrentRoute()?.params).toEqual({ dashRefresh: true }));
    expect(shell.homeRoutes()).toEqual(["Dashboard"]);
  });

  it("opens the notifications from the bell and the drawer from the menu icon", async () => {
    const shell = await signedIn();
    fireEvent.press(screen.getByLabelText("Open menu"));
    // The drawer navigator is the second root route, hence index 1. An open drawer is recorded as
    // an entry in that navigator's history, not as a route of its own.
    await waitFor(() =>
      expect(shell.rootState().routes[1]?.state?.history).toContainEqual(
        expect.objectContaining({ type: "drawer", status: "open" }),
      ),
    );
    fireEvent.press(screen.getByLabelText("Notifications"));
    // The notifications open on the root stack, over the whole shell, so the root routes are
    // checked here and not the home ones.
    await waitFor(() => expect(shell.rootRoutes().at(-1)).toBe("Notification"));
  });
});
