/*
 * Loads one merchant and lays its parts out as a single scrolling page. The reducer holds what was
 * loaded, the chosen tab and the barcode, while separate flags drive the overlay and the
 * pull-to-refresh mark. The first load, new parameters, a refresh and a finished gift card action
 * all go through loadDetails, which drops an answer if the screen has gone or now shows another
 * merchant. Links and shares are started from here, with dialogs for the outcomes the user has to
 * be told about.
 */
import { useIsFocused } from "@react-navigation/native";
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from "react-native";

import { showOkDialog } from "@/components/okDialog";
import { RuntimeSettings } from "@/app/runtimeSettings";
import { BarcodeModal } from "@/components/giftCard/BarcodeModal";
import { GiftCardDialogs } from "@/components/giftCard/GiftCardDialogs";
import type { GiftCardItem } from "@/components/giftCard/giftCardTypes";
import { useGiftCardActions } from "@/components/giftCard/useGiftCardActions";
import { openableLink } from "@/components/htmlText/linkSchemes";
import { LazyHtmlText } from "@/components/LazyHtmlText";
import { LoadingOverlay } from "@/components/LoadingOverlay";
import { Text } from "@/components/Text";
import { ownText, useLanguage } from "@/i18n";
import { CategoryFooter } from "@/navigation/CategoryFooter";
import { openMap } from "@/navigation/navigationService";
import type { HomeScreenProps, Id } from "@/navigation/types";
import { share } from "@/platform/share";
import type { ShareOutcome } from "@/platform/share/types";
import { urlOpener } from "@/platform/urlOpener";
import { windowSize } from "@/platform/windowSize";
import { callAction, isSuccess, type ScreenHandle } from "@/services";
import { sameId, textOf } from "@/services/values";
import { ImageSlider } from "@/screens/home/dashboard/ImageSlider";
import { colors } from "@/theme";

import { CardStrip } from "./merchantDetails/CardStrip";
import { stripTileWidth } from "./merchantDetails/cardStrip";
import { DetailTabs } from "./merchantDetails/DetailTabs";
import { selectedTab, type DetailTab } from "./merchantDetails/detailTabs";
import { readMerchantParams } from "./merchantDetails/merchantParams";
import type { Outlet, ReferenceLink } from "./merchantDetails/merchantRecords";
import { initialMerchantState, merchantReducer } from "./merchantDetails/merchantState";
import { OutletRow } from "./merchantDetails/OutletRow";
import { ReferenceLinks } from "./merchantDetails/ReferenceLinks";
import { stripPictureTarget } from "./tileTargets";
import { useOpenTarget } from "./useOpenTarget";
import { useUserID } from "./useUserID";

const NO_DESCRIPTION = "No Merchant Description Available";
/**
 * One shared array keeps the list's data identical between renders while another tab is open.
 */
const NO_OUTLETS: Outlet[] = [];

function openQuietly(address: string) {
  urlOpener.open(address).catch(() => {
    // Nothing on the device takes the address: the tap does nothing.
  });
}

/** One merchant: banners, gift cards, reference links, and tabs for details, outlets and terms. */
export function MerchantDetails({ navigation, route }: HomeScreenProps<"MerchantDetails">) {
  useLanguage();
  const focused = useIsFocused();
  // The parameters are read once, at mount. The card to bring into view comes from this reading
  // and is not changed by later parameters; only the merchant is.
  const [built] = useState(() => readMerchantParams(route.params));
  const [merchantGiftCardID] = useState(built.giftCardID);
  const [isGiftCard] = useState(built.isGiftCard);
  const { userID, getUserID } = useUserID();
  const [state, dispatch] = useReducer(merchantReducer, undefined, initialMerchantState);
  const { sliderImages, merchantData, socialMedia, outletData, giftCardData, tabs } = state;
  // Starts on because the first request leaves from an effect, after the first render, and the
  // empty page should already be covered.
  const [spinner, setSpinner] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  /** The merchant shown and reloaded; an answer for any other arrives too late to stand. */
  const merchantID = useRef<Id | undefined>(built.fetchID);
  // Turned off at unmount and tested in the answer callbacks, so a late answer cannot open a
  // dialog, navigate or open a link after the user has left.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // State setters keep their identity, so this object is made once and does not cause loadDetails
  // to be rebuilt.
  const screen = useMemo<ScreenHandle>(() => ({ setSpinner, setRefreshing }), []);

  // A screen opened directly may have nothing below it, in which case Dashboard is the way out.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate("Dashboard");
  }, [navigation]);

  const loadDetails = useCallback(
    async (merchant: Id | undefined) => {
      // The merchant can change during this wait as well as during the request, so the callback
      // compares the merchant it was called with, not a value read here.
      const user = await getUserID();
      callAction(
        "getMerchantDetail",
        { userID: user, merchantID: merchant ?? "" },
        (response) => {
          // If 12 was requested and 13 is now shown, the answer for 12 ends here. It also leaves
          // the spinner alone, because that now belongs to the request for 13.
          if (!alive.current || !sameId(merchant, merchantID.current)) return;
          if (!isSuccess("getMerchantDetail", response)) {
            // The flags stay on behind the dialog and are cleared when Ok is pressed, just before
            // the screen is left.
            showOkDialog("error", response.msg, () => {
              setSpinner(false);
              setRefreshing(false);
              leave();
            });
            return;
          }
          dispatch({ type: "loaded", response });
          setSpinner(false);
          setRefreshing(false);
        },
        screen,
      );
    },
    [getUserID, leave, screen],
  );

  // The first run loads the merchant the screen was built for; later runs answer new route
  // parameters, which load only when they name another merchant.
  const lastFetchID = useRef(built.fetchID);
  const shown = useRef(false);
  // An effect event sees the current loadDetails without being a dependency of the effect, so a
  // changed callback does not trigger another load.
  const onRouteParams = useEffectEvent(
    (params: HomeScreenProps<"MerchantDetails">["route"]["params"]) => {
      if (!shown.current) {
        shown.current = true;
        loadDetails(built.fetchID);
        return;
      }
      const { fetchID } = readMerchantParams(params);
      // New parameters can arrive as a new object naming the same merchant; they are ignored, so
      // 12 after 12 sends nothing while 13 after 12 loads.
      if (sameId(fetchID, lastFetchID.current)) return;
      lastFetchID.current = fetchID;
      // Must change before the new answer arrives, or loadDetails would take that answer for a
      // late one and drop it.
      merchantID.current = fetchID;
      // Another merchant: its details must not be read under the previous one's.
      setSpinner(true);
      loadDetails(fetchID);
    },
  );
  useEffect(() => {
    onRouteParams(route.params);
  }, [route.params]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // Reads the ref and not the opening parameters, so after a switch from 12 to 13 a pull reloads
    // 13.
    loadDetails(merchantID.current);
  }, [loadDetails]);

  const actions = useGiftCardActions({
    host: "merchantDetails",
    userID,
    spinner,
    setSpinner,
    // The overlay stays on until the reloaded details arrive.
    reload: () => loadDetails(merchantID.current),
  });

  const openReferenceLink = useCallback(
    (link: ReferenceLink) => {
      // Checked before anything is sent: a link that may not be opened records no hit and shows no
      // spinner.
      const address = openableLink(link.merchantRefLink);
      if (address === null) return;
      setSpinner(true);
      callAction(
        "saveReferenceLinkHits",
        {
          userID,
          offerID: link.offerID,
          merchantID: link.merchantID ?? "",
          referenceLinkTitle: textOf(link.merchantReferenceTitle),
          referenceLink: textOf(link.merchantRefLink),
        },
        (response) => {
          // Stops a slow answer from opening an address over whatever screen the user has moved
          // to.
          if (!alive.current) return;
          if (isSuccess("saveReferenceLinkHits", response)) {
            setSpinner(false);
            // The link is opened only after the service has accepted the hit; a refusal shows its
            // message and leaves the link closed.
            openQuietly(address);
            return;
          }
          showOkDialog("error", response.msg, () => setSpinner(false));
        },
        screen,
      );
    },
    [screen, userID],
  );

  const openTarget = useOpenTarget();
  const onPicturePress = useCallback(
    (card: GiftCardItem) => openTarget(stripPictureTarget(card)),
    [openTarget],
  );
  const onBarcodePress = useCallback(
    (card: GiftCardItem) => dispatch({ type: "showBarcode", card }),
    [],
  );
  const onLabelChange = useCallback((text: string) => dispatch({ type: "label", text }), []);
  const onSelectTab = useCallback((tab: DetailTab) => dispatch({ type: "selectTab", tab }), []);
  // Taken out of the record so that the share callback changes with the link text and not with
  // each new merchantData object.
  const shareLink = merchantData.shareLink;
  const onShare = useCallback(() => {
    const message = textOf(shareLink);
    // With no text to share, the button does nothing.
    if (message === "") return;
    // A share sheet speaks for itself; a copy to the clipboard (browsers without one) is silent,
    // so it is told, as is a share that could not happen at all.
    share.shareText(message).then((outcome: ShareOutcome) => {
      if (outcome !== "copied" && outcome !== "unavailable") return;
      const copied = outcome === "copied";
      showOkDialog(copied ? "success" : "error", ownText(copied ? "linkCopied" : "linkNotCopied"));
    });
  }, [shareLink]);

  // The user's position is read at the time of the tap, so a position found after the screen
  // opened is still used. A missing one is passed as 0, a missing outlet coordinate as empty text.
  const onDirections = useCallback((outlet: Outlet) => {
    openMap(outlet.outletLat ?? "", outlet.outletLong ?? "", {
      currLat: RuntimeSettings.USER_LAT ?? 0,
      currLong: RuntimeSettings.USER_LONG ?? 0,
    });
  }, []);
  const onCall = useCallback(
    (outlet: Outlet) => openQuietly(`tel:${textOf(outlet.outletMobileNo)}`),
    [],
  );
  const renderOutlet = useCallback<ListRenderItem<Outlet>>(
    ({ item }) => <OutletRow outlet={item} onDirections={onDirections} onCall={onCall} />,
    [onDirections, onCall],
  );

  const window = windowSize.get();
  // The width depends on the number of cards as well as the window, so it is worked out again when
  // a reload changes the strip.
  const tileWidth = stripTileWidth(window.width, giftCardData.length);
  const tab = selectedTab(tabs);
  const tncDescription = textOf(merchantData.tncDescription);
  const description = textOf(merchantData.merchantDescription);

  // Everything above the tab's content is the list's header, so banners, cards and tabs scroll
  // together with the outlets.
  const header = (
    <>
      <ImageSlider images={sliderImages} titles={[]} active={focused} width={window.width} />
      <ReferenceLinks
        label={state.amountOfGiftCard}
        links={socialMedia}
        onLinkPress={openReferenceLink}
      />
      <CardStrip
        giftCardData={giftCardData}
        tileWidth={tileWidth}
        isGiftCard={isGiftCard}
        merchantGiftCardID={merchantGiftCardID}
        onButtonPress={actions.giftCardPuchaseType}
        onPicturePress={onPicturePress}
        onBarcodePress={onBarcodePress}
        onLabelChange={onLabelChange}
      />
      <DetailTabs tabs={tabs} onSelect={onSelectTab} onShare={onShare} />
    </>
  );
  // Goes below the rows as the list's footer. The location tab gives null because its outlets are
  // the rows themselves, and empty terms also give null, whereas an empty description is replaced
  // by the fixed text.
  const content =
    tab === "details" ? (
      <Text style={styles.description}>{description || NO_DESCRIPTION}</Text>
    ) : tab === "tc" && tncDescription !== "" ? (
      <View style={styles.terms}>
        <LazyHtmlText html={tncDescription} color={colors.surface} />
      </View>
    ) : null;

  // The outlets are passed as rows for the location tab alone; the other tabs get the empty array,
  // leaving just header and footer. The dialogs and the overlay sit outside the list so that they
  // do not scroll with it.
  return (
    <View style={styles.screen}>
      <FlatList
        style={styles.page}
        data={tab === "location" ? outletData : NO_OUTLETS}
        keyExtractor={(outlet, index) => `${textOf(outlet.outletAddress)}-${index}`}
        renderItem={renderOutlet}
        ListHeaderComponent={header}
        ListFooterComponent={content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
      <CategoryFooter navigation={navigation} />
      <GiftCardDialogs actions={actions} />
      <BarcodeModal
        visible={state.barCodeModal}
        onClose={() => dispatch({ type: "closeBarcode" })}
        barCode={state.barCode}
        barCodeValue={state.barCodeValue}
      />
      <LoadingOverlay spinner={spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.header },
  page: { flex: 1 },
  description: { color: colors.surface, fontSize: 15, lineHeight: 22, paddingHorizontal: 15 },
  terms: { paddingHorizontal: 15 },
});
