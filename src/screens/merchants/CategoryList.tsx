/*
 * Shows a category's offers and loads them again whenever the route's parameters change while the
 * screen stays mounted. An effect on the parameters starts each load, `loadList` fetches and
 * stores the answer, and the list, message and overlay follow from that state. Loads may overlap,
 * so each takes a ticket and only the newest may touch the state. Pressing a card turns it into a
 * target that is then opened.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View, type FlatList } from "react-native";

import { toGiftCardItems, type GiftCardItem } from "@/components/giftCard/giftCardTypes";
import { LoadingOverlay } from "@/components/LoadingOverlay";
import { useLanguage } from "@/i18n";
import { CategoryFooter } from "@/navigation/CategoryFooter";
import type { HomeScreenProps, Id } from "@/navigation/types";
import { callAction, isSuccess, type ScreenHandle } from "@/services";
import { textOf } from "@/services/values";
import { colors } from "@/theme";

import { reloadForNewParams } from "./categoryListRules";
import { GiftCardList } from "./GiftCardList";
import { listTileTarget } from "./tileTargets";
import { useLatestRequest } from "./useLatestRequest";
import { useOpenTarget } from "./useOpenTarget";
import { useUserID } from "./useUserID";

/** The offers of one merchant category. */
export function CategoryList({ navigation, route }: HomeScreenProps<"CategoryList">) {
  useLanguage();
  const [merchantList, setMerchantList] = useState<GiftCardItem[]>([]);
  // Has no setter: it keeps the category the screen was opened with, for the first load only.
  // Later categories come from the new parameters.
  const [fetchID] = useState<Id | undefined>(route.params?.fetchID);
  const [isNearBy, setIsNearBy] = useState<Id | undefined>(route.params?.isNearBy ?? 0);
  const [responseMsg, setResponseMsg] = useState<string>();
  // Starts on, so the overlay already covers the first render, before the effect has begun
  // loading.
  const [spinner, setSpinner] = useState(true);
  const { getUserID } = useUserID();
  const requests = useLatestRequest();
  const list = useRef<FlatList<GiftCardItem>>(null);
  // Memoised because `loadList` depends on it; a new object per render would rebuild that callback
  // each time.
  const screen = useMemo<ScreenHandle>(() => ({ setSpinner }), []);

  const loadList = useCallback(
    async (categoryID: Id | undefined, nearBy: Id | undefined) => {
      // The ticket is taken before the await, so the order of calls decides which load is newest,
      // not how quickly the user ID arrives.
      const request = requests.start();
      const userID = await getUserID();
      callAction(
        "getMerchantList",
        { userID, categoryID: categoryID ?? null, isNearBy: nearBy ?? 0 },
        (response) => {
          // An overtaken answer leaves the spinner alone too, since the newer load still needs it.
          if (!requests.isLatest(request)) return;
          if (isSuccess("getMerchantList", response)) {
            setMerchantList(toGiftCardItems(response.data));
          } else {
            // Emptying the list as well keeps the previous category's offers from standing where
            // the message belongs.
            setMerchantList([]);
            setResponseMsg(textOf(response.msg));
          }
          setSpinner(false);
        },
        screen,
      );
    },
    [getUserID, requests, screen],
  );

  const reloadFor = useCallback(
    (params: HomeScreenProps<"CategoryList">["route"]["params"]) => {
      const reload = reloadForNewParams(params);
      setSpinner(true);
      setIsNearBy(reload.isNearBy);
      // Without an identifier to load, such as empty text, the old cards stay until the answer
      // comes.
      if (reload.clearList) setMerchantList([]);
      loadList(reload.categoryID, reload.sentNearBy);
      // The ref is null until the list is mounted, hence the optional call.
      list.current?.scrollToOffset({ offset: 0, animated: false });
    },
    [loadList],
  );

  // The first run loads the route's category; every later one answers new route parameters.
  const shown = useRef(false);
  // The `shown` ref survives renders without causing one, so the first run is told apart and does
  // not load twice.
  useEffect(() => {
    if (!shown.current) {
      shown.current = true;
      loadList(fetchID, isNearBy);
      return;
    }
    reloadFor(route.params);
    // Only a change of the route's parameters starts a load here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params]);

  const openTarget = useOpenTarget();
  const onTilePress = useCallback(
    (card: GiftCardItem) => openTarget(listTileTarget(card)),
    [openTarget],
  );

  return (
    <View style={styles.screen}>
      <GiftCardList
        listRef={list}
        cards={merchantList}
        variant="categoryList"
        onPress={onTilePress}
        emptyMessage={responseMsg}
      />
      <CategoryFooter navigation={navigation} />
      <LoadingOverlay spinner={spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.header },
});
