import { useContext, useEffect, useEffectEvent, useState } from "react";
import { FlatList, Image, Modal, Pressable, StyleSheet, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { DeviceStore } from "@/app/deviceStore";
import { Icon } from "@/components/Icon";
import { Text } from "@/components/Text";
import { translate } from "@/i18n";
import { callAction, isSuccess, type ActionResponse } from "@/services";
import { textOf } from "@/services/values";
import { colors, sizes } from "@/theme";

import { countryListOf, defaultCountryChoice, type Country } from "./countryChoice";

export type { Country } from "./countryChoice";

type CountryListAnswer = ActionResponse<"getCountryList">;

/**
 * The slide-up list of countries shared by every screen that asks for one.
 *
 * - `visibility`: whether the sheet is shown. The picker never hides itself: the opener sets this
 *   to false in its `onClose` and `onSelection` handlers.
 * - `onClose(false)`: the sheet asks to close (close button, backdrop, Android back button, and
 *   just before `onSelection` when a row is tapped).
 * - `onSelection(country)`: a row was chosen, or, when `initialSelection` is not 0, the service's
 *   default country was applied on load.
 * - `initialSelection`: 0 chooses nothing on load; any other value applies the service's default
 *   country as soon as the list arrives and stores it as `countryID` / `countryFlag`.
 * - `isDashboard` (default 0): sent with the request; when not 0, a stored country keeps the
 *   default from being applied.
 *
 * The list is asked for once, when the picker is created with its opener screen; opening the
 * sheet again shows the same list.
 */
export type CountryPickerProps = {
  visibility: boolean;
  onClose: (visible: false) => void;
  onSelection: (country: Country) => void;
  initialSelection: number;
  isDashboard?: number;
};

export function CountryPicker({
  visibility,
  onClose,
  onSelection,
  initialSelection,
  isDashboard = 0,
}: CountryPickerProps) {
  const [countryData, setCountryData] = useState<Country[]>([]);
  // Openers drawn outside a safe-area provider (a bare form in a test) get no inset.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The answer arrives later: it is handled with the opener's handlers of that moment.
  const onListLoaded = useEffectEvent(
    (response: CountryListAnswer, storedCountryID: string | null) => {
      setCountryData(countryListOf(response.data));
      const choice = defaultCountryChoice({
        storedCountryID,
        isDashboard,
        initialSelection,
        selectedValue: response.selectedValue,
      });
      if (choice.kind === "none") return;
      // Not waited for: the opener shows the default at once.
      choice.writes.forEach(([key, value]) => void DeviceStore.set(key, value));
      if (choice.kind === "apply") onSelection(choice.country);
    },
  );
  const requestedFor = useEffectEvent(() => isDashboard);

  useEffect(() => {
    let alive = true;
    (async () => {
      const storedCountryID = await DeviceStore.get("countryID");
      await DeviceStore.get("countryFlag");
      if (!alive) return;
      callAction("getCountryList", { isDashboard: requestedFor() }, (response) => {
        if (alive && isSuccess("getCountryList", response)) onListLoaded(response, storedCountryID);
      });
    })();
    return () => {
      alive = false;
    };
  }, []);

  const close = () => onClose(false);
  const choose = (country: Country) => {
    onClose(false);
    onSelection(country);
  };

  return (
    <Modal visible={visibility} animationType="slide" transparent onRequestClose={close}>
      <View style={styles.backdrop}>
        {/* A tap beside the sheet closes it too; readers reach the same action by the close button. */}
        <Pressable
          style={styles.dismissArea}
          onPress={close}
          accessible={false}
          focusable={false}
          aria-hidden
        />
        <View style={[styles.sheet, { paddingBottom: bottomInset + 8 }]}>
          <View style={styles.sheetTop}>
            <Pressable
              style={styles.closeButton}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={translate("ModalComponent.btn_close")}
              hitSlop={8}
            >
              <Icon name="close" size={20} color={colors.text} />
            </Pressable>
          </View>
          <FlatList
            data={countryData}
            keyExtractor={(item, index) => `${textOf(item.countryID)}-${index}`}
            ItemSeparatorComponent={Separator}
            renderItem={({ item }) => <CountryRow country={item} onPress={choose} />}
          />
        </View>
      </View>
    </Modal>
  );
}

function CountryRow({ country, onPress }: { country: Country; onPress: (c: Country) => void }) {
  const name = textOf(country.countryName);
  const code = textOf(country.countryCode);
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      onPress={() => onPress(country)}
      accessibilityRole="button"
      accessibilityLabel={code ? `${name} +${code}` : name}
    >
      {country.countryImage ? (
        <Image source={{ uri: country.countryImage }} style={styles.flag} />
      ) : (
        <View style={[styles.flag, styles.flagBlank]} />
      )}
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.code}>{code}</Text>
    </Pressable>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.overlay, justifyContent: "flex-end" },
  dismissArea: { flex: 1 },
  sheet: {
    maxHeight: "70%",
    backgroundColor: colors.surface,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    paddingTop: 8,
  },
  sheetTop: { flexDirection: "row", justifyContent: "flex-end", paddingHorizontal: 12 },
  closeButton: {
    width: sizes.touch,
    height: sizes.touch,
    borderRadius: sizes.touch / 2,
    backgroundColor: colors.background,
    alignItems: "center",
    justifyContent: "center",
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  rowPressed: { backgroundColor: colors.background },
  flag: { width: 32, height: 22, borderRadius: 3, marginEnd: 12 },
  flagBlank: { backgroundColor: colors.border },
  name: { flex: 1, fontSize: 16, color: colors.text },
  code: { fontSize: 16, color: colors.textMuted, marginStart: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginStart: 16 },
});
