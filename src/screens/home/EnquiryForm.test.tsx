/*
 * Drives the enquiry form through a small host that plays the dashboard, holding the open flag and
 * the shared loading flag. One helper fills in every field; the tests then send, refuse, close and
 * reopen, checking the requests, the dialogs and what the fields still hold.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable } from "react-native";

import { testKit } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { EnquiryForm } from "./EnquiryForm";

const uae = {
  countryID: 1,
  countryName: "United Arab Emirates",
  countryCode: "971",
  mobNoLength: 9,
};

/** The dashboard's part: it opens and closes the form and owns the loading flag. */
function Host() {
  // The form starts open. The host keeps it mounted after closing, so a reopened form shows what
  // its state kept.
  const [visible, setVisible] = useState(true);
  const [spinner, setSpinner] = useState(false);
  return (
    <>
      <Pressable accessibilityLabel="Open enquiry" onPress={() => setVisible(true)} />
      <EnquiryForm
        visible={visible}
        onClose={() => setVisible(false)}
        userID="42"
        businessTypeArr={[{ label: "Retail", value: 3 }]}
        spinner={spinner}
        setSpinner={setSpinner}
      />
    </>
  );
}

/**
 * Leaves a form that passes every check: the number 501234567 has the nine digits `uae` asks for.
 * It does not press the send button.
 */
async function fillForm() {
  testKit.peer.on("getCountryList", { json: { count: 1, data: [uae] } });
  renderWithApp(Host);
  fireEvent.changeText(screen.getByLabelText("Enter Name"), "Mona Saleh");
  fireEvent.changeText(screen.getByLabelText("Enter Email"), "mona@shop.ae");
  fireEvent.press(screen.getByLabelText("Choose country code"));
  // The countries come from the service, so this entry has to be awaited; the business types are a
  // prop and are there at once.
  fireEvent.press(await screen.findByLabelText("United Arab Emirates +971"));
  fireEvent.changeText(screen.getByLabelText("Enter Mobile Number"), "501234567");
  fireEvent.press(screen.getByLabelText("Business Type"));
  fireEvent.press(screen.getByLabelText("Retail"));
  fireEvent.changeText(screen.getByLabelText("Note"), "Two shops in Dubai");
}

it("sends one enquiry however often the button is pressed, then closes and clears the form", async () => {
  testKit.peer.on("saveEnquiry", { json: { count: 1, msg: "Thank you, we will call you" } });
  await fillForm();
  fireEvent.press(screen.getByLabelText("Enquiry Now"));
  // Pressed again before any answer has arrived, which is the moment a second request could slip
  // out.
  fireEvent.press(screen.getByLabelText("Enquiry Now"));

  await waitFor(() =>
    expect(testKit.dialogs.open).toMatchObject([
      { title: "Success", message: "Thank you, we will call you" },
    ]),
  );
  expect(testKit.peer.requestsFor("saveEnquiry")).toHaveLength(1);
  // The peer sees text: the chosen business type 3 arrives as "3" and the request source 1 as "1".
  expect(testKit.peer.lastFields("saveEnquiry")).toMatchObject({
    userID: "42",
    userName: "Mona Saleh",
    userEmail: "mona@shop.ae",
    countryCode: "971",
    contactNo: "501234567",
    categoryID: "3",
    userNote: "Two shops in Dubai",
    requestSource: "1",
  });
  expect(screen.queryByLabelText("Enter Name")).toBeNull();

  // Opened again: empty fields and no business type, but the same country.
  fireEvent.press(screen.getByLabelText("Open enquiry"));
  expect(screen.getByLabelText("Enter Name").props.value).toBe("");
  expect(screen.getByLabelText("Business Type").props.accessibilityValue?.text).toBeUndefined();
  expect(screen.getByLabelText("Choose country code").props.accessibilityValue).toEqual({
    text: "+971",
  });
});

it("keeps everything typed after a refusal, and the button works again", async () => {
  // Two answers are queued, a refusal for the first request and a success for the second.
  testKit.peer.on("saveEnquiry", { json: { count: 0, msg: "Try later" } }, { json: { count: 1 } });
  await fillForm();
  fireEvent.press(screen.getByLabelText("Enquiry Now"));
  await waitFor(() =>
    expect(testKit.dialogs.open).toMatchObject([{ title: "Error", message: "Try later" }]),
  );
  // The refusal leaves the spinner on until the dialog is answered.
  act(() => testKit.dialogs.press("Ok"));
  expect(screen.getByLabelText("Enter Name").props.value).toBe("Mona Saleh");

  fireEvent.press(screen.getByLabelText("Enquiry Now"));
  // A second request proves that the refusal released the send lock, since a held lock would
  // swallow the press without a sign.
  await waitFor(() => expect(testKit.peer.requestsFor("saveEnquiry")).toHaveLength(2));
});

it("stops at the first failed check and sends nothing", async () => {
  renderWithApp(Host);
  // Country and business type are both left out, yet one problem is reported: the country is
  // checked before the business type.
  fireEvent.changeText(screen.getByLabelText("Enter Name"), "Mona");
  fireEvent.changeText(screen.getByLabelText("Enter Email"), "mona@shop.ae");
  fireEvent.changeText(screen.getByLabelText("Enter Mobile Number"), "501234567");
  fireEvent.press(screen.getByLabelText("Enquiry Now"));
  expect(testKit.dialogs.open).toMatchObject([
    { title: "Invalid", message: "Please enter country code.", buttons: [{ text: "Ok" }] },
  ]);
  expect(testKit.peer.requestsFor("saveEnquiry")).toHaveLength(0);
});

it("clears what was typed when closed, keeping the country", async () => {
  await fillForm();
  // Closes by the panel's own button with nothing sent, a different path from the closing after a
  // success.
  fireEvent.press(screen.getByLabelText("Close enquiry form"));
  fireEvent.press(screen.getByLabelText("Open enquiry"));
  expect(screen.getByLabelText("Enter Mobile Number").props.value).toBe("");
  expect(screen.getByLabelText("Note").props.value).toBe("");
  expect(screen.getByLabelText("Choose country code").props.accessibilityValue).toEqual({
    text: "+971",
  });
});
