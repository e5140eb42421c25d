/*
 * Exercises the held-cards screen against a faked service, through three situations: a normal
 * answer, a refusal and a lost connection. Each test scripts the answer before rendering, because
 * the screen asks for its cards as soon as it mounts. The offline test renders the screen twice,
 * so that what the first rendering kept is what the second one shows.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { testKit } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { MyGiftCard } from "./MyGiftCard";

/**
 * The amount (50.00) and the balance (20.00) differ, so finding "QAR 20.00" proves that the
 * balance is drawn. The last argument decides whether the tile can be pressed.
 */
const held = (id: number, title: string, active: string) => ({
  redirectScreen: "giftcard-detail",
  userGiftCardID: id,
  merchantID: 12,
  merchantName: "Karak House",
  giftCardTitle: title,
  currency: "QAR",
  giftCardAmount: "50.00",
  giftCardBalanceAmount: "20.00",
  creditAmount: "3%",
  btnTitle: "",
  isGiftCardAcitve: active,
});

beforeEach(() => testKit.store.seed({ userID: "501" }));

describe("MyGiftCard", () => {
  it("lists the cards sent at the top level, with balances; an inactive one responds to nothing", async () => {
    testKit.peer.on("getUserGiftCard", {
      json: {
        count: 1,
        msg: "",
        giftCardData: [held(1, "Tea card", "Active"), held(2, "Old card", "Inactive")],
      },
    });
    renderWithApp(MyGiftCard, { routeName: "MyGiftCard", otherRoutes: ["MerchantDetails"] });
    expect(await screen.findByText("Tea card")).toBeTruthy();
    expect(testKit.peer.lastFields("getUserGiftCard")).toMatchObject({ userID: "501" });
    // Two matches, one per card: the inactive card still shows its balance.
    expect(screen.getAllByText("QAR 20.00")).toHaveLength(2);
    const inactive = screen.getByRole("button", { name: "Pay Now Old card" });
    expect(inactive.props.accessibilityState).toMatchObject({ disabled: true });
    expect(
      screen.getByRole("button", { name: "Pay Now Tea card" }).props.accessibilityState,
    ).toMatchObject({ disabled: false });
  });

  it("shows the message of a refused load in the panel, without a dialog", async () => {
    testKit.peer.on("getUserGiftCard", { json: { count: 0, msg: "You have no gift cards yet" } });
    renderWithApp(MyGiftCard, { routeName: "MyGiftCard" });
    expect(await screen.findByText("You have no gift cards yet")).toBeTruthy();
    expect(testKit.dialogs.all).toEqual([]);
  });

  it("with no connection lists the kept cards with their time, and a card opens its barcode", async () => {
    const answer = {
      json: {
        count: 1,
        msg: "",
        giftCardData: [
          {
            ...held(1, "Tea card", "Active"),
            barcode: "https://media.test/t.png",
            barcodeText: "T-1",
          },
        ],
      },
    };
    testKit.peer.on("getUserGiftCard", answer);
    const first = renderWithApp(MyGiftCard, {
      routeName: "MyGiftCard",
      otherRoutes: ["MerchantDetails"],
    });
    expect(await screen.findByText("Tea card")).toBeTruthy();
    // Unmounting waits for the picture to reach the vault, since the offline half expects to find
    // it there.
    await waitFor(() => expect(testKit.vault.pictures).toEqual(["https://media.test/t.png"]));
    first.unmount();

    // Set before the second rendering, so that its very first load finds no connection.
    testKit.network.setOnline(false);
    renderWithApp(MyGiftCard, { routeName: "MyGiftCard", otherRoutes: ["MerchantDetails"] });
    expect(await screen.findByText(/^Offline · balances as of /)).toBeTruthy();
    expect(testKit.dialogs.all).toEqual([]);
    fireEvent.press(screen.getByRole("button", { name: "Pay Now Tea card" }));
    expect(await screen.findByText("T-1")).toBeTruthy();
    // The "kept:" prefix tells the stored picture from the plain address in the answer.
    expect(screen.getByLabelText("Barcode").props.source).toMatchObject({
      uri: "kept:https://media.test/t.png",
    });

    act(() => testKit.network.setOnline(true));
    // One request from the first rendering plus one that the restored connection sets off without
    // a tap.
    await waitFor(() => expect(testKit.peer.requestsFor("getUserGiftCard")).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText(/^Offline/)).toBeNull());
  });
});
