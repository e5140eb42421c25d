/*
 * Loads the customer's gift cards once on mount and shows them as tiles above the category footer.
 * The answer fills both the card list and the message that GiftCardList shows when the list is
 * empty. myGiftCardTarget decides both whether a tile is enabled and where its tap leads, so the
 * two cannot disagree.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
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
  const { getUserID } = useUserID();
  const requests = useLatestRequest();
  const screen = useMemo<ScreenHandle>(() => ({ setSpinner }), []);

  useEffect(() => {
    // The request is numbered before the user is awaited, so a later run of the effect outranks
    // this one even while it is still waiting.
    const request = requests.start();
    (async () => {
      const userID = await getUserID();
      callAction(
        "getUserGiftCard",
        { userID },
        (response) => {
          // An outdated answer changes nothing, not even the spinner.
          if (!requests.isLatest(request)) return;
          if (isSuccess("getUserGiftCard", response)) {
            setGiftCardList(toGiftCardItems(response.giftCardData));
          }
          // The message is stored for success and refusal alike, so a successful but empty list
          // can show it too. A refusal leaves the cards untouched and opens no dialog.
          setResponseMsg(textOf(response.msg));
          setSpinner(false);
        },
        screen,
      );
    })();
  }, [getUserID, requests, screen]);

  const openTarget = useOpenTarget();
  // Picture and button share this handler.
  const onTilePress = useCallback(
    (card: GiftCardItem) => openTarget(myGiftCardTarget(card)),
    [openTarget],
  );

  return (
    <View style={styles.screen}>
      <GiftCardList
        cards={giftCardList}
        variant="myGiftCards"
        onPress={onTilePress}
        isEnabled={opensSomething}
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
