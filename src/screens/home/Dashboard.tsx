/*
 * Loads the signed-in customer's home data and draws it as a list of gift cards between a header
 * of slider and deals and a footer of first-user banners. One function makes every load; the first
 * show, a return, a pull, a reload parameter, a late device position and a successful card
 * redemption all lead to it. Callbacks that outlive a render read the customer and the loading
 * flag from refs, while the drawing uses state. Presses on banners and card pictures are first
 * turned into a target by the decision functions, and one switch then acts on it.
 */
import { useFocusEffect, useIsFocused } from "@react-navigation/native";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { FlatList, Platform, StyleSheet, View } from "react-native";

import { showOkDialog } from "@/components/okDialog";
import { DeviceStore } from "@/app/deviceStore";
import { RuntimeSettings } from "@/app/runtimeSettings";
import { BarcodeModal } from "@/components/giftCard/BarcodeModal";
import { GiftCardDialogs } from "@/components/giftCard/GiftCardDialogs";
import { GiftCardTile } from "@/components/giftCard/GiftCardTile";
import { giftCardKey, type GiftCardItem } from "@/components/giftCard/giftCardTypes";
import { useGiftCardActions } from "@/components/giftCard/useGiftCardActions";
import { LoadingOverlay } from "@/components/LoadingOverlay";
import { translate, useLanguage } from "@/i18n";
import { CategoryFooter } from "@/navigation/CategoryFooter";
import { exitApp } from "@/navigation/navigationService";
import type { HomeScreenProps } from "@/navigation/types";
import { backButton } from "@/platform/backButton";
import { dialogs } from "@/platform/dialogs";
import { layoutDirection } from "@/platform/layoutDirection";
import { location } from "@/platform/location";
import { urlOpener } from "@/platform/urlOpener";
import { windowSize } from "@/platform/windowSize";
import { callAction, isSuccess, type ScreenHandle } from "@/services";
import { textOf } from "@/services/values";
import { colors } from "@/theme";

import {
  EMPTY_SLIDER,
  readDashboard,
  sliderEntryAt,
  type DashboardData,
} from "./dashboard/dashboardData";
import {
  navToScreen,
  onFirstUserHomeBannerclick,
  onSliderClick,
  showsFirstUserBanners,
  type DashboardTarget,
} from "./dashboard/dashboardDecisions";
import { FirstUserBanners } from "./dashboard/FirstUserBanners";
import { ImageSlider } from "./dashboard/ImageSlider";
import { learnPosition } from "./dashboard/positionSteps";
import { UnlockDealsPanel } from "./dashboard/UnlockDealsPanel";
import { EnquiryForm } from "./EnquiryForm";

type Props = HomeScreenProps<"Dashboard">;

/**
 * Drawn until the first successful answer. The account-deletion flag is left out because it goes
 * to the device store and not into this screen's state.
 */
const NOTHING_LOADED: Omit<DashboardData, "isDisplayDeleteAccountBtn"> = {
  ...EMPTY_SLIDER,
  userData: undefined,
  giftCard: [],
  isFirstUser: 0,
  businessTypeArr: [],
  homePageBannerData: [],
  barCode: "",
  barCodeValue: "",
};

/** Right-to-left exactly when the app runs in Arabic. */
function applyLayoutDirection() {
  layoutDirection.setRightToLeft(RuntimeSettings.LANGCODE === "ar");
}

/**
 * Serves refused links as well as links the opener could not handle, with the same text for both.
 */
function showCannotOpen() {
  dialogs.show({
    title: translate("Dashboard.lbl_alert"),
    message: translate("Dashboard.alert_msg_whatsapp_not_install"),
    buttons: [{ text: translate("lbl_Ok") }],
  });
}

/**
 * A "no" from `canOpen` and an exception from either call both fall through to the dialog; the
 * early return keeps a successful opening from reaching it. As failures are handled here, the
 * caller can drop the promise.
 */
async function openOutsideLink(url: string) {
  try {
    if (await urlOpener.canOpen(url)) {
      await urlOpener.open(url);
      return;
    }
  } catch {
    // An opener that fails is the same to the customer as one that cannot open the link.
  }
  showCannotOpen();
}

/** The first screen after sign-in: banners, the customer's deals and barcode, and their cards. */
export function Dashboard({ navigation, route }: Props) {
  useLanguage();
  const focused = useIsFocused();
  const [userID, setUserID] = useState<string | null>(null);
  // Starts true so that the overlay covers the empty screen while the customer is still being read
  // from the store.
  const [spinner, setSpinnerState] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loaded, setLoaded] = useState(NOTHING_LOADED);
  const [barCodeModal, setBarCodeModal] = useState(false);
  const [isGiftBarCodeModal, setIsGiftBarCodeModal] = useState(false);
  const [giftCardCode, setGiftCardCode] = useState("");
  const [giftCardValue, setGiftCardValue] = useState("");
  const [enquiryModal, setEnquiryModal] = useState(false);

  // Read from listeners and request callbacks, which outlive the render that made them.
  const session = useRef({ userID: null as string | null, ready: false, alive: true });
  // Mirrors `spinner` for the position callback. That callback is created once in the mount effect
  // and would otherwise see the flag as it was on the first render.
  const spinnerOn = useRef(true);
  // Both copies of the flag must change together, so every change has to go through this function.
  // Its identity never changes, which the callbacks built on it rely on.
  const setSpinner = useCallback((on: boolean) => {
    spinnerOn.current = on;
    setSpinnerState(on);
  }, []);
  // Memoised because `getDashboardData` depends on it and the mount effect depends on that
  // function. A new object on each render would run the mount effect again, and with it the first
  // load.
  const screen = useMemo<ScreenHandle>(() => ({ setSpinner, setRefreshing }), [setSpinner]);

  // Takes the customer from the ref at the moment of the call, so `session.current.userID` has to
  // be filled first. On success the data is replaced as a whole; on refusal the old data stays and
  // both loading flags hold until the dialog's Ok.
  const getDashboardData = useCallback(() => {
    setSpinner(true);
    callAction(
      "getDashboardData",
      { userID: session.current.userID },
      (response) => {
        // An answer that arrives after the screen is gone must neither set state nor open a
        // dialog.
        if (!session.current.alive) return;
        if (!isSuccess("getDashboardData", response)) {
          showOkDialog("error", response.msg, () => {
            setSpinner(false);
            setRefreshing(false);
          });
          return;
        }
        const { isDisplayDeleteAccountBtn, ...shown } = readDashboard(response);
        setLoaded(shown);
        setSpinner(false);
        setRefreshing(false);
        // Not awaited: the screen is already usable, and a failed write costs no more than a
        // warning. The side menu's rules read this flag.
        DeviceStore.set("isDisplayDeleteAccountBtn", isDisplayDeleteAccountBtn).catch(() =>
          console.warn("[dashboard] the account-deletion flag was not stored"),
        );
      },
      screen,
    );
  }, [screen, setSpinner]);

  // First show: direction, position, the stored customer, the first load; then every return to
  // the screen reloads it.
  useEffect(() => {
    const current = session.current;
    // Set again here because the cleanup clears it, and the effect can run more than once on the
    // same ref.
    current.alive = true;
    applyLayoutDirection();
    // The position and the customer are read side by side, and either may come first.
    learnPosition(Platform.OS, location)
      .then((position) => {
        if (!position || !current.alive) return;
        RuntimeSettings.USER_LAT = position.latitude;
        RuntimeSettings.USER_LONG = position.longitude;
        // A position that arrives before the customer is known needs no load of its own, since the
        // first one is still to come; while a load is running none is added. With the customer
        // known and the spinner off, the dashboard is loaded again.
        if (current.ready && !spinnerOn.current) getDashboardData();
      })
      .catch(() => console.warn("[dashboard] the device position could not be read"));
    DeviceStore.get("userID")
      .then((id) => {
        if (!current.alive) return;
        // The ref is filled and marked ready before the load, which reads it at once. The state
        // copy is for the gift card actions and the enquiry form, and would not be visible to this
        // call yet.
        current.userID = id;
        current.ready = true;
        setUserID(id);
        getDashboardData();
      })
      .catch(() => console.warn("[dashboard] the signed-in customer could not be read"));
    // Only a return counts: a focus that follows a blur. The first show is loading above, and it
    // may or may not get a focus event of its own (a shell whose code arrives after its route was
    // focused hears none), so the first focus is never taken for it. A dashboard built beneath
    // another screen (an address, a restored history, a link) has been left already: its first
    // focus is a return.
    let left = !navigation.isFocused();
    const unsubscribeBlur = navigation.addListener("blur", () => {
      left = true;
    });
    // Traced for a normal start: `left` is false, so a first focus is ignored; a blur makes it
    // true; the next focus resets it and loads once. A second focus without a blur in between does
    // nothing.
    const unsubscribeFocus = navigation.addListener("focus", () => {
      if (!left) return;
      left = false;
      // The language code is read afresh on each return, before the reload.
      applyLayoutDirection();
      if (current.ready) getDashboardData();
    });
    // `alive` goes false first, so the store, position and service callbacks still on their way do
    // nothing when they arrive.
    return () => {
      current.alive = false;
      unsubscribeBlur();
      unsubscribeFocus();
    };
  }, [navigation, getDashboardData]);

  // The header asks for a reload after a country change.
  const dashRefresh = route.params?.dashRefresh;
  useEffect(() => {
    if (dashRefresh !== true) return;
    // Reset before loading, so that the next true is a change the effect notices. The reset itself
    // runs the effect once more, and the check above ends that run.
    navigation.setParams({ dashRefresh: false });
    // Before the customer is known the request can be dropped, because the first load is still
    // ahead.
    if (session.current.ready) getDashboardData();
  }, [dashRefresh, navigation, getDashboardData]);

  // The subscription lasts while the screen has focus. The empty dependency list keeps the
  // callback the same, so a render does not subscribe again.
  useFocusEffect(useCallback(() => backButton.subscribe(exitApp), []));

  // Turns on the list's own indicator as well as the overlay that the load switches on; the load's
  // end clears both.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    getDashboardData();
  }, [getDashboardData]);

  // The single place where a target becomes an action. Slider, first-user banners and card
  // pictures all end here, so a new kind of target needs one new case.
  const follow = useCallback(
    (target: DashboardTarget) => {
      switch (target.kind) {
        case "enquiryForm":
          setEnquiryModal(true);
          return;
        case "merchant":
          navigation.navigate("MerchantDetails", target.params);
          return;
        case "externalLink":
          void openOutsideLink(target.url);
          return;
        case "refusedLink":
          // The address was turned down by the decision step, so the opener is never asked about
          // it.
          console.warn("[dashboard] a banner link of a refused kind was not opened");
          showCannotOpen();
          return;
        case "none":
          return;
      }
    },
    [navigation],
  );

  // Opening either barcode dialog closes the other: 1 the customer's own, 2 a gift card's.
  const barCodeModalFucntion = useCallback((which: 1 | 2) => {
    setBarCodeModal(which === 1);
    setIsGiftBarCodeModal(which === 2);
  }, []);

  const giftCardActions = useGiftCardActions({
    host: "dashboard",
    userID,
    spinner,
    setSpinner,
    reload: getDashboardData,
  });
  // Taken out on its own so that `renderCard` depends on this function and not on the whole
  // actions object.
  const { giftCardPuchaseType } = giftCardActions;

  const onCardImagePress = useCallback(
    (card: GiftCardItem) =>
      follow(
        navToScreen(
          card.merchantID,
          card.redirectPage,
          card.offerType,
          card.merchantTitle,
          card.merchantGiftCardID,
        ),
      ),
    [follow],
  );
  const onCardBarcodePress = useCallback(
    (card: GiftCardItem) => {
      // The tapped card's code is copied into state because one dialog serves all the cards; it is
      // set together with the flag that opens the dialog.
      setGiftCardCode(textOf(card.barcode));
      setGiftCardValue(textOf(card.barcodeText));
      barCodeModalFucntion(2);
    },
    [barCodeModalFucntion],
  );

  const width = windowSize.get().width;
  // The tile is 30 narrower than the window, so a width of 390 gives 360. The memoised callback
  // keeps the list from getting a new row renderer on every state change.
  const renderCard = useCallback(
    ({ item }: { item: GiftCardItem }) => (
      <GiftCardTile
        card={item}
        variant="dashboard"
        width={width - 30}
        onPress={giftCardPuchaseType}
        onImagePress={onCardImagePress}
        onBarcodePress={onCardBarcodePress}
      />
    ),
    [width, giftCardPuchaseType, onCardImagePress, onCardBarcodePress],
  );

  // Passed to the list as an element. An inline component function would be a new type on every
  // render and would remount the slider each time.
  const header = (
    <>
      <ImageSlider
        images={loaded.sliderImages}
        titles={loaded.sliderImagesTitleArray}
        onPress={(index) => follow(onSliderClick(sliderEntryAt(loaded, index)))}
        active={focused}
        width={width}
      />
      <UnlockDealsPanel
        userData={loaded.userData}
        onOpenMarket={() => navigation.navigate("PeloraMarket", { headerTitle: "Pelora Market" })}
        onShowBarcode={() => barCodeModalFucntion(1)}
      />
    </>
  );
  // Needs the answer's first-user flag as well as the number of banners; otherwise the list gets
  // no footer.
  const footer = showsFirstUserBanners(loaded.isFirstUser, loaded.homePageBannerData.length) ? (
    <FirstUserBanners
      banners={loaded.homePageBannerData}
      width={width}
      onPress={(banner) => follow(onFirstUserHomeBannerclick(banner))}
    />
  ) : null;

  return (
    <View style={styles.screen}>
      <FlatList
        data={loaded.giftCard}
        keyExtractor={giftCardKey}
        renderItem={renderCard}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID="dashboard-list"
      />
      <CategoryFooter screenName="Dashboard" navigation={navigation} />
      <BarcodeModal
        visible={barCodeModal}
        onClose={() => setBarCodeModal(false)}
        barCode={loaded.barCode}
        barCodeValue={loaded.barCodeValue}
      />
      <BarcodeModal
        visible={isGiftBarCodeModal}
        onClose={() => setIsGiftBarCodeModal(false)}
        barCode={giftCardCode}
        barCodeValue={giftCardValue}
      />
      <GiftCardDialogs actions={giftCardActions} />
      <EnquiryForm
        visible={enquiryModal}
        onClose={() => setEnquiryModal(false)}
        userID={userID}
        businessTypeArr={loaded.businessTypeArr}
        spinner={spinner}
        setSpinner={setSpinner}
      />
      <LoadingOverlay spinner={spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 16 },
});
