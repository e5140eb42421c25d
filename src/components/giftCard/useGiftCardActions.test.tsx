/*
 * Drives the buy-or-redeem flow through rendered tiles and dialogs, with the service, store and
 * system dialogs replaced by `testKit`. A small host screen wires the hook to three cards, and
 * module variables carry its navigation, reload count and host kind to the tests. Redemption tests
 * start with `openRedemption`, which leaves the amount dialog open with an outlet chosen; a test's
 * own `redeemGiftCard` answer has to be registered before the redemption is pressed.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useEffect, useState } from "react";
import { View } from "react-native";

import type { RootScreenProps } from "@/navigation/types";
import { testKit } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { GiftCardDialogs } from "./GiftCardDialogs";
import { GiftCardTile } from "./GiftCardTile";
import type { GiftCardItem } from "./giftCardTypes";
import { useGiftCardActions, type GiftCardHost } from "./useGiftCardActions";

/**
 * `btnTitle` and `giftCardTitle` together give the label the tests press, "Redeem Gold Card". The
 * balance is text, as a service may send it.
 */
const held: GiftCardItem = {
  redirectScreen: "giftcard-detail",
  userGiftCardID: 501,
  merchantID: 9,
  merchantGiftCardID: 31,
  currency: "AED",
  giftCardBalanceAmount: "62.50",
  giftCardTitle: "Gold Card",
  btnTitle: "Redeem",
};
const toBuy: GiftCardItem = {
  redirectScreen: "giftcard-purchase-form",
  merchantID: 9,
  merchantGiftCardID: 32,
  merchantGiftCardPurchaseType: 1,
  giftCardTitle: "Silver Card",
  btnTitle: "Buy",
};
/**
 * Differs from `toBuy` in what decides the action only by the purchase type, here the text "2",
 * which must count as the number 2.
 */
const inStore: GiftCardItem = {
  ...toBuy,
  merchantGiftCardID: 33,
  merchantGiftCardPurchaseType: "2",
  merchantGiftCardMsg: "Sold at our counters only",
  giftCardTitle: "Paper Card",
};
const outlets = { json: { count: 1, data: [{ label: "Marina Mall", value: 7 }] } };

let navigation: RootScreenProps<"Login">["navigation"];
let reloads = 0;
/**
 * `Host` reads this while rendering, so it must be set before the render.
 */
let host: GiftCardHost = "dashboard";

/** A host screen drawing one tile per card and the flow's dialogs, as the two real hosts do. */
function Host(props: RootScreenProps<"Login">) {
  // Without a dependency list this runs after every render, so tests can read the navigation state
  // from outside the component.
  useEffect(() => {
    navigation = props.navigation;
  });
  const [spinner, setSpinner] = useState(false);
  const actions = useGiftCardActions({
    host,
    userID: "42",
    spinner,
    setSpinner,
    // Only counts the calls and leaves the spinner alone, which is why a merchantDetails success
    // still shows it.
    reload: () => reloads++,
  });
  return (
    <View>
      {[held, toBuy, inStore].map((card) => (
        <GiftCardTile
          key={String(card.merchantGiftCardID)}
          card={card}
          variant={host}
          onPress={actions.giftCardPuchaseType}
        />
      ))}
      {spinner ? <View testID="host-spinner" /> : null}
      <GiftCardDialogs actions={actions} />
    </View>
  );
}

/**
 * Brings the flow to the point where only the amount is missing.
 */
async function openRedemption(which: GiftCardHost) {
  host = which;
  reloads = 0;
  // `getOutlet` reads the customer from the store, not from the hook's `userID` option, so both
  // are given "42".
  testKit.store.seed({ userID: "42" });
  testKit.peer.on("getOutletDD", outlets);
  renderWithApp(Host, { otherRoutes: ["CreateGiftcard"] });
  fireEvent.press(screen.getByLabelText("Redeem Gold Card"));
  // The request goes out only after the store has been read, hence the wait. The outlet itself
  // appears later still, with the answer.
  await waitFor(() => expect(testKit.peer.requestsFor("getOutletDD")).toHaveLength(1));
  fireEvent.press(screen.getByLabelText("Choose outlet"));
  fireEvent.press(await screen.findByLabelText("Marina Mall"));
}

it("asks for the card's outlets with the stored customer and sends the redemption as typed", async () => {
  testKit.peer.on("redeemGiftCard", { json: { count: 1, msg: "Redeemed AED 12.50" } });
  await openRedemption("dashboard");
  expect(testKit.peer.lastFields("getOutletDD")).toMatchObject({ userID: "42", merchantID: "9" });

  fireEvent.changeText(screen.getByLabelText("Redeem amount"), "+012.50");
  // Labels match in full, so this finds the dialog's button and not the tile's "Redeem Gold Card".
  fireEvent.press(screen.getByLabelText("Redeem"));
  // The message opens only once the answer is in, so the request's fields are recorded by then.
  await waitFor(() => expect(testKit.dialogs.open).toHaveLength(1));
  // The amount keeps its sign and leading zero: it is parsed to 12.5 for the checks only, and the
  // typed text is sent.
  expect(testKit.peer.lastFields("redeemGiftCard")).toMatchObject({
    userID: "42",
    merchantID: "9",
    userGiftCardID: "501",
    giftCardAmount: "+012.50",
    outletID: "7",
  });
});

it.each<[GiftCardHost, boolean]>([
  ["dashboard", false],
  ["merchantDetails", true],
])(
  "%s: a success closes the dialog, tells the message and reloads the host",
  async (which, spinnerStays) => {
    // The count is text here and a number in the test above; both must be taken as success.
    testKit.peer.on("redeemGiftCard", { json: { count: "1", msg: "Redeemed" } });
    await openRedemption(which);
    fireEvent.changeText(screen.getByLabelText("Redeem amount"), "10");
    fireEvent.press(screen.getByLabelText("Redeem"));

    // Reloading is the last step of the success path, so the message has been shown by the time
    // the count is 1.
    await waitFor(() => expect(reloads).toBe(1));
    expect(testKit.dialogs.open).toMatchObject([{ title: "Success", message: "Redeemed" }]);
    expect(screen.queryByLabelText("Redeem amount")).toBeNull();
    // The merchant screen's own reload ends its loading; the dashboard ends it at once.
    expect(screen.queryByTestId("host-spinner") !== null).toBe(spinnerStays);
  },
);

it.each<[GiftCardHost, boolean]>([
  ["dashboard", true],
  ["merchantDetails", false],
])(
  "%s: a refusal shows the service's message; after Ok the dialog stays open: %s",
  async (which, staysOpen) => {
    testKit.peer.on("redeemGiftCard", { json: { count: 0, msg: "Card expired" } });
    await openRedemption(which);
    fireEvent.changeText(screen.getByLabelText("Redeem amount"), "10");
    fireEvent.press(screen.getByLabelText("Redeem"));

    await waitFor(() =>
      expect(testKit.dialogs.open).toMatchObject([{ title: "Error", message: "Card expired" }]),
    );
    // The spinner is switched off in the Ok callback, not when the refusal arrives.
    expect(screen.getByTestId("host-spinner")).toBeTruthy();
    act(() => testKit.dialogs.press("Ok"));
    expect(screen.queryByTestId("host-spinner")).toBeNull();
    expect(reloads).toBe(0);
    if (staysOpen) {
      expect(screen.getByLabelText("Redeem amount").props.value).toBe("10");
      return;
    }
    expect(screen.queryByLabelText("Redeem amount")).toBeNull();
    // The outlet chosen before is kept, so a second try without a new choice sends it again.
    fireEvent.press(screen.getByLabelText("Redeem Gold Card"));
    // Opening the redemption asks for the outlets again even for the same merchant. The chosen
    // outlet survives because it is cleared only when the merchant changes.
    await waitFor(() => expect(testKit.peer.requestsFor("getOutletDD")).toHaveLength(2));
    expect(screen.getByLabelText("Redeem amount").props.value).toBe("");
    expect(screen.getByLabelText("Choose outlet").props.accessibilityValue).toEqual({
      text: "Marina Mall",
    });
  },
);

// The balance is 62.50, so 62.51 is the smallest excess in cents.
it("refuses an amount above the card's balance without sending it", async () => {
  await openRedemption("dashboard");
  fireEvent.changeText(screen.getByLabelText("Redeem amount"), "62.51");
  fireEvent.press(screen.getByLabelText("Redeem"));
  expect(testKit.dialogs.open).toMatchObject([
    { title: "Invalid", message: "You have insufficient balance." },
  ]);
  // The check returns before the spinner or the request starts, so there is nothing to wait for.
  expect(testKit.peer.requestsFor("redeemGiftCard")).toHaveLength(0);
});

// Neither path asks for outlets, so no customer or outlet answer is set up.
it("opens the purchase form for a card sold in the app and the notice for one sold outside", async () => {
  renderWithApp(Host, { otherRoutes: ["CreateGiftcard"] });
  fireEvent.press(screen.getByLabelText("Buy Paper Card"));
  expect(screen.getByText("Sold at our counters only")).toBeTruthy();
  fireEvent.press(screen.getByLabelText("Ok"));
  expect(screen.queryByText("Sold at our counters only")).toBeNull();

  fireEvent.press(screen.getByLabelText("Buy Silver Card"));
  await waitFor(() =>
    expect(navigation.getState().routes.at(-1)).toMatchObject({
      name: "CreateGiftcard",
      params: { merchantGiftCardID: 32, merchantID: 9 },
    }),
  );
});

// The amount dialog opens without waiting for the outlets, so a refused request leaves it in place
// with no outlet chosen.
it("keeps the amount dialog open over the last list when the outlets cannot be had", async () => {
  testKit.store.seed({ userID: "42" });
  testKit.peer.on("getOutletDD", { json: { count: 0, msg: "No outlets" } });
  renderWithApp(Host);
  fireEvent.press(screen.getByLabelText("Redeem Gold Card"));
  await waitFor(() =>
    expect(testKit.dialogs.open).toMatchObject([{ title: "Error", message: "No outlets" }]),
  );
  act(() => testKit.dialogs.press("Ok"));
  fireEvent.changeText(screen.getByLabelText("Redeem amount"), "10");
  fireEvent.press(screen.getByLabelText("Redeem"));
  // An amount of 10 passes every check against 62.50, which leaves the empty outlet as the first
  // failure.
  expect(testKit.dialogs.open).toMatchObject([{ message: "Please select outlet" }]);
});
