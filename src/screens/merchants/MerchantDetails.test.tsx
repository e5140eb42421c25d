/*
 * Exercises the merchant details screen inside the app's own wrapper, with the service, dialogs,
 * links and sharing replaced by testKit. A test first scripts the service's answers by action
 * name, then shows the screen and waits for the description, which proves that the load has
 * finished. From there it presses controls and inspects the requests sent, the dialogs opened and
 * the links handed out. The later tests cover timing: changed parameters, late answers and the
 * reload after a redemption.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { FlatList, Image, Pressable } from "react-native";

import { RuntimeSettings } from "@/app/runtimeSettings";
import type { HomeScreenProps } from "@/navigation/types";
import { testKit, type PeerAnswer } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { MerchantDetails } from "./MerchantDetails";

/** The details screen with a control that hands it new parameters, as a deep link would. */
function WithNewParams(props: HomeScreenProps<"MerchantDetails">) {
  // The buttons replace the parameters of the mounted screen and do not open a new one, so its
  // effect runs again with a new params object. Button 12 does this without naming a different
  // merchant.
  return (
    <>
      <MerchantDetails {...props} />
      {[12, 13].map((fetchID) => (
        <Pressable
          key={fetchID}
          accessibilityRole="button"
          accessibilityLabel={`Open merchant ${fetchID}`}
          onPress={() => props.navigation.setParams({ fetchID, headerTitle: "x" })}
        />
      ))}
    </>
  );
}

/** The screen above another one, so that leaving it has somewhere to go. */
function show(params: object) {
  return renderWithApp(WithNewParams, {
    routeName: "MerchantDetails",
    params,
    below: "Previous",
    otherRoutes: ["CreateGiftcard"],
  });
}

/**
 * A card the user already holds, marked by its userGiftCardID of 88. Its merchantGiftCardID is 5,
 * so a search by the wrong field would not find it.
 */
const heldCard = {
  redirectScreen: "giftcard-detail",
  userGiftCardID: 88,
  merchantGiftCardID: 5,
  merchantID: 12,
  merchantName: "Karak House",
  merchantTitle: "Karak House",
  giftCardTitle: "Tea card",
  currency: "QAR",
  giftCardAmount: "50.00",
  giftCardBalanceAmount: "20.00",
  barcode: "https://cdn.example/b/88.png",
  barcodeText: "8800112233",
  btnTitle: "Redeem",
  redirectPage: "merchant",
};
/**
 * A card on sale has an empty userGiftCardID, and the id goes into merchantGiftCardID. Card 88
 * therefore shares its number with the held card above, which forces the screen to tell the two
 * kinds of id apart.
 */
const cardToBuy = (id: number) => ({
  redirectScreen: "giftcard-purchase-form",
  userGiftCardID: "",
  merchantGiftCardID: id,
  merchantID: 12,
  merchantName: "Karak House",
  merchantTitle: "Karak House",
  giftCardTitle: `Card ${id}`,
  currency: "QAR",
  giftCardAmount: "25.00",
  giftCardSoldCount: 7,
  btnTitle: "Buy",
  redirectPage: "merchant",
});

/**
 * The extra fields are spread last and replace whole top-level entries. Passing data with just a
 * description thus also removes the terms and the share link. The three reference links differ on
 * purpose: a web link, another application's link with a plain-http icon, and a script address.
 */
function details(extra: object = {}) {
  return {
    json: {
      count: 1,
      data: {
        merchantDescription: "Tea since 1990.",
        tncDescription: "<p>Use at <b>any</b> outlet.</p><script>alert(1)</script>",
        shareLink: "Karak House on Halvoria: https://halvoria.example/m/12",
      },
      sliderData: [{ imageName: "https://cdn.example/banner1.png" }],
      referenceLinksData: [
        {
          merchantRefImageName: "https://cdn.example/insta.png",
          merchantRefLink: "https://instagram.example/karak",
          merchantReferenceTitle: "Instagram",
          offerID: 31,
          merchantID: 12,
        },
        {
          merchantRefImageName: "http://cdn.example/wa.png",
          merchantRefLink: "whatsapp://send?phone=97444001122",
          merchantReferenceTitle: "WhatsApp",
          offerID: 33,
          merchantID: 12,
        },
        {
          merchantRefImageName: "https://cdn.example/x.png",
          merchantRefLink: "javascript:alert(document.cookie)",
          merchantReferenceTitle: "Sneaky",
          offerID: 32,
          merchantID: 12,
        },
      ],
      outletData: [
        {
          outletName: "Pearl branch",
          outletAddress: "Porto Arabia 12",
          outletLat: 25.37,
          outletLong: 51.55,
          outletMobileNo: "+97444001122",
        },
      ],
      giftCardData: [cardToBuy(88), cardToBuy(2), heldCard],
      ...extra,
    },
  };
}

// The screen reads the user from the store before it asks for details, so the requests below are
// expected to carry user 501.
beforeEach(() => testKit.store.seed({ userID: "501" }));

describe("MerchantDetails", () => {
  it("loads the merchant named by the nested parameters and shows its description", async () => {
    testKit.peer.on("getMerchantDetail", details());
    show({ headerTitle: "Karak House", param: { fetchID: 12 } });
    expect(await screen.findByText("Tea since 1990.")).toBeTruthy();
    // The merchant is given as the number 12 inside param, but the request fields are compared as
    // text.
    expect(testKit.peer.lastFields("getMerchantDetail")).toMatchObject({
      userID: "501",
      merchantID: "12",
    });
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  it("on a refused load shows the service's message, then leaves after Ok", async () => {
    // A count of 0 makes the answer a refusal, and its msg becomes the text of the dialog.
    testKit.peer.on("getMerchantDetail", { json: { count: 0, msg: "Merchant not found" } });
    show({ fetchID: 99 });
    await waitFor(() => expect(testKit.dialogs.open).toHaveLength(1));
    expect(testKit.dialogs.open[0]).toMatchObject({
      title: "Error",
      message: "Merchant not found",
    });
    // The screen leaves from the dialog's Ok callback, so the one below must not be showing yet.
    expect(screen.queryByText("route:Previous")).toBeNull();

    act(() => testKit.dialogs.press("Ok"));
    expect(await screen.findByText("route:Previous")).toBeTruthy();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  it("records a link hit before opening the link, and draws no icon for a script address", async () => {
    testKit.peer.on("getMerchantDetail", details());
    testKit.peer.on("saveReferenceLinkHits", { json: { count: 1 } });
    show({ fetchID: 12 });
    await screen.findByText("Tea since 1990.");
    // The details hold three links, but the one with the script address must not become a
    // pressable link at all.
    expect(screen.queryByRole("link", { name: "Sneaky" })).toBeNull();

    fireEvent.press(screen.getByRole("link", { name: "Instagram" }));
    // The address is opened from the success branch of the hit request, so once it appears here
    // the hit has already been answered.
    await waitFor(() => expect(testKit.links.opened).toEqual(["https://instagram.example/karak"]));
    expect(testKit.peer.lastFields("saveReferenceLinkHits")).toMatchObject({
      userID: "501",
      offerID: "31",
      merchantID: "12",
      referenceLinkTitle: "Instagram",
      referenceLink: "https://instagram.example/karak",
    });
    // One tap must record one hit; a repeated request would count the visit twice.
    expect(testKit.peer.requestsFor("saveReferenceLinkHits")).toHaveLength(1);
  });

  it("hands another application's link to the URL opener, under a stand-in for a plain-http icon", async () => {
    testKit.peer.on("getMerchantDetail", details());
    testKit.peer.on("saveReferenceLinkHits", { json: { count: 1 } });
    show({ fetchID: 12 });
    await screen.findByText("Tea since 1990.");
    const link = screen.getByRole("link", { name: "WhatsApp" });
    // The icon address is plain http, so no Image may be drawn, yet the link itself stays
    // pressable.
    expect(within(link).UNSAFE_queryAllByType(Image)).toHaveLength(0);

    fireEvent.press(link);
    await waitFor(() =>
      expect(testKit.links.opened).toEqual(["whatsapp://send?phone=97444001122"]),
    );
  });

  it("keeps a link closed when the service refuses the hit", async () => {
    testKit.peer.on("getMerchantDetail", details());
    testKit.peer.on("saveReferenceLinkHits", { json: { count: 0, msg: "Link not found" } });
    show({ fetchID: 12 });
    await screen.findByText("Tea since 1990.");
    fireEvent.press(screen.getByRole("link", { name: "Instagram" }));
    await waitFor(() => expect(testKit.dialogs.open).toHaveLength(1));
    act(() => testKit.dialogs.press("Ok"));
    // Checked after Ok, because neither the refusal nor closing its dialog may open the link.
    expect(testKit.links.opened).toEqual([]);
    // On a refusal the overlay is switched off by the Ok callback, so it is gone only after the
    // press.
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  it("switches tabs, calls and maps outlets, renders the terms and shares the link", async () => {
    testKit.peer.on("getMerchantDetail", details());
    // Directions start from these two settings, which the screen reads when the button is pressed;
    // they supply the saddr part checked below.
    RuntimeSettings.USER_LAT = 25.3;
    RuntimeSettings.USER_LONG = 51.5;
    show({ fetchID: 12 });
    await screen.findByText("Tea since 1990.");

    fireEvent.press(screen.getByRole("tab", { name: "Location" }));
    expect(screen.getByRole("tab", { name: "Location" }).props.accessibilityState).toEqual({
      selected: true,
    });
    // The description belongs to the details tab and must go when the outlets take its place.
    expect(screen.queryByText("Tea since 1990.")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Call Pearl branch" }));
    fireEvent.press(screen.getByRole("button", { name: "Directions to Pearl branch" }));
    // The call and the map each add one address, in the order of the presses, which is why the
    // entries can be checked by position.
    await waitFor(() => expect(testKit.links.opened).toHaveLength(2));
    expect(testKit.links.opened[0]).toBe("tel:+97444001122");
    // Latitude and longitude are joined by a plus sign: 25.3 and 51.5 for the user, 25.37 and
    // 51.55 for the outlet.
    expect(testKit.links.opened[1]).toContain("saddr=25.3+51.5&daddr=25.37+51.55");

    fireEvent.press(screen.getByRole("tab", { name: "T&C" }));
    // The word stands in its own bold element, so finding it alone shows that the terms were
    // rendered as markup and not printed as one raw string.
    expect(screen.getByText("any")).toBeTruthy();
    // The text inside the script element must not turn up as readable text either.
    expect(screen.queryByText("alert(1)", { exact: false })).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Share" }));
    expect(testKit.share.messages).toEqual([
      "Karak House on Halvoria: https://halvoria.example/m/12",
    ]);
    // Share sits in the same row as the tabs but is an action, so pressing it must leave the
    // chosen tab as it was.
    expect(screen.getByRole("tab", { name: "T&C" }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it.each([
    ["copied", "Success", "Link copied"],
    ["unavailable", "Error", "The link could not be copied."],
  ] as const)(
    "tells a share that ended %s; a shared or dismissed one is silent",
    async (outcome, title, message) => {
      testKit.peer.on("getMerchantDetail", details());
      show({ fetchID: 12 });
      await screen.findByText("Tea since 1990.");

      fireEvent.press(screen.getByRole("button", { name: "Share" }));
      await waitFor(() => expect(testKit.dialogs.open).toHaveLength(0));
      // The first press ran with the kit's default outcome; from here the same button meets the
      // outcome of this row.
      testKit.share.setOutcome(outcome);
      fireEvent.press(screen.getByRole("button", { name: "Share" }));
      // Matching the array also fixes its length, so exactly one dialog may be open and the first
      // share must have added none.
      await waitFor(() =>
        expect(testKit.dialogs.open).toMatchObject([{ title, message, buttons: [{ text: "Ok" }] }]),
      );
    },
  );

  it("says so when the merchant has no description", async () => {
    // Replaces the data record as a whole, leaving an empty description for the fixed text to
    // fill.
    testKit.peer.on("getMerchantDetail", details({ data: { merchantDescription: "" } }));
    show({ fetchID: 12 });
    expect(await screen.findByText("No Merchant Description Available")).toBeTruthy();
  });

  // The strip holds card 88 on sale, card 2 on sale and the held card 88, in that order. With
  // paynow the id is matched against held cards and 88 is found at position 2; with buynow it is
  // matched against cards on sale, so 88 is at 0 and 2 is at 1.
  it.each([
    ["paynow", 88, 2],
    ["buynow", 88, 0],
    ["buynow", 2, 1],
  ])("opened for %s card %i, brings position %i into view", async (isGiftCard, id, index) => {
    // The list lies inside the card strip and cannot be reached from here, so the method is
    // watched on the prototype. The spy still calls the real method.
    const scrollToIndex = jest.spyOn(FlatList.prototype, "scrollToIndex");
    testKit.peer.on("getMerchantDetail", details());
    show({ fetchID: 12, giftCardID: id, isGiftCard });
    await screen.findByText("Tea since 1990.");
    expect(scrollToIndex).toHaveBeenCalledWith({ index, animated: true });
    // The prototype is shared by all lists, so the spy has to be removed before the next case.
    scrollToIndex.mockRestore();
  });

  it("loads again only when new parameters name another merchant", async () => {
    testKit.peer.on("getMerchantDetail", details());
    show({ fetchID: 12 });
    await screen.findByText("Tea since 1990.");
    fireEvent.press(screen.getByRole("button", { name: "Open merchant 12" }));
    // Lets pending effects and promises run first; otherwise an unwanted second request might not
    // have been sent yet when it is counted.
    await act(async () => {});
    expect(testKit.peer.requestsFor("getMerchantDetail")).toHaveLength(1);

    fireEvent.press(screen.getByRole("button", { name: "Open merchant 13" }));
    await waitFor(() => expect(testKit.peer.requestsFor("getMerchantDetail")).toHaveLength(2));
    expect(testKit.peer.lastFields("getMerchantDetail")).toMatchObject({ merchantID: "13" });
  });

  it("drops a late answer for the merchant it showed before", async () => {
    // Holds the resolver of each details request in the order sent, so the test decides when and
    // in which order they are answered: index 0 is merchant 12 and index 1 is merchant 13.
    const answers: ((answer: PeerAnswer) => void)[] = [];
    testKit.peer.on("getMerchantDetail", () => new Promise((resolve) => answers.push(resolve)));
    show({ fetchID: 12 });
    await waitFor(() => expect(answers).toHaveLength(1));
    fireEvent.press(screen.getByRole("button", { name: "Open merchant 13" }));
    await waitFor(() => expect(answers).toHaveLength(2));

    // The newer merchant is answered first, which leaves the request for 12 as the late one.
    await act(async () =>
      answers[1](details({ data: { merchantDescription: "Merchant thirteen." } })),
    );
    // The late answer is a refusal, the worst case: if it were accepted it would open an error
    // dialog and take the user off merchant 13.
    await act(async () => answers[0]({ json: { count: 0, msg: "Merchant 12 is gone" } }));
    expect(screen.getByText("Merchant thirteen.")).toBeTruthy();
    expect(testKit.dialogs.all).toEqual([]);
  });

  it("reloads the details after a redemption, under the overlay until they arrive", async () => {
    testKit.peer.on("getMerchantDetail", details());
    testKit.peer.on("getOutletDD", { json: { count: 1, data: [{ value: 4, label: "Pearl" }] } });
    testKit.peer.on("redeemGiftCard", { json: { count: 1, msg: "Redeemed" } });
    show({ fetchID: 12 });
    await screen.findByText("Tea since 1990.");

    fireEvent.press(screen.getByRole("button", { name: "Redeem Tea card" }));
    // Pressing Redeem on the card asks for the outlets, and the form needs them before one can be
    // chosen.
    await waitFor(() => expect(testKit.peer.requestsFor("getOutletDD")).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText("Redeem amount"), "5");
    fireEvent.press(screen.getByLabelText("Choose outlet"));
    fireEvent.press(await screen.findByText("Pearl"));
    fireEvent.press(screen.getByLabelText("Redeem"));

    // The first request was the opening load, and the second is the reload that follows the
    // redemption.
    await waitFor(() => expect(testKit.peer.requestsFor("getMerchantDetail")).toHaveLength(2));
    // The amount sent is the 5 typed in the form, not the card's 50.00 or its balance of 20.00,
    // and outlet 4 is the value behind the label Pearl.
    expect(testKit.peer.lastFields("redeemGiftCard")).toMatchObject({
      userID: "501",
      merchantID: "12",
      userGiftCardID: "88",
      giftCardAmount: "5",
      outletID: "4",
    });
    // The redemption leaves the overlay on, and it is the reloaded details that switch it off.
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
    expect(testKit.dialogs.all.map((d) => d.title)).toEqual(["Success"]);
  });
});
