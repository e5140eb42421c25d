/*
 * Renders one outlet as a row with its address and two round buttons, one for directions and one
 * for calling. Both buttons hand the whole outlet record back to the caller, which decides what a
 * tap does.
 */
import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Icon } from "@/components/Icon";
import { Text } from "@/components/Text";
import { textOf } from "@/services/values";
import { colors, sizes } from "@/theme";
import { ownText } from "@/i18n";

import type { Outlet } from "./merchantRecords";

type Props = {
  outlet: Outlet;
  onDirections(outlet: Outlet): void;
  onCall(outlet: Outlet): void;
};

/** An outlet's name for the buttons' accessible names: its own name, else its address. */
function outletName(outlet: Outlet): string {
  // Empty text falls through too, because of ||: name "" with address "Harbour Road" gives
  // "Harbour Road". With both empty, the fixed word still gives the buttons something to name.
  return textOf(outlet.outletName) || textOf(outlet.outletAddress) || "outlet";
}

function OutletRowView({ outlet, onDirections, onCall }: Props) {
  // Used for the accessible names alone; the visible text is the address, so an outlet's own name
  // is heard but not shown.
  const name = outletName(outlet);
  return (
    <View style={styles.row}>
      <Icon name="place" size={20} color={colors.surface} />
      <Text style={styles.address}>{textOf(outlet.outletAddress)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ownText("directionsTo", name)}
        onPress={() => onDirections(outlet)}
        style={styles.button}
      >
        <Icon name="directions" size={22} color={colors.surface} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ownText("callOutlet", name)}
        onPress={() => onCall(outlet)}
        style={styles.button}
      >
        <Icon name="call" size={22} color={colors.surface} />
      </Pressable>
    </View>
  );
}

/**
 * The handlers receive the outlet as an argument, so one stable pair can serve a whole list and
 * memo can skip rows whose outlet is the same object.
 */
export const OutletRow = memo(OutletRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "rgba(255,255,255,0.2)",
  },
  address: { flex: 1, color: colors.surface, fontSize: 14, marginHorizontal: 10 },
  button: {
    width: sizes.touch,
    height: sizes.touch,
    borderRadius: sizes.touch / 2,
    marginStart: 6,
    backgroundColor: colors.panel,
    alignItems: "center",
    justifyContent: "center",
  },
});
