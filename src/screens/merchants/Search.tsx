import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { toGiftCardItems, type GiftCardItem } from "@/components/giftCard/giftCardTypes";
import { LoadingOverlay } from "@/components/LoadingOverlay";
import { useLanguage } from "@/i18n";
import { CategoryFooter } from "@/navigation/CategoryFooter";
import type { HomeScreenProps } from "@/navigation/types";
import { callAction, isSuccess, type ScreenHandle } from "@/services";
import { textOf } from "@/services/values";
import { colors } from "@/theme";

import { GiftCardList } from "./GiftCardList";
import { sentSearchKey } from "./searchRules";
import { listTileTarget } from "./tileTargets";
import { useLatestRequest } from "./useLatestRequest";
import { useOpenTarget } from "./useOpenTarget";
import { useUserID } from "./useUserID";

/** The results of a keyword search started from the header's search box. */
export function Search({ navigation, route }: HomeScreenProps<"Search">) {
  useLanguage();
  const [merchantList, setMerchantList] = useState<GiftCardItem[]>([]);
  const [searchKey] = useState(() => sentSearchKey(route.params?.searchKey, true));
  const [responseMsg, setResponseMsg] = useState<string>();
  const [spinner, setSpinner] = useState(true);
  const { getUserID } = useUserID();
  const requests = useLatestRequest();
  const screen = useMemo<ScreenHandle>(() => ({ setSpinner }), []);

  const search = useCallback(
    async (key: string | null) => {
      const request = requests.start();
      const userID = await getUserID();
      callAction(
        "getMerchantList",
        { userID, searchKey: key },
        (response) => {
          // Searches typed quickly one after another: only the last keyword's results stand.
          if (!requests.isLatest(request)) return;
          if (isSuccess("getMerchantList", response)) {
            setMerchantList(toGiftCardItems(response.data));
          } else {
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

  // The first run searches the route's keyword; every later one answers a new search.
  const shown = useRef(false);
  useEffect(() => {
    if (!shown.current) {
      shown.current = true;
      search(searchKey);
      return;
    }
    // The previous results stay under the overlay until the answer replaces them.
    setSpinner(true);
    search(sentSearchKey(route.params?.searchKey, false));
    // Only a change of the route's parameters starts a search here.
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
