/*
 * Shows the customer's activity as a list that loads on mount and again when pulled down. Rows,
 * message and pull indicator sit in one state object that is changed only through a merging patch.
 * A load takes the stored user id, calls the service and turns the reply into rows; a reply that
 * is no success changes the message alone. The handle passed with the call lets the service layer
 * set the indicator too.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { FlatList, RefreshControl, StyleSheet, View } from "react-native";

import { DeviceStore } from "@/app/deviceStore";
import { Text } from "@/components/Text";
import { translate, useLanguage } from "@/i18n";
import { CategoryFooter } from "@/navigation/CategoryFooter";
import type { RootScreenProps } from "@/navigation/types";
import { callAction, isSuccess, type ScreenHandle } from "@/services";
import { textOf } from "@/services/values";
import { colors } from "@/theme";

import { activityRowsOf, emptyListText, type ActivityRow } from "./activity/activityRows";
import { ActivityRowView } from "./activity/ActivityRowView";

type ActivityState = {
  activityList: ActivityRow[];
  /**
   * The loading text at first, then the message of the latest reply; drawn only while the list has
   * no rows.
   */
  responseMsg: string;
  refreshing: boolean;
};

export function ActivityHistory({ navigation }: RootScreenProps<"ActivityHistory">) {
  useLanguage();
  const [state, setState] = useState<ActivityState>(() => ({
    activityList: [],
    responseMsg: translate("lbl_loading"),
    refreshing: false,
  }));
  const patch = useCallback((change: Partial<ActivityState>) => {
    setState((current) => ({ ...current, ...change }));
  }, []);
  // Memoised because `load` depends on it: a new object at each render would make a new `load`,
  // rerun the effect and call the service again.
  const screen = useMemo<ScreenHandle>(
    () => ({ setRefreshing: (refreshing) => patch({ refreshing }) }),
    [patch],
  );
  // Holds the promise and not its value, so loads that overlap share one read of the store.
  const userID = useRef<Promise<string | null> | null>(null);

  const load = useCallback(async () => {
    userID.current ??= DeviceStore.get("userID").catch(() => null);
    callAction(
      "getActivityHistory",
      { userID: await userID.current },
      (response) => {
        const responseMsg = textOf(response.msg);
        if (isSuccess("getActivityHistory", response)) {
          patch({ activityList: activityRowsOf(response.data), responseMsg, refreshing: false });
        } else {
          // `activityList` is left out, so rows from an earlier load stay on screen after a failed
          // refresh.
          patch({ responseMsg, refreshing: false });
        }
      },
      screen,
    );
  }, [patch, screen]);

  useEffect(() => {
    load();
  }, [load]);

  // Raises the indicator at once; both branches of the reply in `load` lower it.
  const onRefresh = useCallback(() => {
    patch({ refreshing: true });
    load();
  }, [load, patch]);

  return (
    <View style={styles.screen}>
      <FlatList
        data={state.activityList}
        // A region of its own that takes focus, so a keyboard can scroll it.
        role="region"
        accessibilityLabel={translate("HamburgerMenu.lbl_activity_history")}
        focusable
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <ActivityRowView row={item} />}
        contentContainerStyle={state.activityList.length === 0 && styles.emptyContent}
        ListEmptyComponent={<Text style={styles.empty}>{emptyListText(state.responseMsg)}</Text>}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={onRefresh}
            colors={[colors.accent]}
            tintColor={colors.accent}
          />
        }
      />
      <CategoryFooter navigation={navigation} />
    </View>
  );
}

/**
 * `emptyContent` grows to the full height, without which there would be no spare room to centre
 * the message in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  emptyContent: { flexGrow: 1, justifyContent: "center", padding: 24 },
  empty: { fontSize: 15, color: colors.textMuted, textAlign: "center" },
});
