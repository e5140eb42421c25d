/*
 * Checks the list of held gift cards through the rendered app: what a successful answer shows, and
 * how a refused one appears. The service is scripted before the render because the screen loads on
 * mount.
 */
import { screen } from "@testing-library/react-native";

import { testKit } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { MyGiftCard } from "./MyGiftCard";

/**
 * Cards built here differ only in id, title and the isGiftCardAcitve text, so any difference in
 * behaviour comes from those.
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
    // One balance for each of the two cards: the inactive card still shows its 20.00.
    expect(screen.getAllByText("QAR 20.00")).toHaveLength(2);
    // The inactive card keeps its button and its label; only the disabled state sets it apart.
    const inactive = screen.getByRole("button", { name: "Pay Now Old card" });
    expect(inactive.props.accessibilityState).toMatchObject({ disabled: true });
    expect(
      screen.getByRole("button", { name: "Pay Now Tea card" }).props.accessibilityState,
    ).toMatchObject({ disabled: false });
  });

  // The refusal text fills the empty list's panel, and the dialog history must stay empty.
  it("shows the message of a refused load in the panel, without a dialog", async () => {
    testKit.peer.on("getUserGiftCard", { json: { count: 0, msg: "You have no gift cards yet" } });
    renderWithApp(MyGiftCard, { routeName: "MyGiftCard" });
    expect(await screen.findByText("You have no gift cards yet")).toBeTruthy();
    expect(testKit.dialogs.all).toEqual([]);
  });
});
