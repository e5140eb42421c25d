/*
 * Renders the dashboard inside the app's test shell and plays scripted service answers against it.
 * A helper seeds the signed-in customer, registers the answers, renders a probe around the screen
 * and waits until the first load has finished. The tests then press, refresh or navigate, and
 * judge the result by the number of load requests, the dialogs opened, the route state and the
 * labels on screen. Navigation calls go through a module variable that the probe fills, so they
 * work only once the screen has been rendered.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useEffect, useState } from "react";

import { RuntimeSettings } from "@/app/runtimeSettings";
import type { HomeScreenProps } from "@/navigation/types";
import { location } from "@/platform/location";
import type { Position } from "@/platform/location/types";
import { testKit } from "@/platform/testing";
import { renderWithApp } from "@/testing/renderWithApp";

import { Dashboard } from "./Dashboard";

/**
 * The card's barcode text "G-456" differs from the customer's own "P-123" in `answer`, which lets
 * the barcode test tell whose code is on screen.
 */
const heldCard = {
  redirectScreen: "giftcard-detail",
  userGiftCardID: 501,
  merchantGiftCardID: 31,
  merchantID: 9,
  merchantTitle: "Aurelia Coffee",
  merchantName: "Aurelia Coffee",
  giftCardTitle: "Gold Card",
  currency: "AED",
  giftCardAmount: "100.00",
  giftCardBalanceAmount: "62.50",
  barcode: "https://media.test/g.png",
  barcodeText: "G-456",
  btnTitle: "",
  redirectPage: "merchant",
  offerType: "mygiftcard",
};

type Slide = Record<string, unknown>;
/**
 * `redirectPageID` "7" comes back as `fetchID` "7" when the slide is pressed. Tests that need
 * another kind of slide spread this one and override single fields.
 */
const merchantSlide: Slide = {
  imageName: "https://media.test/s1.png",
  redirectPageID: "7",
  sliderTitle: "Aurelia offers",
  redirectPage: "merchant",
  isClickable: "1",
  isEnquiryForm: 0,
};

/**
 * Builds one service answer. `slides` goes into the nested `data`, while every other field is
 * spread last over the top level and so wins over the default: `answer({ isFirstUser: 1 })`
 * replaces the 0. A nested field other than the slides has to be written into `json.data`
 * afterwards, as the first-user test does.
 */
function answer(fields: { slides?: Slide[]; [field: string]: unknown } = {}) {
  const { slides = [merchantSlide], ...top } = fields;
  return {
    json: {
      count: 1,
      msg: "",
      data: {
        homeSliderData: slides,
        userData: { label1: "Unlock deals", label2: "AED 62.50", label3: "", label4: "View all" },
        userGiftCardData: [heldCard],
        homePageBannerData: [],
      },
      isFirstUser: 0,
      businessType: [{ label: "Retail", value: 3 }],
      barcode: "https://media.test/p.png",
      barcodeText: "P-123",
      isDisplayDeleteAccountBtn: 1,
      ...top,
    },
  };
}

/**
 * Stays undefined until the probe's effect has run, so it can't be used before a render.
 */
let navigation: HomeScreenProps<"Dashboard">["navigation"];

function DashboardProbe(props: HomeScreenProps<"Dashboard">) {
  // Without a dependency list the effect runs after every render of the probe, which keeps the
  // variable on the latest `navigation` prop.
  useEffect(() => {
    navigation = props.navigation;
  });
  return <Dashboard {...props} />;
}

/**
 * Counts requests, not finished loads. A test that looks at what a reload drew must also wait for
 * the overlay to go.
 */
const loads = () => testKit.peer.requestsFor("getDashboardData").length;

/**
 * The stored customer and the answers must be in place before the render, because the screen reads
 * the customer and starts loading as soon as it mounts.
 */
async function showDashboard(first = answer()) {
  testKit.store.seed({ userID: "42" });
  testKit.peer.on("getDashboardData", first);
  testKit.peer.on("getCategoryData", { json: { count: 1, data: [] } });
  renderWithApp(DashboardProbe, {
    routeName: "Dashboard",
    otherRoutes: ["MerchantDetails", "PeloraMarket", "CreateGiftcard"],
  });
  // The spinner starts switched on, so a missing overlay means the first load has ended. A refused
  // first answer would keep the overlay up until Ok is pressed, so this helper suits successful
  // first answers.
  await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
}

// The language code lives in a module-wide object and the position spy on a shared one; without
// this, one test's Arabic layout or held position would carry over into the next.
afterEach(() => {
  RuntimeSettings.LANGCODE = "";
  jest.restoreAllMocks();
});

it("loads once for the stored customer on first show and draws what came back", async () => {
  // Set before the render, since the layout direction is applied in the mount effect.
  RuntimeSettings.LANGCODE = "ar";
  await showDashboard();

  expect(loads()).toBe(1);
  expect(testKit.peer.lastFields("getDashboardData")).toMatchObject({ userID: "42" });
  expect(testKit.direction.calls[testKit.direction.calls.length - 1]).toBe(true);
  expect(screen.getByText("Unlock deals")).toBeTruthy();
  expect(screen.getByLabelText("AED 62.50 Card Balance")).toBeTruthy();
  // A held card shows its balance, "Balance" and the service's empty caption becomes "Pay Now".
  expect(screen.getByLabelText("Pay Now Gold Card")).toBeTruthy();
  expect(screen.getByText("Balance")).toBeTruthy();
  // The service sent the number 1 and the store holds the text "1", which `isDeleteAccountOffered`
  // reads as offered.
  expect(testKit.store.get("isDisplayDeleteAccountBtn")).toBe("1");
});

it("reloads on dashRefresh (set back to false first), on pull-to-refresh and on return", async () => {
  await showDashboard();
  act(() => navigation.setParams({ dashRefresh: true }));
  await waitFor(() => expect(loads()).toBe(2));
  // If the parameter stayed true, a later request to reload would set the same value again and the
  // screen's effect would not run.
  expect(navigation.getState().routes[0].params).toMatchObject({ dashRefresh: false });

  fireEvent(screen.getByTestId("dashboard-list"), "refresh");
  await waitFor(() => expect(loads()).toBe(3));
  await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());

  // Leaving blurs the dashboard and going back focuses it, the pair of events that counts as a
  // return.
  act(() => navigation.navigate("PeloraMarket"));
  act(() => navigation.goBack());
  await waitFor(() => expect(loads()).toBe(4));
});

it("reloads on return when its code arrived after its route was focused", async () => {
  // A shell loaded apart from the first bundle mounts after the focus event of its route.
  function LateDashboard(props: HomeScreenProps<"Dashboard">) {
    const [shown, setShown] = useState(false);
    useEffect(() => {
      // Even a delay of 0 puts the mount into a later task, after the route's focus event has
      // passed.
      const timer = setTimeout(() => setShown(true), 0);
      return () => clearTimeout(timer);
    }, []);
    return shown ? <DashboardProbe {...props} /> : null;
  }
  testKit.store.seed({ userID: "42" });
  testKit.peer.on("getDashboardData", answer());
  testKit.peer.on("getCategoryData", { json: { count: 1, data: [] } });
  renderWithApp(LateDashboard, { routeName: "Dashboard", otherRoutes: ["PeloraMarket"] });
  // The mount alone brings the first load here, as no focus event reaches the late screen.
  await waitFor(() => expect(loads()).toBe(1));
  await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());

  act(() => navigation.navigate("PeloraMarket"));
  act(() => navigation.goBack());
  await waitFor(() => expect(loads()).toBe(2));
});

it("keeps what it showed after a failed load and stays usable after Ok", async () => {
  await showDashboard();
  testKit.peer.on("getDashboardData", { json: { count: 0, msg: "Service resting" } });
  fireEvent(screen.getByTestId("dashboard-list"), "refresh");
  await waitFor(() =>
    expect(testKit.dialogs.open).toMatchObject([{ title: "Error", message: "Service resting" }]),
  );
  // The overlay goes when the dialog is answered, not when the refusal arrives.
  expect(screen.getByTestId("loading-overlay")).toBeTruthy();
  act(() => testKit.dialogs.press("Ok"));
  expect(screen.queryByTestId("loading-overlay")).toBeNull();
  // A refused answer never replaces the loaded data, so the card from the first load is still
  // drawn.
  expect(screen.getByLabelText("Pay Now Gold Card")).toBeTruthy();
});

it("reloads when the device position arrives while no load is running", async () => {
  // The spy hands the promise's `resolve` to this variable, so the test decides when the position
  // arrives. Until then it is an empty function.
  let arrive: (position: Position) => void = () => {};
  jest
    .spyOn(location, "currentPosition")
    .mockImplementation(() => new Promise<Position>((resolve) => (arrive = resolve)));
  testKit.location.setPermission(true);
  await showDashboard();
  expect(loads()).toBe(1);

  // The async `act` lets the promise steps behind the position run before the checks. The customer
  // is known and the spinner is off by now, the two conditions for the extra load.
  await act(async () => arrive({ latitude: 25.2, longitude: 55.3 }));
  await waitFor(() => expect(loads()).toBe(2));
  expect(RuntimeSettings).toMatchObject({ USER_LAT: 25.2, USER_LONG: 55.3 });
});

it("with a single slider image acts on that image's entry", async () => {
  await showDashboard();
  fireEvent.press(screen.getByLabelText("Aurelia offers"));
  expect(navigation.getState().routes.at(-1)).toMatchObject({
    name: "MerchantDetails",
    params: { fetchID: "7", headerTitle: "Aurelia offers", giftCardID: 0 },
  });
});

/**
 * The same dialog answers a link the opener can't open and a link of a refused kind.
 */
const notInstalled = [{ title: "Alert", message: "WhatsApp is not installed" }];

// Each row gives the address, the opener's reply, the addresses opened and the dialogs shown. In
// the last row the opener says yes and still nothing opens, so the refusal rests on the address
// and not on the opener.
it.each([
  ["https://wa.me/971501234567", true, ["https://wa.me/971501234567"], []],
  ["whatsapp://send?phone=971501234567", true, ["whatsapp://send?phone=971501234567"], []],
  ["whatsapp://send?phone=971501234567", false, [], notInstalled],
  ["javascript:alert(1)", true, [], notInstalled],
])(
  "an outside link %s (the opener can open it: %p): opened %j",
  async (url, can, opened, shown) => {
    testKit.links.setOpenable(() => can);
    await showDashboard(
      answer({ slides: [{ ...merchantSlide, redirectPage: "externallink", redirectPageID: url }] }),
    );
    fireEvent.press(screen.getByLabelText("Aurelia offers"));
    await waitFor(() => expect(testKit.dialogs.open).toMatchObject(shown));
    expect(testKit.links.opened).toEqual(opened);
  },
);

it("shows one barcode dialog at a time: the card's replaces the customer's own", async () => {
  await showDashboard();
  fireEvent.press(screen.getByLabelText("Show my barcode"));
  expect(await screen.findByText("P-123")).toBeTruthy();

  // Pressed while the customer's own dialog is still open; exactly one close button afterwards
  // proves the first dialog went away.
  fireEvent.press(screen.getByLabelText("Show barcode of Gold Card"));
  expect(await screen.findAllByLabelText("Close barcode")).toHaveLength(1);
  expect(screen.queryByText("P-123")).toBeNull();
  // The card's code stands on its tile's strip and, while its dialog is open, in the dialog.
  expect(screen.getAllByText("G-456")).toHaveLength(2);

  fireEvent.press(screen.getByLabelText("Close barcode"));
  expect(screen.getAllByText("G-456")).toHaveLength(1);
});

it("reloads after a successful redemption from one of its cards", async () => {
  testKit.peer.on("getOutletDD", {
    json: { count: 1, data: [{ label: "Marina Mall", value: 7 }] },
  });
  testKit.peer.on("redeemGiftCard", { json: { count: 1, msg: "Redeemed" } });
  await showDashboard();
  fireEvent.press(screen.getByLabelText("Pay Now Gold Card"));
  fireEvent.press(screen.getByLabelText("Choose outlet"));
  fireEvent.press(await screen.findByLabelText("Marina Mall"));
  // 12.5 lies below the card's balance of 62.50.
  fireEvent.changeText(screen.getByLabelText("Redeem amount"), "12.5");
  fireEvent.press(screen.getByLabelText("Redeem"));
  // The second load comes from the `reload` callback the dashboard hands to the gift card actions.
  await waitFor(() => expect(loads()).toBe(2));
  expect(testKit.dialogs.open).toMatchObject([{ title: "Success", message: "Redeemed" }]);
});

it("asks to leave the app on the back button only while it has focus", async () => {
  await showDashboard();
  expect(testKit.back.handlerCount).toBe(1);
  testKit.back.press();
  expect(testKit.dialogs.open).toMatchObject([{ title: "Exit App" }]);

  // The dashboard stays mounted beneath the new screen, so its handler must go with the focus
  // rather than with an unmount.
  act(() => navigation.navigate("PeloraMarket"));
  expect(testKit.back.handlerCount).toBe(0);
});

it("shows the first-user banners only to a first-time customer", async () => {
  const banner = {
    bannerImage: "https://media.test/b.png",
    sliderTitle: "Welcome",
    isClickable: 0,
  };
  const withBanners = answer({ isFirstUser: 1 });
  // The banners sit inside `data`, out of reach of the top-level overrides of `answer`.
  (withBanners.json.data as Record<string, unknown>).homePageBannerData = [banner];
  await showDashboard(withBanners);
  expect(screen.getByLabelText("Welcome")).toBeTruthy();

  // This answer has neither the first-user flag nor a banner, and the reload replaces the earlier
  // data as a whole.
  testKit.peer.on("getDashboardData", answer({ isFirstUser: 0 }));
  fireEvent(screen.getByTestId("dashboard-list"), "refresh");
  await waitFor(() => expect(loads()).toBe(2));
  await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
  expect(screen.queryByLabelText("Welcome")).toBeNull();
});

it("opens the enquiry form from a clickable slider entry marked for it", async () => {
  // The slide still names a merchant page, so this also shows that the enquiry mark wins over the
  // redirect. The single route at the end confirms that nothing was navigated to.
  await showDashboard(answer({ slides: [{ ...merchantSlide, isEnquiryForm: 1 }] }));
  expect(screen.queryByLabelText("Enter Name")).toBeNull();
  fireEvent.press(screen.getByLabelText("Aurelia offers"));
  expect(screen.getByLabelText("Enter Name")).toBeTruthy();
  expect(navigation.getState().routes).toHaveLength(1);
});
