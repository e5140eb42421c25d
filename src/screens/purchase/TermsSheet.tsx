/*
 * Shows an offer's HTML terms in a scrolling bottom panel. The owner holds the open flag and the
 * text; closing is reported through `onClose`.
 */
import { ScrollView, StyleSheet } from "react-native";

import { LazyHtmlText } from "@/components/LazyHtmlText";
import { ModalPanel } from "@/components/ModalPanel";
import { translate } from "@/i18n";
import { windowSize } from "@/platform/windowSize";
import { colors } from "@/theme";

type Props = { visible: boolean; html: string; onClose(): void };

/**
 * Used as the panel's padding and again in the width given to the HTML, so both follow one number.
 */
const SIDE_PADDING = 16;

/** The offer's terms, as the service writes them in HTML, in white over a dark sheet. */
export function TermsSheet({ visible, html, onClose }: Props) {
  // The HTML gets at most 480 less both paddings: a window of 360 gives 360 - 32 = 328, one of 800
  // gives 480 - 32 = 448.
  const { width } = windowSize.get();
  return (
    <ModalPanel
      visible={visible}
      onClose={onClose}
      closeLabel={translate("ModalComponent.btn_close")}
      label={translate("lbl_terms_condition")}
      placement="bottom"
      backdrop="rgba(0,0,0,0.35)"
      panelStyle={styles.panel}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <LazyHtmlText
          html={html}
          width={Math.min(width, 480) - 2 * SIDE_PADDING}
          color={colors.onDark}
        />
      </ScrollView>
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  panel: { height: "80%", backgroundColor: "rgba(20,22,34,0.96)", paddingHorizontal: SIDE_PADDING },
  scroll: { maxHeight: "90%" },
  content: { paddingBottom: 16 },
});
