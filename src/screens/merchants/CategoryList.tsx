/*
 * Shows one category's cards and loads them again when the screen receives new route parameters.
 * The cards, message and spinner live in useMerchantList, and this screen decides when to load and
 * with which category. A first load uses the values captured at mount, while later ones go through
 * reloadForNewParams.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from "react";
import { StyleSheet, View, type FlatList } from "react-native";

import type { GiftCardItem } from "@/components/giftCard/giftCardTypes";
import { LoadingOverlay } from "@/components/LoadingOverlay";
import { useLanguage } from "@/i18n";
import { CategoryFooter } from "@/navigation/CategoryFooter";
import type { HomeScreenProps, Id } from "@/navigation/types";
import { colors } from "@/theme";

import { reloadForNewParams } from "./categoryListRules";
import { GiftCardList } from "./GiftCardList";
import { listTileTarget } from "./tileTargets";
import { useOpenTarget } from "./useOpenTarget";
import { useMerchantList } from "./useMerchantList";

/** The offers of one merchant category. */
export function CategoryList({ navigation, route }: HomeScreenProps<"CategoryList">) {
  useLanguage();
  const { merchantList, setMerchantList, responseMsg, spinner, setSpinner, load } =
    useMerchantList();
  // Taken from the parameters at mount and not updated afterwards; a later category reaches
  // loadList directly from reloadFor.
  const [fetchID] = useState<Id | undefined>(route.params?.fetchID);
  const [isNearBy, setIsNearBy] = useState<Id | undefined>(route.params?.isNearBy ?? 0);
  const list = useRef<FlatList<GiftCardItem>>(null);

  // Fills the gaps before the request: a missing category is sent as null and a missing nearby
  // value as 0.
  const loadList = useCallback(
    (categoryID: Id | undefined, nearBy: Id | undefined) =>
      load({ categoryID: categoryID ?? null, isNearBy: nearBy ?? 0 }),
    [load],
  );

  const reloadFor = useCallback(
    (params: HomeScreenProps<"CategoryList">["route"]["params"]) => {
      const reload = reloadForNewParams(params);
      setSpinner(true);
      setIsNearBy(reload.isNearBy);
      // Without clearList the old cards stay in place under the spinner until the new answer
      // replaces them.
      if (reload.clearList) setMerchantList([]);
      loadList(reload.categoryID, reload.sentNearBy);
      // Jumps without animation, so the new cards start at the top and not at the old scroll
      // position.
      list.current?.scrollToOffset({ offset: 0, animated: false });
    },
    [loadList, setMerchantList, setSpinner],
  );

  // The first run loads the route's category; every later one answers new route parameters.
  const shown = useRef(false);
  // As an effect event it reads the current callbacks and state without being a dependency, so the
  // effect below runs again for new parameters and not for a changed callback.
  const onRouteParams = useEffectEvent(
    (params: HomeScreenProps<"CategoryList">["route"]["params"]) => {
      if (!shown.current) {
        shown.current = true;
        loadList(fetchID, isNearBy);
        return;
      }
      reloadFor(params);
    },
  );
  useEffect(() => {
    onRouteParams(route.params);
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
