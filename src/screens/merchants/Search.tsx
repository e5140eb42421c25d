import { useCallback, useEffect, useEffectEvent, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { GiftCardItem } from "@/components/giftCard/giftCardTypes";
import { LoadingOverlay } from "@/components/LoadingOverlay";
import { useLanguage } from "@/i18n";
import { CategoryFooter } from "@/navigation/CategoryFooter";
import type { HomeScreenProps } from "@/navigation/types";
import { colors } from "@/theme";

import { GiftCardList } from "./GiftCardList";
import { sentSearchKey } from "./searchRules";
import { listTileTarget } from "./tileTargets";
import { useOpenTarget } from "./useOpenTarget";
import { useMerchantList } from "./useMerchantList";

/** The results of a keyword search started from the header's search box. */
export function Search({ navigation, route }: HomeScreenProps<"Search">) {
  useLanguage();
  const { merchantList, responseMsg, spinner, setSpinner, load } = useMerchantList();
  const [searchKey] = useState(() => sentSearchKey(route.params?.searchKey, true));
  // Searches typed quickly one after another: only the last keyword's results stand.
  const search = useCallback((key: string | null) => load({ searchKey: key }), [load]);

  // The first run searches the route's keyword; every later one answers a new search.
  const shown = useRef(false);
  const onRouteParams = useEffectEvent((params: HomeScreenProps<"Search">["route"]["params"]) => {
    if (!shown.current) {
      shown.current = true;
      search(searchKey);
      return;
    }
    // The previous results stay under the overlay until the answer replaces them.
    setSpinner(true);
    search(sentSearchKey(params?.searchKey, false));
  });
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
        cards={merchantList}
        variant="search"
        onPress={onTilePress}
        emptyMessage={responseMsg}
        keyboardShouldPersistTaps="handled"
      />
      <CategoryFooter navigation={navigation} />
      <LoadingOverlay spinner={spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.header },
});
