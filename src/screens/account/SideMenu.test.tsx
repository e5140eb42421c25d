/*
 * Runs the side menu inside a real drawer navigator, while the test kit plays the device store,
 * the service, the dialogs and the push registration. A wrapper round the menu hands the drawer's
 * navigation object to a module variable, through which the tests open the drawer. Each test seeds
 * the store, renders the menu and then presses its entries. Logout and confirmed deletion end in
 * the same set of checks, so both ways out must leave the device in the same state.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from "@react-navigation/drawer";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useEffect } from "react";

import { createAppStore, setNotificationApiCall } from "@/app/appState";
import { setTopLevelNavigator } from "@/navigation/navigationService";
import { testKit } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { SideMenu } from "./SideMenu";

const Drawer = createDrawerNavigator();
/**
 * Assigned by `Menu` once it has rendered, so it may be used only after `showMenu`.
 */
let drawer: DrawerContentComponentProps["navigation"];

function Home() {
  return null;
}

function Menu(props: DrawerContentComponentProps) {
  // Has no dependency list on purpose of staying current: it runs after every render, so `drawer`
  // is the navigation object of the latest one.
  useEffect(() => {
    drawer = props.navigation;
  });
  return <SideMenu {...props} />;
}

function Shell() {
  return (
    <Drawer.Navigator drawerContent={(props) => <Menu {...props} />}>
      <Drawer.Screen name="DrawerStack" component={Home} />
    </Drawer.Navigator>
  );
}

const rootDispatch = jest.fn();
beforeEach(() => {
  // The mock is shared by all tests here; without clearing it, a reset from an earlier sign-out
  // would fail the refused deletion, which expects no dispatch.
  rootDispatch.mockClear();
  setTopLevelNavigator({
    dispatch: rootDispatch,
    isReady: () => true,
  } as unknown as Parameters<typeof setTopLevelNavigator>[0]);
});
afterEach(() => setTopLevelNavigator(null));

/**
 * Holds both `userID` and `userAbbr`, so the menu takes the profile from the store and needs no
 * service reply.
 */
const signedIn = {
  userID: "42",
  isIntroDone: "",
  userAbbr: "SA",
  userName: "Sara Al Mansoori",
  userEmail: "sara@example.test",
  userImage: "https://img.test/sara.png",
};
/**
 * Settings of the device rather than of the customer; they must come through a sign-out unchanged.
 */
const kept = { langCode: "en", countryID: "1", countryFlag: "ae.png" };
const signedOut = {
  userID: "",
  fcmToken: "",
  isIntroDone: "",
  userAbbr: "",
  userName: "",
  userEmail: "",
  userImage: "",
};

function showMenu(seed: Record<string, string>) {
  testKit.store.seed({ ...seed, fcmToken: "push-1" });
  testKit.token.set("bearer-of-42");
  const store = createAppStore();
  // Starts from 5 and false, so the 0 and true expected after a sign-out must come from the
  // sign-out itself.
  store.dispatch(setNotificationApiCall({ notificationCount: 5, notificationCountApi: false }));
  renderWithApp(Shell, { routeName: "Dashboard", store });
  return store;
}

function expectSignedOut(store: ReturnType<typeof createAppStore>) {
  expect(testKit.store.snapshot()).toMatchObject({ ...signedOut, ...kept });
  // Nothing that would let the next person at the device act as this customer stays behind.
  expect(testKit.token.get()).toBeNull();
  expect(testKit.push.calls).toContain("deleteRegistration");
  expect(store.getState()).toMatchObject({ notificationCount: 0, notificationCountApi: true });
  expect(rootDispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type: "RESET", payload: { index: 0, routes: [{ name: "Login" }] } }),
  );
}

it("loads the profile once from the service, then from the store each time the drawer opens", async () => {
  testKit.peer.on("getUserProfileData", {
    json: {
      count: 1,
      data: { userName: "Sara Al Mansoori", userEmail: "sara@example.test", userProfileImage: "" },
    },
  });
  // Without a `userAbbr` the cache counts as empty, which sends the first load to the service.
  showMenu({ userID: "42", isDisplayDeleteAccountBtn: "0" });

  // Closed, the menu is drawn but out of the accessibility tree.
  const hidden = { includeHiddenElements: true };
  expect(await screen.findByText("Sara Al Mansoori", hidden)).toBeTruthy();
  expect(screen.queryByText("Sara Al Mansoori")).toBeNull();
  // The initials come from the first two words: "Sara Al Mansoori" gives "SA". Once they are
  // stored, the next opening reads the store.
  await waitFor(() => expect(testKit.store.get("userAbbr")).toBe("SA"));
  expect(screen.queryByLabelText("Delete Account", hidden)).toBeNull();

  // The service would still answer "Sara Al Mansoori", so "Sara M" can reach the screen only from
  // the store.
  testKit.store.seed({ userName: "Sara M", isDisplayDeleteAccountBtn: "1" });
  act(() => drawer.openDrawer());
  expect(await screen.findByText("Sara M")).toBeTruthy();
  expect(await screen.findByLabelText("Delete Account")).toBeTruthy();
  expect(testKit.peer.requestsFor("getUserProfileData")).toHaveLength(1);
});

it("logs out on Yes: empties the sign-out keys only, resets the count and returns to Login", async () => {
  const store = showMenu({ ...signedIn, ...kept });
  act(() => drawer.openDrawer());
  await screen.findByText("Sara Al Mansoori");

  fireEvent.press(screen.getByLabelText("Logout"));
  expect(testKit.dialogs.open).toMatchObject([
    { title: "Confirm", message: "Are you sure you want to logout?", dismissable: false },
  ]);
  // Declining must leave the customer signed in, here seen by the user id still being stored.
  testKit.dialogs.press("No");
  expect(testKit.store.get("userID")).toBe("42");

  // The question closed the menu; the customer opens it again.
  act(() => drawer.openDrawer());
  fireEvent.press(screen.getByLabelText("Logout"));
  act(() => testKit.dialogs.press("Yes"));
  await waitFor(() => expectSignedOut(store));
});

it.each([
  ["confirmed", { count: "1" }, true],
  ["refused", { count: 0, msg: "Account cannot be deleted" }, false],
])("deletes the account only once the service has %s it", async (_, answer, deleted) => {
  testKit.peer.on("trashUserAccount", { json: answer });
  const store = showMenu({ ...signedIn, ...kept, isDisplayDeleteAccountBtn: "1" });
  act(() => drawer.openDrawer());

  fireEvent.press(await screen.findByLabelText("Delete Account"));
  expect(testKit.dialogs.open).toMatchObject([
    { title: "Confirm", message: "Are you sure you want to delete the account?" },
  ]);
  act(() => testKit.dialogs.press("Yes"));
  // The user id is read from the store after Yes, so the request goes out a little later and has
  // to be waited for.
  await waitFor(() =>
    expect(testKit.peer.lastFields("trashUserAccount")).toMatchObject({ userID: "42" }),
  );

  if (deleted) {
    await waitFor(() => expectSignedOut(store));
  } else {
    await waitFor(() =>
      expect(testKit.dialogs.open).toMatchObject([
        { title: "Error", message: "Account cannot be deleted" },
      ]),
    );
    // A refusal must not have started any step of the sign-out: the id, the token and the push
    // registration remain and the navigator is not reset.
    expect(testKit.store.get("userID")).toBe("42");
    expect(testKit.token.get()).toBe("bearer-of-42");
    expect(testKit.push.calls).not.toContain("deleteRegistration");
    expect(rootDispatch).not.toHaveBeenCalled();
  }
});
