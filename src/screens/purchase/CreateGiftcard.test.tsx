/*
 * Drives the purchase form through the rendered screen against scripted service answers, and
 * checks both what the user sees and which fields are sent. A test shows the form with showForm,
 * registers the answers its order will need, and places that order through orderWith. Navigation
 * is replaced by a spy, so reaching the payment or thank-you page shows up as a recorded call
 * while the form stays mounted.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useEffect } from "react";

import * as navigationService from "@/navigation/navigationService";
import type { RootScreenProps } from "@/navigation/types";
import { testKit, type PeerAnswer, type RecordedRequest } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { CreateGiftcard } from "./CreateGiftcard";

/**
 * The value and key are expected back as paymentGatewayID "3" and paymentGatewayKey "card"; the
 * title is the name of the radio button.
 */
const card = { value: 3, key: "card", title: "Debit / Credit card" };
const googlePay = { value: 5, key: "googlepay", title: "Google Pay" };
/**
 * mobNoLength drives the recipient check: with 10, "98765" is refused and "9876543210" goes on to
 * the service.
 */
const india = { countryID: 9, countryName: "India", countryCode: "91", mobNoLength: 10 };

/**
 * Builds a new answer on each call, so tests share no objects. Only the payment modes vary;
 * userData supplies the customer's own number and code that the tests look for.
 */
function offer(paymentGateway: object[] = [card, googlePay]) {
  return {
    json: {
      count: 1,
      data: {
        giftCardData: {
          giftCardTitle: "Coffee for two",
          merchantName: "Cafe Nour",
          giftCardAmount: "100",
          currency: "AED",
          creditAmount: "+10",
          merchantLogo: "",
          merchantGiftCardImage: "",
          giftTermsAndCondition: "<p>Valid for a year.</p>",
        },
        userData: { userMobileNo: "501234567", countryCode: "971" },
        paymentGateway,
      },
    },
  };
}

/**
 * The identifiers 4 and 12 match the route parameters used in showForm.
 */
const ordered = {
  json: {
    count: 1,
    data: {
      payRedirectURL: "https://pay.example.com/checkout/88",
      giftCardData: { merchantID: 4, merchantGiftCardID: 12, userGiftCardID: 88 },
    },
  },
};

/**
 * Filled by FormProbe, so it is usable only after showForm.
 */
let navigation: RootScreenProps<"CreateGiftcard">["navigation"];
let navigate: jest.SpyInstance;

function FormProbe(props: RootScreenProps<"CreateGiftcard">) {
  // Without a dependency list the effect runs after each render, which keeps `navigation` on the
  // latest prop.
  useEffect(() => {
    navigation = props.navigation;
  });
  return <CreateGiftcard {...props} />;
}

beforeEach(() => {
  // The empty implementation keeps the form on screen after an order, so its cleared fields can be
  // examined.
  navigate = jest.spyOn(navigationService, "navigate").mockImplementation(() => {});
  testKit.store.seed({ userID: "42", countryID: "1" });
  testKit.peer.on("getCountryList", { json: { count: 1, data: [india] } });
});

// Removes the spy after each test, so a call count covers the current test alone.
afterEach(() => navigate.mockRestore());

async function showForm(answer: PeerAnswer = offer()) {
  // Registered before rendering, because the form asks for the offer as it opens.
  testKit.peer.on("getMerchantGcData", answer);
  renderWithApp(FormProbe, {
    routeName: "CreateGiftcard",
    params: { merchantGiftCardID: 12, merchantID: 4 },
  });
  // The tests go on with getBy queries, which do not wait, so the offer has to be on screen by the
  // time this returns.
  await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
}

const tapCreate = () => fireEvent.press(screen.getByRole("button", { name: "Create" }));

/**
 * Goes the whole way from the terms to Confirm. It presses the checkbox once, so it expects the
 * terms to be unticked when called.
 */
async function orderWith(title: string) {
  fireEvent.press(screen.getByRole("checkbox", { name: "I agree to the terms" }));
  tapCreate();
  // findByRole waits for the payment modes, which need not be there right after the tap.
  fireEvent.press(await screen.findByRole("radio", { name: title }));
  fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
}

describe("the purchase form", () => {
  it("loads the offer for the stored customer and shows it, own number read-only", async () => {
    await showForm();
    // The route's numbers 4 and 12 are compared as text, the form in which the fields are
    // recorded. Further fields may be present without failing the test.
    expect(testKit.peer.lastFields("getMerchantGcData")).toMatchObject({
      userID: "42",
      merchantID: "4",
      merchantGiftCardID: "12",
    });
    expect(screen.getByText("AED 100")).toBeTruthy();
    expect(screen.getByText("Cafe Nour")).toBeTruthy();
    expect(screen.getByDisplayValue("501234567").props.editable).toBe(false);
    expect(screen.getByText("971")).toBeTruthy();
  });

  it("keeps Create disabled until the terms are ticked", async () => {
    await showForm();
    const create = screen.getByRole("button", { name: "Create" });
    expect(create.props.accessibilityState).toMatchObject({ disabled: true });
    tapCreate();
    expect(screen.queryByText("Please select payment gateway")).toBeNull();
    fireEvent.press(screen.getByRole("checkbox", { name: "I agree to the terms" }));
    // The element found earlier is live, so its props show the new state without another query.
    expect(create.props.accessibilityState).toMatchObject({ disabled: false });
  });

  it("sends the order's fields in order, clears the form and opens the payment page", async () => {
    await showForm();
    testKit.peer.on("purchaseGiftCard", ordered);
    await orderWith(card.title);
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    const fields = testKit.peer.requestsFor("purchaseGiftCard")[0].fields;
    // Compared as a list of pairs, so order counts; fields after the eleventh are not checked. An
    // order that is not a gift sends purchaseType "1" and both recipient fields as empty text, not
    // left out.
    expect(fields.slice(0, 11)).toEqual([
      ["merchantID", "4"],
      ["outletID", ""],
      ["userID", "42"],
      ["merchantGiftCardID", "12"],
      ["requestSource", "1"],
      ["purchaseType", "1"],
      ["countryID", "1"],
      ["paymentGatewayID", "3"],
      ["paymentGatewayKey", "card"],
      ["recipientMobileNo", ""],
      ["recipientCountryCode", ""],
    ]);
    expect(navigate).toHaveBeenCalledWith("PaymentGateway", {
      url: "https://pay.example.com/checkout/88",
      headerLeft: 1,
      merchantID: 4,
      merchantGiftCardID: 12,
    });
    expect(screen.queryByDisplayValue("501234567")).toBeNull();
    expect(screen.queryByText("971")).toBeNull();
    expect(screen.getByRole("checkbox", { name: "I agree to the terms" })).not.toBeChecked();
  });

  it("places one order however often Confirm is tapped while it runs", async () => {
    await showForm();
    // The empty function only gives the variable a value; the real resolve replaces it once the
    // request arrives and the promise is created.
    let answer: (value: PeerAnswer) => void = () => {};
    testKit.peer.on("purchaseGiftCard", () => new Promise((resolve) => (answer = resolve)));
    await orderWith(card.title);
    // Waits until the order is under way, so the two extra taps fall while its answer is still
    // pending.
    await waitFor(() => expect(testKit.peer.requestsFor("purchaseGiftCard")).toHaveLength(1));
    fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    await act(async () => answer(ordered));
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    // Counted after navigation, when a second order from the extra taps would already have been
    // recorded.
    expect(testKit.peer.requestsFor("purchaseGiftCard")).toHaveLength(1);
  });

  it("shows the service's refusal and changes nothing else", async () => {
    await showForm();
    testKit.peer.on("purchaseGiftCard", { json: { count: 0, msg: "Offer expired" } });
    await orderWith(card.title);
    await waitFor(() =>
      expect(testKit.dialogs.open).toEqual([
        expect.objectContaining({ title: "Error", message: "Offer expired" }),
      ]),
    );
    act(() => testKit.dialogs.press("Ok"));
    expect(screen.queryAllByTestId("loading-overlay")).toHaveLength(0);
    // The own number is still there, unlike after a successful order, which clears it.
    expect(screen.getByDisplayValue("501234567")).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });

  it("lists only the wallets the device can pay with, and every other mode", async () => {
    testKit.payments.setWallets({ googlePay: false, applePay: true });
    await showForm();
    fireEvent.press(screen.getByRole("checkbox", { name: "I agree to the terms" }));
    tapCreate();
    // Waiting for the card mode first gives the next check its meaning: before the list opens, the
    // wallet would be absent as well.
    expect(await screen.findByRole("radio", { name: card.title })).toBeTruthy();
    expect(screen.queryByRole("radio", { name: googlePay.title })).toBeNull();
  });

  it("ends every Create at the missing payment gateway when the offer lists none", async () => {
    // An empty array has to be passed explicitly; with no argument the default fills in both
    // modes.
    await showForm(offer([]));
    fireEvent.press(screen.getByRole("checkbox", { name: "I agree to the terms" }));
    tapCreate();
    expect(testKit.dialogs.open).toEqual([
      expect.objectContaining({ title: "Invalid", message: "Please select payment gateway" }),
    ]);
    expect(testKit.peer.requestsFor("purchaseGiftCard")).toHaveLength(0);
  });

  it("checks a recipient on blur and after a country choice, and still orders for an unknown one", async () => {
    await showForm();
    testKit.peer.on("checkUserDetail", { json: { count: 0, msg: "User not registered" } });
    testKit.peer.on("purchaseGiftCard", ordered);
    fireEvent.press(screen.getByRole("radio", { name: "Gift" }));
    const number = screen.getByLabelText("Recipient mobile number");
    fireEvent.changeText(number, "98765");
    fireEvent(number, "blur");
    // No country has been chosen for the recipient yet, so leaving the field sends no check.
    expect(testKit.peer.requestsFor("checkUserDetail")).toHaveLength(0);

    fireEvent.press(screen.getByRole("button", { name: "Recipient country code" }));
    fireEvent.press(await screen.findByRole("button", { name: "India +91" }));
    // Choosing the country checks the number already typed, without another blur: 5 digits against
    // the 10 India asks for.
    expect(testKit.dialogs.open).toEqual([
      expect.objectContaining({ message: "Mobile number length should be 10 digit." }),
    ]);
    act(() => testKit.dialogs.press("Ok"));

    fireEvent.changeText(number, "9876543210");
    fireEvent(number, "blur");
    await waitFor(() => expect(testKit.dialogs.open).toHaveLength(1));
    expect(testKit.peer.lastFields("checkUserDetail")).toMatchObject({
      countryCode: "91",
      userMobileNo: "9876543210",
    });
    // The service's refusal is only a notice here; the order below still goes through with this
    // recipient.
    expect(testKit.dialogs.open[0]).toMatchObject({ message: "User not registered" });
    act(() => testKit.dialogs.press("Ok"));

    await orderWith(card.title);
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(testKit.peer.lastFields("purchaseGiftCard")).toMatchObject({
      purchaseType: "2",
      recipientMobileNo: "9876543210",
      recipientCountryCode: "91",
    });
    // The code box still shows the country, but the order cleared the code it sends.
    expect(
      screen.getByRole("button", { name: "Recipient country code" }).props.accessibilityValue,
    ).toEqual({ text: "91" });
  });

  it("pays by wallet with the key the order was placed with", async () => {
    await showForm();
    testKit.peer.on("purchaseGiftCard", ordered);
    // Two answers for one action, used in turn: the first starts the wallet payment, the second
    // confirms its result.
    testKit.peer.on(
      "saveGcPaymentTransaction",
      { json: { count: 1, client_ID: "pi_9_secret_z", amount: 100, userGiftCardID: 88 } },
      { json: { count: 1, status: "SUCCESS" } },
    );
    testKit.payments.answer({ paymentIntent: { id: "pi_9" } });
    await orderWith(googlePay.title);
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    // One pair per request, in sending order: first the mode's key, then the wallet's
    // paymentIntent as JSON text.
    expect(testKit.peer.requestsFor("saveGcPaymentTransaction").map(paymentField)).toEqual([
      ["paymentRequest", "googlepay"],
      ["paymentResponse", '{"id":"pi_9"}'],
    ]);
    expect(navigate).toHaveBeenCalledWith("ThankYou", {
      headerTitle: "Thank You",
      prevScreenParams: { isSuccess: 1 },
    });
  });

  it("asks for the offer again when the payment page's back arrow returns to it", async () => {
    await showForm();
    testKit.peer.on("purchaseGiftCard", ordered);
    await orderWith(card.title);
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    // The order has emptied the form, so the number seen again below must come from a second load.
    expect(screen.queryByDisplayValue("501234567")).toBeNull();

    // merchantID changes from 4 to 6, which lets the last check tell the second request from the
    // first.
    act(() => navigation.setParams({ merchantGiftCardID: 12, merchantID: 6, headerLeftButton: 1 }));
    await waitFor(() => expect(screen.getByDisplayValue("501234567")).toBeTruthy());
    expect(testKit.peer.requestsFor("getMerchantGcData")).toHaveLength(2);
    expect(testKit.peer.lastFields("getMerchantGcData")).toMatchObject({
      merchantID: "6",
      merchantGiftCardID: "12",
    });
  });
});

/**
 * Reduces a request to its first [name, value] pair whose name starts with "payment", or undefined
 * when it has none.
 */
function paymentField(request: RecordedRequest) {
  return request.fields.find(([name]) => name.startsWith("payment"));
}
