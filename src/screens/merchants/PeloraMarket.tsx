/*
 * Shows one category of market offers at a time under a row of tabs. Mounting loads category 0,
 * and a tab press loads that tab's category; both go through the same loader, whose answer brings
 * the tabs as well as the offers. The chosen tab is held twice: as state for the highlight, and as
 * a ref that answers are checked against when they arrive.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { toGiftCardItems, type GiftCardItem } from "@/components/giftCard/giftCardTypes";
import { LoadingOverlay } from "@/components/LoadingOverlay";
import { useLanguage } from "@/i18n";
import { CategoryFooter } from "@/navigation/CategoryFooter";
import type { HomeScreenProps, Id } from "@/navigation/types";
import { windowSize } from "@/platform/windowSize";
import { callAction, isSuccess, type ScreenHandle } from "@/services";
import { sameId, textOf } from "@/services/values";
import { colors } from "@/theme";

import { GiftCardList } from "./GiftCardList";
import { MarketTabs } from "./peloraMarket/MarketTabs";
import { toMarketTabs, type MarketTab } from "./peloraMarket/marketTabs";
import { marketOfferTarget } from "./tileTargets";
import { useOpenTarget } from "./useOpenTarget";
import { useUserID } from "./useUserID";

/** The market: every merchant's offers, filtered by a row of category tabs. */
export function PeloraMarket({ navigation }: HomeScreenProps<"PeloraMarket">) {
  useLanguage();
  const [categoryData, setCategoryData] = useState<MarketTab[]>([]);
  const [categoryOffers, setCategoryOffers] = useState<GiftCardItem[]>([]);
  const [activeTab, setActiveTab] = useState<Id>(0);
  const [responseMessage, setResponseMessage] = useState("");
  const [spinner, setSpinner] = useState(true);
  const { getUserID } = useUserID();
  // The empty dependency list keeps this object the same for the screen's life, so it never causes
  // the loader to be rebuilt and the first load to be repeated.
  const screen = useMemo<ScreenHandle>(() => ({ setSpinner }), []);
  /** The tab whose offers may be shown; answers for any other tab arrive too late to stand. */
  const shownTab = useRef<Id>(0);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const loadCategory = useCallback(
    async (categoryID: Id) => {
      const userID = await getUserID();
      callAction(
        "getPeloraMarketData",
        { userID, categoryID },
        (response) => {
          if (!alive.current) return;
          // Comes before the tab check, so even an answer that is then dropped takes the first
          // load's overlay away.
          setSpinner(false);
          // If tab 3 is pressed while category 0 is still loading, the ref holds 3 and the answer
          // for 0 stops here, whichever of the two arrives first.
          if (!sameId(categoryID, shownTab.current)) return;
          if (isSuccess("getPeloraMarketData", response)) {
            setCategoryData(toMarketTabs(response.categoryData));
            setCategoryOffers(toGiftCardItems(response.data));
          } else {
            // A refusal empties the offers so the list can show the message in their place; the
            // tabs stay, so another category can still be chosen.
            setResponseMessage(textOf(response.msg));
            setCategoryOffers([]);
          }
        },
        screen,
      );
    },
    [getUserID, screen],
  );

  useEffect(() => {
    // Must match the starting values of activeTab and shownTab, or the first answer would be
    // discarded as belonging to another tab.
    loadCategory(0);
  }, [loadCategory]);

  const onTabPress = useCallback(
    (tab: MarketTab) => {
      const categoryID = tab.categoryID ?? "";
      // Set before the load starts, because the answer is compared with it. State would not serve
      // here: the callback would see the value from the render that created it.
      shownTab.current = categoryID;
      setActiveTab(categoryID);
      // No overlay: the old offers stay until the answer replaces them.
      loadCategory(categoryID);
    },
    [loadCategory],
  );

  const openTarget = useOpenTarget();
  const onOfferPress = useCallback(
    (card: GiftCardItem) => openTarget(marketOfferTarget(card)),
    [openTarget],
  );
  // Two thirds of the window height: a window 900 high gives 600.
  const emptyHeight = (windowSize.get().height * 2) / 3;

  return (
    <View style={styles.screen}>
      <GiftCardList
        cards={categoryOffers}
        variant="market"
        onPress={onOfferPress}
        emptyMessage={responseMessage}
        emptyMinHeight={emptyHeight}
        header={
          <MarketTabs categoryData={categoryData} activeTab={activeTab} onTabPress={onTabPress} />
        }
      />
      <CategoryFooter navigation={navigation} />
      <LoadingOverlay spinner={spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.header },
});
