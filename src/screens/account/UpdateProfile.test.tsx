/*
 * Drives the profile screen through loading, editing, saving, changing the picture and switching
 * language, with the service, the store, the pickers and the dialogs played by the test kit. Most
 * tests start from a loaded profile with editing turned on. They share one concern: however a save
 * or a picture change ends, the loading overlay must be gone afterwards. Where a dialog reports
 * the end, it has to be answered with Ok, because that press is what lifts the overlay.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { RuntimeSettings } from "@/app/runtimeSettings";
import type { RootScreenProps } from "@/navigation/types";
import type { PickOutcome } from "@/platform/imagePicker/types";
import { keyValueStore } from "@/platform/keyValueStore";
import { testKit } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { UpdateProfile } from "./UpdateProfile";

/**
 * Country and gender are numbers here, while the update request is expected to carry them as text.
 * The loaded birth date differs from the dates picked below, so the tests can tell which one was
 * sent.
 */
const profile = {
  count: 1,
  data: {
    userName: "Omar Khalil",
    userEmail: "omar@mail.example.com",
    userProfileImage: "",
    userMobileNo: "501234567",
    countryCode: "+971",
    country: 1,
    countryName: "United Arab Emirates",
    userGender: 1,
    userDOB: "1985-04-02",
  },
  countryData: [
    { countryID: 1, countryName: "United Arab Emirates" },
    { countryID: 7, countryName: "Jordan" },
  ],
};

beforeEach(() => {
  RuntimeSettings.BASE_URL = "https://service.test/cms/services/";
  RuntimeSettings.JWT_TOKEN_ENABLE = false;
  testKit.store.seed({ userID: "42", fcmToken: "push-1", countryID: "1", langCode: "en" });
  testKit.peer.on("getUserProfileData", { json: profile });
  jest.spyOn(console, "info").mockImplementation(() => {});
});

// Also undoes the spies set inside single tests, so a silenced `console.warn` or a recorded store
// does not reach the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * The mobile number comes from the loaded profile alone, so seeing it proves the reply was used.
 * Editing is turned on only after the overlay has gone.
 */
async function openForEditing() {
  renderWithApp(UpdateProfile);
  await screen.findByText("+971501234567");
  await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
  fireEvent.press(screen.getByLabelText("Edit profile"));
}

it("saves the edited profile in the field order, then writes the three keys in order", async () => {
  testKit.peer.on("updateUserProfileData", {
    json: {
      count: 1,
      msg: "Profile updated",
      userDetails: { userName: "Omar Said Khalil", userEmail: "omar@said.example.com" },
    },
  });
  // Set up after the seeding and watching `set` itself, because a snapshot of the store would show
  // the final values but not the order of the writes.
  const writes = jest.spyOn(keyValueStore, "set");
  await openForEditing();

  fireEvent.changeText(screen.getByLabelText("Full name"), "Omar Said Khalil");
  fireEvent.changeText(screen.getByLabelText("E-mail"), "omar@said.example.com");
  fireEvent.press(screen.getByLabelText("Nationality"));
  fireEvent.press(screen.getByLabelText("Jordan"));
  fireEvent.press(screen.getByLabelText("Gender"));
  fireEvent.press(screen.getByLabelText("Female"));
  fireEvent.press(screen.getByLabelText("Date of birth"));
  const picker = testKit.datePicker.open;
  // No day has been picked yet, so the picker starts at the latest day allowed and not at the
  // loaded 1985-04-02.
  expect(picker?.date).toEqual(picker?.maximumDate);
  // Months count from 0 in `Date`, so 6 is July and the request must carry 1990-07-03.
  act(() => testKit.datePicker.confirm(new Date(1990, 6, 3)));
  fireEvent.press(screen.getByLabelText("Save"));

  await waitFor(() => expect(testKit.dialogs.open).toHaveLength(1));
  // Compares names and values as an ordered list, so a changed field order fails too. Only the
  // first eight fields are checked.
  const sent = testKit.peer.requestsFor("updateUserProfileData")[0].fields.slice(0, 8);
  expect(sent).toEqual([
    ["userID", "42"],
    ["userName", "Omar Said Khalil"],
    ["countryCode", "+971"],
    ["userMobileNo", "501234567"],
    ["userEmail", "omar@said.example.com"],
    ["userDOB", "1990-07-03"],
    ["userGender", "2"],
    ["country", "7"],
  ]);
  // The initials of "Omar Said Khalil" are "OS". The dialog opens after the last write, so by now
  // the list is complete.
  expect(writes.mock.calls).toEqual([
    ["userAbbr", "OS"],
    ["userName", "Omar Said Khalil"],
    ["userEmail", "omar@said.example.com"],
  ]);
  expect(testKit.dialogs.open[0]).toMatchObject({ title: "Success", message: "Profile updated" });

  // The dialog refuses to be dismissed; otherwise its Ok handler could be skipped and the overlay
  // would stay up.
  expect(testKit.dialogs.dismiss()).toBe(false);
  act(() => testKit.dialogs.press("Ok"));
  expect(screen.queryByTestId("loading-overlay")).toBeNull();
});

it("starts the date picker at the day picked last, and sends the loaded date untouched", async () => {
  // A refused save leaves the screen in editing mode, which the second half of the test needs to
  // open the picker again.
  testKit.peer.on("updateUserProfileData", { json: { count: 0, msg: "Not saved" } });
  await openForEditing();

  fireEvent.press(screen.getByLabelText("Date of birth"));
  const latest = testKit.datePicker.open?.maximumDate;
  expect(testKit.datePicker.open?.date).toEqual(latest);
  // Cancelling must leave the date alone, so the save below sends the text exactly as it was
  // loaded.
  act(() => testKit.datePicker.cancel());
  fireEvent.press(screen.getByLabelText("Save"));

  await waitFor(() => expect(testKit.dialogs.open).toHaveLength(1));
  expect(testKit.peer.lastFields("updateUserProfileData")?.userDOB).toBe("1985-04-02");
  expect(testKit.dialogs.open[0]).toMatchObject({ title: "Error", message: "Not saved" });
  expect(testKit.dialogs.dismiss()).toBe(false);
  act(() => testKit.dialogs.press("Ok"));

  fireEvent.press(screen.getByLabelText("Date of birth"));
  act(() => testKit.datePicker.confirm(new Date(1979, 0, 15)));
  fireEvent.press(screen.getByLabelText("Date of birth"));
  // The day confirmed a moment ago, 15 January 1979, is now the start in place of the latest day
  // allowed.
  expect(testKit.datePicker.open?.date).toEqual(new Date(1979, 0, 15));
});

it("opens no picture library while editing is off", async () => {
  renderWithApp(UpdateProfile);
  await screen.findByText("+971501234567");
  fireEvent.press(screen.getByLabelText("Change picture"));
  // Lets pending promises finish, so a pick that was started after all would be counted in the
  // next line.
  await act(async () => {});
  expect(testKit.imagePicker.picks).toHaveLength(0);
});

const picked: PickOutcome = {
  kind: "picked",
  image: { uri: "file:///cache/pic.jpg", fileName: "pic.jpg" },
};

// Each row gives the picker's outcome and the message expected in the error dialog; null means
// that no dialog may appear, as when the customer simply cancels.
it.each<[string, PickOutcome, string | null]>([
  ["cancelled", { kind: "cancelled" }, null],
  ["no camera", { kind: "cameraUnavailable" }, "Camera not available on device"],
  ["permission refused", { kind: "permissionDenied" }, "Permission not satisfied"],
  ["another picker error", { kind: "failed", message: "Picker broke" }, "Picker broke"],
  [
    "a file that is no picture",
    { kind: "picked", image: { uri: "x", fileName: "x.pdf" } },
    "Only pictures can be uploaded.",
  ],
])("a pick that ends %s lifts the overlay with its message", async (_, outcome, message) => {
  testKit.imagePicker.answer(outcome);
  await openForEditing();

  fireEvent.press(screen.getByLabelText("Change picture"));
  await act(async () => {});

  // The picker must have been asked exactly once with the 500 by 500 box, which shows that the
  // outcome really came from a pick.
  expect(testKit.imagePicker.picks).toEqual([{ width: 500, height: 500 }]);
  if (message) {
    expect(testKit.dialogs.open[0]).toMatchObject({ title: "Error", message });
    expect(testKit.dialogs.dismiss()).toBe(false);
    act(() => testKit.dialogs.press("Ok"));
  }
  expect(screen.queryByTestId("loading-overlay")).toBeNull();
  // None of these outcomes yields a usable picture, so nothing may be uploaded, not even for the
  // PDF that was picked.
  expect(testKit.peer.requestsFor("uploadProfileImage")).toHaveLength(0);
});

it("stores an uploaded picture at once and shows it after the success dialog", async () => {
  testKit.imagePicker.answer(picked);
  testKit.peer.on("uploadProfileImage", {
    json: { count: 1, msg: "Picture saved", data: { fileUrl: "https://img.test/new.jpg" } },
  });
  await openForEditing();

  fireEvent.press(screen.getByLabelText("Change picture"));
  await waitFor(() => expect(testKit.dialogs.open).toHaveLength(1));

  // Checked while the dialog is still open: the new address is stored without waiting for Ok.
  expect(testKit.store.get("userImage")).toBe("https://img.test/new.jpg");
  // The file goes out under 13 digits, the length of a present-day time in milliseconds, and keeps
  // the ending of pic.jpg.
  expect(testKit.peer.lastFields("uploadProfileImage")?.imageData).toMatch(/^\d{13}\.jpg$/);
  expect(testKit.dialogs.open[0]).toMatchObject({ title: "Success", message: "Picture saved" });
  expect(testKit.dialogs.dismiss()).toBe(false);
  act(() => testKit.dialogs.press("Ok"));
  expect(screen.queryByTestId("loading-overlay")).toBeNull();
});

it("tells a failed upload instead of leaving the overlay up", async () => {
  testKit.imagePicker.answer(picked);
  // An error in place of a reply makes the request itself fail, which takes the screen through its
  // catch and not through the refused-reply branch.
  testKit.peer.on("uploadProfileImage", new Error("connection reset"));
  jest.spyOn(console, "warn").mockImplementation(() => {});
  await openForEditing();
  // Typed before the upload fails, so the last line can show that the unsaved edit survived.
  fireEvent.changeText(screen.getByLabelText("Full name"), "Omar K");

  fireEvent.press(screen.getByLabelText("Change picture"));
  await waitFor(() => expect(testKit.dialogs.open).toHaveLength(1));
  expect(testKit.dialogs.dismiss()).toBe(false);
  act(() => testKit.dialogs.press("Ok"));

  expect(screen.queryByTestId("loading-overlay")).toBeNull();
  expect(screen.getByLabelText("Full name").props.value).toBe("Omar K");
});

it("in Arabic keeps the number whole, and a switch to English opens the screen afresh", async () => {
  let headerTitle: unknown;
  // Notes the title parameter at each render, which is how the test sees that the screen was
  // replaced with a newly translated one.
  function Probe(props: RootScreenProps<"UpdateProfile">) {
    headerTitle = props.route.params?.headerTitle;
    return <UpdateProfile {...props} />;
  }
  renderWithApp(Probe, {
    language: "ar",
    routeName: "UpdateProfile",
    params: { headerTitle: "ملفي الشخصي" },
  });
  // U+2066 and U+2069 isolate the number as left-to-right text; without them the plus sign could
  // move to the other end in Arabic.
  expect(await screen.findByText("\u2066+971501234567\u2069")).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());

  fireEvent.press(screen.getByRole("radio", { name: "English" }));
  await waitFor(() => expect(headerTitle).toBe("My Profile"));
  expect(testKit.store.get("langCode")).toBe("en");
  expect(await screen.findByText("+971501234567")).toBeTruthy();
  // Loaded again, so the service's names come in the new language.
  expect(testKit.peer.requestsFor("getUserProfileData")).toHaveLength(2);
  expect(testKit.peer.lastFields("getUserProfileData")).toMatchObject({ langCode: "en" });
});
