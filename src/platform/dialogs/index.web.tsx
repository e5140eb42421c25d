// react-native-web's Alert does nothing, so browsers get an in-app dialog host drawn at the root.
import { useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { ownText } from "@/i18n";

import { createDialogQueue } from "./dialogQueue";
import { isDismissable } from "./dismissal";
import type { Dialogs } from "./types";

/**
 * Held at module level so `show` can be called from outside React while the mounted host reads the
 * same queue.
 */
const queue = createDialogQueue();

/**
 * Draws the queue's current dialog and nothing when there is none. The backdrop and the modal's
 * own close request both obey `cancelable`, while a button closes in any case and hands its
 * handler to the queue instead of calling it here. The card's empty `onPress` takes taps inside
 * it, which would otherwise reach the backdrop and close the dialog.
 */
function DialogHost() {
  // React compares snapshots by identity, so `current` has to return the same object until the
  // queue changes, or the host would render without end. The third argument serves rendering
  // without a browser.
  const dialog = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!dialog) return null;
  // A missing list and an empty one both get a single Ok button without a handler, so the card
  // can't appear without a button.
  const buttons = dialog.buttons?.length ? dialog.buttons : [{ text: ownText("dialogOk") }];
  // Judged on the dialog as it was given, before the fallback button is added.
  const cancelable = isDismissable(dialog);
  return (
    <Modal transparent animationType="fade" onRequestClose={() => cancelable && queue.close()}>
      <Pressable
        style={styles.backdrop}
        accessibilityLabel={ownText("closeDialog")}
        onPress={() => cancelable && queue.close()}
      >
        <Pressable style={styles.card} accessibilityRole="alert" onPress={() => {}}>
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={styles.button}
                onPress={() => queue.close(button.onPress)}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export const dialogs = {
  show: (options) => queue.push(options),
  DialogHost,
} satisfies Dialogs;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: "rgba(0,0,0,0.45)",
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  card: {
    width: "100%",
    maxWidth: 360,
    backgroundColor: "#fff",
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: "600", color: "#1c1f2e", marginBottom: 8, textAlign: "auto" },
  message: { fontSize: 15, color: "#3b3f52", lineHeight: 21, textAlign: "auto" },
  buttons: { flexDirection: "row", justifyContent: "flex-end", marginTop: 12, flexWrap: "wrap" },
  button: { paddingVertical: 10, paddingHorizontal: 14, minWidth: 64, alignItems: "center" },
  // The catalogue writes its button texts as they should read ("Ok", "Yes"); they are shown so.
  buttonText: { fontSize: 15, fontWeight: "600", color: "#e6131a" },
});
