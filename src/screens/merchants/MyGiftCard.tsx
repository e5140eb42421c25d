/*
 * Loads the customer's gift cards and shows them from one of two sources: the latest answer, or
 * the kept copy when there is no connection. A successful answer fills the list and is also saved
 * for later offline use. While a kept copy is showing, it replaces the loaded list, adds a line
 * with its time and changes what a tap does. When the connection returns, the same load runs again
 * through a ref.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { keptCards } from "@/app/keptCards/keptRecord";
import { useKeptCards } from "@/app/keptCards/useKeptCards";
import { BarcodeModal } from "@/components/giftCard/BarcodeModal";
import { toGiftCardItems, type GiftCardItem } from "@/components/giftCard/giftCardTypes";
import { OfflineLine } from "@/components/giftCard/OfflineLine";
import { LoadingOverlay } from "@/components/LoadingOverlay";
import { useLanguage } from "@/i18n";
import { CategoryFooter } from "@/navigation/CategoryFooter";
import type { HomeScreenProps } from "@/navigation/types";
import { callAction, isSuccess, type ScreenHandle } from "@/services";
import { textOf } from "@/services/values";
import { colors } from "@/theme";

import { GiftCardList } from "./GiftCardList";
import { myGiftCardTarget } from "./tileTargets";
import { useLatestRequest } from "./useLatestRequest";
import { useOpenTarget } from "./useOpenTarget";
import { useUserID } from "./useUserID";

/** An inactive card looks like the others but opens nothing. */
const opensSomething = (card: GiftCardItem) => myGiftCardTarget(card) !== null;

/** The gift cards the customer holds, with their balances; each leads to its merchant. */
export function MyGiftCard({ navigation }: HomeScreenProps<"MyGiftCard">) {
  useLanguage();
  const [giftCardList, setGiftCardList] = useState<GiftCardItem[]>([]);
  const [responseMsg, setResponseMsg] = useState("");
  const [spinner, setSpinner] = useState(true);
  // One value both opens the barcode window and fills it; null means closed.
  const [barcodeCard, setBarcodeCard] = useState<GiftCardItem | null>(null);
  const { getUserID } = useUserID();
  const requests = useLatestRequest();
  // With no connection the list comes from the last answer, with its time; a card then opens
  // its barcode, the one thing that needs no service.
  const reloadWhenBack = useRef(() => {});
  // The hook needs a reload function, while the loader below needs this hook's keep. The ref
  // breaks that circle: it goes in holding an empty function and an effect fills it later.
  const { kept, showKept, keep } = useKeptCards("myCards", reloadWhenBack);
  // Memoized because the loader depends on it: a new object on each render would make a new
  // loader, and the effect that runs the loader would then load again after every render.
  const screen = useMemo<ScreenHandle>(
    () => ({
      setSpinner,
      handleOffline: async () => {
        if (!(await showKept())) return false;
        setSpinner(false);
        return true;
      },
    }),
    [showKept],
  );

  const getUserGiftCard = useCallback(() => {
    // Numbered before the wait for the user ID, so requests rank by when they were asked for, not
    // by when their IDs arrived.
    const request = requests.start();
    (async () => {
      const userID = await getUserID();
      callAction(
        "getUserGiftCard",
        { userID },
        (response) => {
          // A superseded answer changes nothing, not even the spinner, which is left to the newest
          // request.
          if (!requests.isLatest(request)) return;
          if (isSuccess("getUserGiftCard", response)) {
            const cards = toGiftCardItems(response.giftCardData);
            setGiftCardList(cards);
            // Saved under the same user ID the request was sent with, and only on success, so a
            // refusal does not overwrite the kept copy.
            keep(userID, { savedAt: Date.now(), giftCardList: keptCards(cards, "all") });
          }
          setResponseMsg(textOf(response.msg));
          setSpinner(false);
        },
        screen,
      );
    })();
  }, [getUserID, requests, screen, keep]);

  useEffect(() => {
    getUserGiftCard();
  }, [getUserGiftCard]);
  useEffect(() => {
    reloadWhenBack.current = () => {
      setSpinner(true);
      getUserGiftCard();
    };
  }, [getUserGiftCard]);

  const openTarget = useOpenTarget();
  const onTilePress = useCallback(
    (card: GiftCardItem) => (kept ? setBarcodeCard(card) : openTarget(myGiftCardTarget(card))),
    [kept, openTarget],
  );

  return (
    <View style={styles.screen}>
      {kept ? <OfflineLine savedAt={kept.savedAt} /> : null}
      <GiftCardList
        cards={kept ? kept.giftCardList : giftCardList}
        variant="myGiftCards"
        onPress={onTilePress}
        isEnabled={opensSomething}
        emptyMessage={responseMsg}
      />
      <CategoryFooter navigation={navigation} />
      <BarcodeModal
        visible={barcodeCard !== null}
        onClose={() => setBarcodeCard(null)}
        barCode={barcodeCard?.barcode}
        barCodeValue={barcodeCard?.barcodeText}
      />
      <LoadingOverlay spinner={spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.header },
});
