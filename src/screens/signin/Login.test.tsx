/*
 * Drives the sign-in screen as a customer would, from the mobile number through the code to the
 * dashboard, with the language choice and the back button as side paths. The kit stands in for the
 * service, the store, the dialogs and the device, so each test scripts the answers first, then
 * acts, then reads what was sent, stored or shown. `showLogin` comes before the first press in
 * each test because the screen starts covered and without a country.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useEffect } from "react";

import type { RootScreenProps } from "@/navigation/types";
import { testKit } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { Login } from "./Login";

/**
 * Its length of 9 decides which numbers pass: "501234567" does, "50123" does not.
 */
const uae = {
  countryID: 1,
  countryName: "United Arab Emirates",
  countryCode: "971",
  mobNoLength: 9,
};

/**
 * Filled by `LoginProbe`, so that a test can read the navigation state from outside the screen.
 */
let navigation: RootScreenProps<"Login">["navigation"];

function LoginProbe(props: RootScreenProps<"Login">) {
  // Without a dependency list this runs after each drawing, so the variable holds the latest
  // object.
  useEffect(() => {
    navigation = props.navigation;
  });
  return <Login {...props} />;
}

/**
 * Scripts the country list before drawing, then waits for two separate things: the overlay goes
 * when the stored language is applied, and the code appears when the preselected country arrives.
 * Acting earlier would run the number check with no country code and a required length of 0.
 */
async function showLogin() {
  testKit.peer.on("getCountryList", { json: { count: 1, data: [uae], selectedValue: uae } });
  renderWithApp(LoginProbe, { routeName: "Login", otherRoutes: ["Dashboard"] });
  await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
  await waitFor(() =>
    expect(screen.getByLabelText("Country code").props.accessibilityValue).toEqual({
      text: "971",
    }),
  );
}

it("refuses a number of the wrong length with the composed message, sending nothing", async () => {
  await showLogin();
  fireEvent.changeText(screen.getByLabelText("Mobile number"), "50123");
  fireEvent.press(screen.getByLabelText("Continue"));

  // Read without waiting, because the check runs within the press itself. The array must match in
  // length too, so exactly one dialog is open.
  expect(testKit.dialogs.open).toMatchObject([
    {
      title: "Invalid",
      message: "Mobile number length should be 9 digit.",
      buttons: [{ text: "Ok" }],
    },
  ]);
  expect(testKit.peer.requestsFor("sendOtp")).toHaveLength(0);
});

it("signs in with a good number and code: stores userID and opens Dashboard", async () => {
  testKit.peer.on("sendOtp", { json: { count: 1, msg: "sent" } });
  // The count comes as text here and as a number for `sendOtp`; both must be taken as success.
  testKit.peer.on("verifyOtp", { json: { count: "1", data: { userID: 42 } } });
  await showLogin();
  // With no language stored, the screen falls back to English and writes that choice back.
  expect(testKit.store.get("langCode")).toBe("en");

  fireEvent.changeText(screen.getByLabelText("Mobile number"), "501234567");
  fireEvent.press(screen.getByLabelText("Continue"));
  await screen.findByLabelText("Code digit 1");
  expect(testKit.peer.lastFields("sendOtp")).toMatchObject({
    countryCode: "971",
    userMobileNo: "501234567",
  });

  // One digit of four is an incomplete code: the dialog opens and no `verifyOtp` request leaves.
  fireEvent.changeText(screen.getByLabelText("Code digit 1"), "1");
  fireEvent.press(screen.getByLabelText("Submit"));
  expect(testKit.dialogs.open).toMatchObject([
    { title: "Invalid", message: "Please enter valid OTP." },
  ]);
  testKit.dialogs.press("Ok");
  expect(testKit.peer.requestsFor("verifyOtp")).toHaveLength(0);

  // The first box still holds "1", so these fill boxes 2 to 4 and the code becomes "1234".
  ["2", "3", "4"].forEach((digit, i) =>
    fireEvent.changeText(screen.getByLabelText(`Code digit ${i + 2}`), digit),
  );
  fireEvent.press(screen.getByLabelText("Submit"));

  // The dashboard opens only after the customer is stored and push registration has been tried,
  // hence the wait.
  await waitFor(() => expect(navigation.getState().routes.at(-1)?.name).toBe("Dashboard"));
  expect(testKit.store.get("userID")).toBe("42");
  // Registered for push again before the signed-in screens' requests carry the token.
  expect(testKit.store.get("fcmToken")).toBe("fake-device-token");
  expect(testKit.peer.lastFields("verifyOtp")).toMatchObject({
    countryCode: "971",
    userMobileNo: "501234567",
    otpCode: "1234",
  });
  // Dashboard has the focus now and installs its own handler.
  expect(testKit.back.handlerCount).toBe(0);
});

// The first answer is a refusal and shows the service's own text. The second counts as a success
// but names no customer, so the screen uses its general failure text.
it.each([
  ["refused", { count: 0, msg: "Invalid OTP" }, "Invalid OTP"],
  ["answered without a customer", { count: 1, data: {} }, "Something went wrong"],
])("keeps the code and signs nobody in when it is %s", async (_, answer, message) => {
  testKit.peer.on("sendOtp", { json: { count: 1 } });
  testKit.peer.on("verifyOtp", { json: answer });
  await showLogin();
  fireEvent.changeText(screen.getByLabelText("Mobile number"), "501234567");
  fireEvent.press(screen.getByLabelText("Continue"));
  await screen.findByLabelText("Code digit 1");
  ["1", "2", "3", "4"].forEach((digit, i) =>
    fireEvent.changeText(screen.getByLabelText(`Code digit ${i + 1}`), digit),
  );
  fireEvent.press(screen.getByLabelText("Submit"));

  await waitFor(() =>
    expect(testKit.dialogs.open).toMatchObject([{ title: "Error", message, dismissable: false }]),
  );
  // The dialog's button lifts the overlay through a state change; `act` applies it before the next
  // line looks.
  act(() => testKit.dialogs.press("Ok"));
  expect(screen.queryByTestId("loading-overlay")).toBeNull();
  expect(testKit.store.get("userID")).toBeNull();
  // The digits stay after a failure, so the customer can correct them instead of typing all four
  // again.
  expect(screen.getByLabelText("Code digit 4").props.value).toBe("4");
});

it("asks to leave the app on the back button while it has the focus", async () => {
  await showLogin();
  // One handler while the screen is focused; true from `press` means that it took the event.
  expect(testKit.back.handlerCount).toBe(1);
  expect(testKit.back.press()).toBe(true);
  expect(testKit.dialogs.open).toMatchObject([{ title: "Exit App" }]);
  testKit.dialogs.press("Yes");
  expect(testKit.app.exits).toBe(1);
});

describe("the language choice", () => {
  it("switches to Arabic at once where the direction applies at once, and requests follow", async () => {
    testKit.peer.on("sendOtp", { json: { count: 1, msg: "sent" } });
    await showLogin();
    fireEvent.press(screen.getByRole("radio", { name: "العربية" }));

    await waitFor(() => expect(testKit.store.get("langCode")).toBe("ar"));
    expect(testKit.direction.rtl).toBe(true);
    expect(screen.getByLabelText("رقم الجوال").props.placeholder).toBe("أدخل رقم الجوال");
    expect(screen.getByRole("radio", { name: "العربية", checked: true })).toBeTruthy();
    // Neither a dialog nor a reload may occur here; that path belongs to the next test.
    expect([testKit.dialogs.open, testKit.direction.reloads]).toEqual([[], 0]);

    // The controls are labelled in the screen's language.
    fireEvent.changeText(screen.getByLabelText("رقم الجوال"), "501234567");
    fireEvent.press(screen.getByLabelText("متابعة"));
    await waitFor(() =>
      expect(testKit.peer.lastFields("sendOtp")).toMatchObject({ langCode: "ar" }),
    );
  });

  it("on phones says the app restarts, then reloads it to draw right to left", async () => {
    // Switches the fake to a device that turns its layout only after a reload.
    testKit.direction.drawAfterReload();
    await showLogin();
    fireEvent.press(screen.getByRole("radio", { name: "العربية" }));

    await waitFor(() =>
      expect(testKit.dialogs.open).toMatchObject([
        { title: "اللغة", buttons: [{ text: "حسنًا" }], dismissable: false },
      ]),
    );
    // The language is stored before the restart, since the screen reads it from the store when it
    // starts again. The reload itself waits for the button.
    expect(testKit.store.get("langCode")).toBe("ar");
    expect(testKit.direction.reloads).toBe(0);

    testKit.dialogs.press("حسنًا");
    await waitFor(() => expect(testKit.direction.reloads).toBe(1));
    expect(testKit.direction.rtl).toBe(true);
  });
});
