/*
 * Shows the customer's notifications in a list that can be pulled to refresh, with a footer and a
 * loading overlay. On first display it clears the shared notification count, reads the stored
 * userID, loads the list and resets the icon number. First load and refresh both go through
 * loadNotifications, whose answer is merged into one state object. That state decides between
 * rows, the empty-list message and the two busy indicators. Each row asks notificationTarget
 * whether it leads anywhere and can be pressed only if it does.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { FlatList, Image, Pressable, StyleSheet, View } from "react-native";

import { DeviceStore } from "@/app/deviceStore";
import { useHandleNotificationApiCall } from "@/app/useAppState";
import { LoadingOverlay } from "@/components/LoadingOverlay";
import { Text } from "@/components/Text";
import { useLanguage } from "@/i18n";
import { CategoryFooter } from "@/navigation/CategoryFooter";
import { navigate } from "@/navigation/navigationService";
import type { RootScreenProps } from "@/navigation/types";
import { push } from "@/platform/push";
import { callAction, isSuccess, type ScreenHandle } from "@/services";
import { textOf } from "@/services/values";
import { colors } from "@/theme";

import {
  emptyListText,
  notificationEntries,
  notificationTarget,
  type NotificationEntry,
} from "./notificationLogic";

type NotificationState = {
  notificationList: NotificationEntry[];
  /**
   * Text of the last refused load, or "" if none was refused. It is visible only while
   * notificationList is empty.
   */
  responseMsg: string;
  /**
   * Drives the overlay; refreshing drives the list's own pull indicator. Both answers of a load
   * clear the two together.
   */
  spinner: boolean;
  refreshing: boolean;
  /**
   * Kept from the first load so that a refresh need not read the device store again; null when
   * nothing could be read.
   */
  userID: string | null;
};

/**
 * The spinner starts true, so the overlay is up from the first render, before the stored userID
 * has been read.
 */
const initialState: NotificationState = {
  notificationList: [],
  responseMsg: "",
  spinner: true,
  refreshing: false,
  userID: null,
};

export function Notification({ navigation }: RootScreenProps<"Notification">) {
  useLanguage();
  const handleNotificationApiCall = useHandleNotificationApiCall();
  const [state, setState] = useState(initialState);
  // Merges into the current state and not into a captured one, so changes made close together do
  // not undo each other. Its identity is stable, which keeps the callbacks built on it stable too.
  const patch = useCallback((change: Partial<NotificationState>) => {
    setState((current) => ({ ...current, ...change }));
  }, []);
  // The setters callAction is given to drive this screen's indicators. Memoized because
  // loadNotifications depends on it.
  const screen = useMemo<ScreenHandle>(
    () => ({
      setSpinner: (spinner) => patch({ spinner }),
      setRefreshing: (refreshing) => patch({ refreshing }),
    }),
    [patch],
  );

  // Takes userID as an argument because the first load runs right after patch({ userID }), when
  // this render's state still holds null.
  const loadNotifications = useCallback(
    (userID: string | null) => {
      callAction(
        "getNotifications",
        { userID },
        (response) => {
          if (isSuccess("getNotifications", response)) {
            // The message of an earlier refused load stays: only a failure writes it.
            patch({
              notificationList: notificationEntries(response.data),
              spinner: false,
              refreshing: false,
            });
            // Without this return a successful load would go on to the patch below and overwrite
            // responseMsg.
            return;
          }
          // A refused reload keeps the rows already shown.
          patch({ responseMsg: textOf(response.msg), spinner: false, refreshing: false });
        },
        screen,
      );
    },
    [patch, screen],
  );

  useEffect(() => {
    // Opening the list marks everything read: every header's badge goes at once.
    handleNotificationApiCall({ notificationCount: 0, notificationCountApi: false });
    // An effect may return only a cleanup function, not a promise, so the asynchronous part runs
    // in its own function.
    (async () => {
      // If the read fails, userID stays null and the request is still sent with it, so the screen
      // gets an answer to show.
      let userID: string | null = null;
      try {
        userID = await DeviceStore.get("userID");
      } catch {
        console.warn("[notifications] the stored customer could not be read");
      }
      patch({ userID });
      loadNotifications(userID);
      // Not awaited: a failure to reset the icon number is only logged and does not hold up the
      // list.
      push.setBadgeCount(0).catch(() => console.info("[notifications] icon number not reset"));
    })();
    // Runs when the screen is first shown only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sets refreshing first, because the list's indicator follows this state. The answer's patch
  // clears it whether the load succeeds or is refused.
  const onRefresh = useCallback(() => {
    patch({ refreshing: true });
    loadNotifications(state.userID);
  }, [patch, loadNotifications, state.userID]);

  // With no rows the content container grows to the full height, which centres the message. Keys
  // start with the index, so two rows titled "Gift received" get "0-Gift received" and "1-Gift
  // received" and do not clash.
  return (
    <View style={styles.screen}>
      <FlatList
        testID="notification-list"
        style={styles.list}
        contentContainerStyle={state.notificationList.length === 0 && styles.emptyContainer}
        data={state.notificationList}
        keyExtractor={(entry, index) => `${index}-${textOf(entry.notificationTitle)}`}
        renderItem={({ item }) => <NotificationRow entry={item} />}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={<Text style={styles.empty}>{emptyListText(state.responseMsg)}</Text>}
        refreshing={state.refreshing}
        onRefresh={onRefresh}
      />
      <CategoryFooter navigation={navigation} />
      <LoadingOverlay spinner={state.spinner} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * A row without a target stays readable but is disabled, has no button role and shows no pressed
 * colour. A missing logo is replaced by an empty circle of the same size, so the texts of all rows
 * line up.
 */
function NotificationRow({ entry }: { entry: NotificationEntry }) {
  const title = textOf(entry.notificationTitle);
  const logo = textOf(entry.merchantLogo);
  const target = notificationTarget(entry);
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && target ? styles.rowPressed : null]}
      accessibilityRole={target ? "button" : undefined}
      accessibilityLabel={title}
      disabled={!target}
      onPress={() => target && navigate("MerchantDetails", target)}
    >
      {logo ? (
        <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
      ) : (
        <View style={styles.logo} />
      )}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{textOf(entry.notificationText)}</Text>
        <Text style={styles.time}>{textOf(entry.timeAgo)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The logo is a circle because its radius of 25 is half its 50 by 50 size. marginStart puts the
 * gap on the logo's side in both layout directions.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { flex: 1 },
  emptyContainer: { flexGrow: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  empty: { fontSize: 15, color: colors.textMuted, textAlign: "center" },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  row: {
    flexDirection: "row",
    alignItems: "flex-start",
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
  },
  rowPressed: { backgroundColor: colors.background },
  logo: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.background,
    overflow: "hidden",
  },
  texts: { flex: 1, marginStart: 12 },
  title: { fontSize: 15, fontWeight: "600", color: colors.text },
  text: { fontSize: 14, color: colors.text, marginTop: 2, lineHeight: 19 },
  time: { fontSize: 12, color: colors.textMuted, marginTop: 4 },
});
