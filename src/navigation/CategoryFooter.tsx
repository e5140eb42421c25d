/*
 * Draws the row of category entries and fetches their list when the store does not hold it yet.
 * The store's `footerMenuApiCall` flag decides: while it is true, a newly mounted footer starts
 * empty and sends the request. A successful reply puts the list into `footerData` and clears the
 * flag, so later footers start from that list and send nothing. A failed reply leaves both as they
 * were, and the next footer to mount tries again.
 */
import { useEffect, useEffectEvent, useState } from "react";
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from "react-native";
import { useStore } from "react-redux";

import type { AppStateRecord, FooterCategory } from "@/app/appState";
import { DeviceStore } from "@/app/deviceStore";
import { useAppState, useHandleFooterMenuApiCall } from "@/app/useAppState";
import { Text } from "@/components/Text";
import { ownText, translate, useLanguage } from "@/i18n";
import { windowSize } from "@/platform/windowSize";
import { BACKGROUND_REQUEST, callAction, isSuccess } from "@/services";
import { textOf } from "@/services/values";
import { colors } from "@/theme";

import {
  EMPTY_SLOTS,
  footerTarget,
  iconOf,
  isHomeEntry,
  shownEntries,
} from "./categoryFooterLogic";
import { navigate } from "./navigationService";

const logo: ImageSourcePropType = require("@/assets/images/logo.png");

type Props = {
  /** "Dashboard" on the dashboard, where the home entry opens the market list. */
  screenName?: string;
  /** Handed over by every host; taps go through the navigation service on either stack. */
  navigation?: unknown;
};

/**
 * Anything but an array, such as the missing `data` of a reply, counts as an empty list. The
 * entries themselves are not checked here, which is why their fields are read through `textOf`
 * further down.
 */
function asList(data: unknown): FooterCategory[] {
  return Array.isArray(data) ? (data as FooterCategory[]) : [];
}

/** The bar of category icons at the bottom of the home screens, fetched once per run. */
export function CategoryFooter({ screenName }: Props) {
  // The result is not needed, only the subscription: it redraws the bar when the language is set,
  // so the labels are looked up again.
  useLanguage();
  const store = useStore<AppStateRecord>();
  const footerData = useAppState("footerData");
  const handleFooterMenuApiCall = useHandleFooterMenuApiCall();
  // Read from the store in the initialiser, so a later footer shows its icons in its very first
  // drawing and not only after an effect.
  const [categorData, setCategorData] = useState<FooterCategory[]>(() => {
    const shared = store.getState();
    return shared.footerMenuApiCall ? [] : asList(shared.footerData);
  });

  // An effect event is not a dependency, so the effect below can call it without starting a second
  // fetch on a redraw.
  const onLoaded = useEffectEvent((data: FooterCategory[]) => {
    setCategorData(data);
    handleFooterMenuApiCall({ footerData: data, footerMenuApiCall: false });
  });

  // Fetched when the footer is first shown; later footers reuse the shared list.
  useEffect(() => {
    // Read directly from the store and not through a hook, so clearing the flag after loading does
    // not run the effect again.
    if (!store.getState().footerMenuApiCall) return;
    let alive = true;
    (async () => {
      const userID = await DeviceStore.get("userID");
      callAction(
        "getCategoryData",
        { userID },
        (response) => {
          if (!isSuccess("getCategoryData", response)) {
            console.info("[footer] categories not loaded:", textOf(response.msg));
            return;
          }
          const data = asList(response.data);
          // If the footer has gone by the time the reply arrives, its own state is left alone, but
          // the list still goes to the store, so the next footer need not fetch it again.
          if (alive) onLoaded(data);
          else handleFooterMenuApiCall({ footerData: data, footerMenuApiCall: false });
        },
        BACKGROUND_REQUEST,
      );
    })();
    return () => {
      alive = false;
    };
  }, [store, handleFooterMenuApiCall]);

  const entries = shownEntries(categorData, footerData);
  // A tenth of the window, unless the logo with its caption needs a little more.
  const height = windowSize.get().height / 10;

  return (
    <View
      style={[styles.bar, { minHeight: height }]}
      role="navigation"
      accessibilityLabel={ownText("categories")}
    >
      {entries.length === 0
        ? Array.from({ length: EMPTY_SLOTS }, (_, index) => (
            <View key={index} style={styles.slot} />
          ))
        : entries.map((entry, index) => (
            <FooterEntry
              key={`${textOf(entry.categoryID)}-${index}`}
              entry={entry}
              screenName={screenName}
            />
          ))}
    </View>
  );
}

/** Untitled entries are named by where they lead. */
function entryLabel(home: boolean, screenName: string | undefined): string {
  if (!home) return "Category";
  return screenName === "Dashboard" ? "Pelora Market" : translate("Dashboard.lbl_dashboard");
}

function FooterEntry({ entry, screenName }: { entry: FooterCategory; screenName?: string }) {
  const title = textOf(entry.categoryTitle);
  const home = isHomeEntry(entry);
  const icon = iconOf(entry);
  const onPress = () => {
    const target = footerTarget(entry, screenName);
    navigate(target.name, target.params);
  };
  // The home entry shows the logo even if it has an icon address of its own. A category without an
  // icon gets an empty box of the icon's size, so its caption stays level with its neighbours'.
  return (
    <Pressable
      style={({ pressed }) => [styles.slot, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title || entryLabel(home, screenName)}
    >
      {home ? (
        <Image source={logo} style={styles.logo} resizeMode="contain" testID="footer-logo" />
      ) : icon ? (
        <Image source={{ uri: icon }} style={styles.icon} />
      ) : (
        <View style={styles.icon} />
      )}
      {title ? (
        <Text style={styles.caption} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The slots share the width equally and push their content to the bottom edge, so the 52-high logo
 * and the 35-high icons line up at their captions and not at their tops.
 */
const styles = StyleSheet.create({
  bar: {
    alignSelf: "stretch",
    flexDirection: "row",
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  slot: {
    flex: 1,
    alignItems: "center",
    justifyContent: "flex-end",
    paddingHorizontal: 1,
    paddingBottom: 4,
  },
  pressed: { opacity: 0.6 },
  icon: { width: 35, height: 35 },
  logo: { width: 45, height: 52 },
  caption: { fontSize: 11, color: colors.text, textAlign: "center", marginTop: 2 },
});
