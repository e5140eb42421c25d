/*
 * Draws the bar of a home screen from three sources: the route's parameters as they were at the
 * first render, the country flag kept in the device store, and the notification count in the
 * shared app state. Opening the header and focusing its route refresh the flag, while the count is
 * requested on first display when the shared state asks for it. Choosing a country runs the
 * longest path: the choice is written to the runtime settings and the device store, and only then
 * do the count request and the move to the dashboard follow.
 */
import {
  DrawerActions,
  type NavigationProp,
  type ParamListBase,
  type Route,
} from "@react-navigation/native";
import { useCallback, useEffect, useEffectEvent, useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";
import { useStore } from "react-redux";

import { valueLabel } from "@/components/a11y/valueLabel";
import type { AppStateRecord } from "@/app/appState";
import { DeviceStore, isPresent } from "@/app/deviceStore";
import { RuntimeSettings } from "@/app/runtimeSettings";
import { useAppState, useHandleNotificationApiCall } from "@/app/useAppState";
import { CountryPicker, type Country } from "@/components/CountryPicker";
import { Icon } from "@/components/Icon";
import { Text, TextField } from "@/components/Text";
import { ownText, translate, useLanguage } from "@/i18n";
import { dialogs } from "@/platform/dialogs";
import { BACKGROUND_REQUEST, callAction, isSuccess } from "@/services";
import { colors, fonts, sizes } from "@/theme";

import { navigate } from "./navigationService";
import {
  badgeText,
  countryWrites,
  exampleLine,
  hasHeaderTitle,
  initialSearchKey,
  isValidKeyword,
  shownTitle,
  showsTitle,
} from "./screenHeaderLogic";

type Props = {
  /** The navigation handle of the route whose header this is. */
  navigation: NavigationProp<ParamListBase>;
  /**
   * Only `name` and `params` are used, and both are taken at the first render.
   */
  route: Route<string>;
};

/**
 * Both values are `unknown` because a route accepts whatever its caller passes, so each goes
 * through a check or conversion before it reaches the bar.
 */
type HeaderParams = { headerTitle?: unknown; searchKey?: unknown } | undefined;

/** 1 goes back one entry; 0 toggles the drawer. */
type LeftIconMode = 0 | 1;

/**
 * The bar of every home screen: menu or back, title or search box, the bell with the shared
 * unread count, and the flag through which the customer changes country.
 */
export function ScreenHeader({ navigation, route }: Props) {
  useLanguage();
  const store = useStore<AppStateRecord>();
  const notificationCount = useAppState("notificationCount");
  const handleNotificationApiCall = useHandleNotificationApiCall();

  // Read once: parameters merged into the entry later do not change the bar.
  const [{ headerTitle, currentScreen }] = useState(() => {
    const params = route.params as HeaderParams;
    const title = params?.headerTitle;
    return {
      headerTitle: hasHeaderTitle(title) ? String(title) : undefined,
      currentScreen: route.name,
    };
  });
  // Seeds the box from the route once; afterwards the text belongs to the customer's typing. The
  // value may be undefined, which the field shows as empty text.
  const [searchKey, setSearchKey] = useState(() =>
    initialSearchKey((route.params as HeaderParams)?.searchKey),
  );
  // Undefined means no flag is known, and a blank circle of the same size is drawn so that the bar
  // does not shift.
  const [countryFlag, setCountryFlag] = useState<string | undefined>(undefined);
  const [countryModal, setCountryModal] = useState(false);

  // Reads the user from the device store on each call and hands the result to the shared state. A
  // failed reply or one without a count gives 0, so an old number does not linger, and
  // `notificationCountApi` is passed as false in either case.
  const getNotificationCount = useCallback(async () => {
    const userID = await DeviceStore.get("userID");
    callAction(
      "getNotificationCount",
      { userID },
      (response) => {
        const ok = isSuccess("getNotificationCount", response);
        handleNotificationApiCall({
          notificationCount: ok ? (response.data?.notificationCount ?? 0) : 0,
          notificationCountApi: false,
        });
      },
      BACKGROUND_REQUEST,
    );
  }, [handleNotificationApiCall]);

  // The count flag is read when the header is first shown, and at that moment only.
  const onFirstShown = useEffectEvent(() => {
    // `getState` reads the flag without subscribing, so a later change of it neither redraws the
    // header nor starts a request.
    if (store.getState().notificationCountApi) getNotificationCount();
  });

  // Runs again only for a different `navigation`. `onFirstShown` is an effect event and therefore
  // no dependency, so a new `getNotificationCount` does not set up the listener again.
  useEffect(() => {
    let alive = true;
    // Re-read on every focus as well: a country chosen in another screen's header must show here.
    const readFlag = async () => {
      // Without a stored country the flag already on display stays. With a country but no stored
      // flag, the code below clears it to the blank circle.
      if (!isPresent(await DeviceStore.get("countryID"))) return;
      const flag = await DeviceStore.get("countryFlag");
      // Two reads are awaited before this point, and the header may have gone by then; `alive`
      // drops such a late result.
      if (alive) setCountryFlag(isPresent(flag) ? flag : undefined);
    };
    readFlag();
    onFirstShown();
    const unsubscribe = navigation.addListener("focus", readFlag);
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [navigation]);

  // Mode 1 is passed exactly when the header has a title. A route opened with "Aurelia Coffee"
  // goes back; one without a title toggles the drawer.
  const onHeaderLeftIconPress = (mode: LeftIconMode) => {
    if (mode === 1) navigation.goBack();
    else navigation.dispatch(DrawerActions.toggleDrawer());
  };

  // Applies a choice in a fixed order: what is shown, the runtime settings, the stored values,
  // then the steps that depend on them.
  const setCountry = async (country: Country) => {
    setCountryFlag(country.countryImage || undefined);
    RuntimeSettings.countryCode = exampleLine(country.countryCode);
    RuntimeSettings.mobileNumber = exampleLine(country.mobNoLabel);
    // Every later request carries the new country, so the reloads start only once it is stored.
    for (const [key, value] of countryWrites(country)) await DeviceStore.set(key, value);
    // Merges into the parameters of this header's own route, so the others, such as `headerTitle`,
    // remain.
    navigation.setParams({ dashRefresh: true });
    getNotificationCount();
    navigate("Dashboard");
  };

  // An invalid keyword leads to the dialog and leaves the typed text in place for correction; a
  // valid one is passed to the search screen just as typed.
  const searchMerchant = () => {
    if (!isValidKeyword(searchKey)) {
      dialogs.show({
        title: translate("lbl_invalid"),
        message: translate("DrawerHeader.err_msg_valid_keyword"),
        buttons: [{ text: translate("lbl_Ok") }],
      });
      return;
    }
    navigate("Search", { searchKey });
  };

  // One text serves both the drawn badge and the label read aloud, so the two cannot differ. An
  // empty result draws no badge.
  const badge = badgeText(notificationCount);
  // The arrow depends on the title alone, not on whether the stack holds an earlier entry.
  const back = headerTitle !== undefined;

  return (
    <View style={styles.row} role="banner" testID="screen-header">
      <Pressable
        style={styles.iconButton}
        onPress={() => onHeaderLeftIconPress(back ? 1 : 0)}
        accessibilityRole="button"
        accessibilityLabel={back ? translate("IntroSliderComponent.btn_back") : ownText("openMenu")}
        hitSlop={6}
      >
        <Icon name={back ? "arrow-back" : "menu"} size={30} color={colors.headerText} />
      </Pressable>

      <View style={styles.middle}>
        {showsTitle(headerTitle, currentScreen) && headerTitle !== undefined ? (
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {shownTitle(headerTitle)}
          </Text>
        ) : (
          <TextField
            style={styles.search}
            value={searchKey ?? ""}
            onChangeText={setSearchKey}
            onSubmitEditing={searchMerchant}
            placeholder={translate("DrawerHeader.lbl_search")}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={translate("DrawerHeader.lbl_search")}
            returnKeyType="search"
            returnKeyLabel="Search"
            enterKeyHint="search"
            autoCapitalize="none"
            autoCorrect={false}
          />
        )}
      </View>

      <Pressable
        style={styles.iconButton}
        onPress={() => navigate("Notification")}
        accessibilityRole="button"
        {...valueLabel(translate("NotificationStack.lbl_notification"), badge)}
        hitSlop={4}
      >
        <Icon name="notifications" size={35} color={colors.headerText} />
        {badge ? (
          <View style={styles.badge} testID="notification-badge">
            <Text style={styles.badgeText} numberOfLines={1}>
              {badge}
            </Text>
          </View>
        ) : null}
      </Pressable>

      <Pressable
        style={styles.iconButton}
        onPress={() => setCountryModal(true)}
        accessibilityRole="button"
        accessibilityLabel={ownText("chooseCountry")}
        hitSlop={4}
      >
        {countryFlag ? (
          <Image source={{ uri: countryFlag }} style={styles.flag} testID="country-flag" />
        ) : (
          <View style={[styles.flag, styles.flagBlank]} />
        )}
      </Pressable>

      <CountryPicker
        visibility={countryModal}
        initialSelection={0}
        isDashboard={1}
        onClose={() => setCountryModal(false)}
        onSelection={(country) => {
          setCountryFlag(country.countryImage || undefined);
          // The picker closes without waiting for the storage writes, since `setCountry` is
          // started but not awaited.
          setCountryModal(false);
          setCountry(country);
        }}
      />
    </View>
  );
}

/**
 * Shared by width, height and radius: 30 wide with a radius of 15 gives a circle, for the picture
 * and the blank alike.
 */
const FLAG_SIZE = 30;

/**
 * The middle part takes the width the buttons leave. The badge is a circle of 18 for short text
 * and widens into a pill for longer text; `end` rather than `right` lets it follow the reading
 * direction.
 */
const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 6,
  },
  iconButton: {
    minWidth: sizes.touch,
    height: sizes.touch + 4,
    alignItems: "center",
    justifyContent: "center",
  },
  middle: { flex: 1, marginHorizontal: 6, justifyContent: "center" },
  title: {
    color: colors.headerText,
    fontFamily: fonts.headerTitle,
    fontSize: 18,
  },
  search: {
    height: sizes.touch,
    borderRadius: sizes.touch / 2,
    paddingHorizontal: 14,
    paddingVertical: 0,
    backgroundColor: colors.surface,
    color: colors.text,
    fontSize: 15,
  },
  badge: {
    position: "absolute",
    top: 2,
    end: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.badge,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: colors.headerText, fontSize: 11, fontWeight: "700", textAlign: "center" },
  flag: {
    width: FLAG_SIZE,
    height: FLAG_SIZE,
    borderRadius: FLAG_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.headerText,
  },
  flagBlank: { backgroundColor: "rgba(255,255,255,0.15)" },
});
