/*
 * Draws the country list as a panel at the bottom of a full-window modal and reports what the user
 * does through callbacks. It keeps no state: the caller owns `visible`, the list and the outcome.
 * The system's close request, a tap above the panel and the close button all end in `onClose`,
 * while a tapped row hands its whole country to `onChoose`. Neither path hides the sheet from
 * here, so it stays up until the caller passes `visible` as false.
 */
import { FlatList, Image, Modal, Pressable, StyleSheet, View } from "react-native";

import { Icon } from "@/components/Icon";
import { Text } from "@/components/Text";
import { ownText, translate } from "@/i18n";
import { textOf } from "@/services/values";
import { colors, sizes } from "@/theme";

import type { Country } from "./countryChoice";

export type CountrySheetProps = {
  visible: boolean;
  countries: Country[];
  /**
   * Added to a fixed 8 of padding under the list, so an inset of 34 gives 42 and an inset of 0
   * still leaves 8.
   */
  bottomInset: number;
  onClose: () => void;
  /**
   * A row tap calls this alone, without `onClose`; closing after a choice is up to the caller.
   */
  onChoose: (country: Country) => void;
};

/**
 * The slide-up sheet of `CountryPicker`, a close button over the list of countries. A drawing
 * function, not a component: the picker calls it once the sheet has been opened.
 */
export function drawCountrySheet({
  visible,
  countries,
  bottomInset,
  onClose,
  onChoose,
}: CountrySheetProps) {
  // Because this is called as a plain function, a hook placed here would belong to the calling
  // component and run only on the renders that make the call. The row keys end in the index so
  // that repeated ids stay distinct: two entries with id 5 in the first places become `5-0` and
  // `5-1`.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent
      onRequestClose={onClose}
      accessibilityLabel={ownText("chooseCountry")}
    >
      <View style={styles.backdrop}>
        {/* A tap beside the sheet closes it too; readers reach the same action by the close button. */}
        <Pressable
          style={styles.dismissArea}
          onPress={onClose}
          accessible={false}
          focusable={false}
          aria-hidden
        />
        <View style={[styles.sheet, { paddingBottom: bottomInset + 8 }]}>
          <View style={styles.sheetTop}>
            <Pressable
              style={styles.closeButton}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={translate("ModalComponent.btn_close")}
              hitSlop={8}
            >
              <Icon name="close" size={20} color={colors.text} />
            </Pressable>
          </View>
          <FlatList
            data={countries}
            keyExtractor={(item, index) => `${textOf(item.countryID)}-${index}`}
            ItemSeparatorComponent={Separator}
            renderItem={({ item }) => <CountryRow country={item} onPress={onChoose} />}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * One line of the list: flag, name, dialling code. Without an image address a grey box of the
 * flag's size is drawn, which keeps the names aligned.
 */
function CountryRow({ country, onPress }: { country: Country; onPress: (c: Country) => void }) {
  const name = textOf(country.countryName);
  // With the code 974 the spoken label is the name followed by `+974`; an empty code leaves the
  // name alone, so no stray plus is read out.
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

/**
 * Defined at module level so that the list gets the same component type on each render and need
 * not remount its lines.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `dismissArea` takes whatever height the sheet leaves, and the sheet's 70% limit keeps room there
 * for the closing tap.
 */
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
