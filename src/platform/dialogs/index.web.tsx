// react-native-web's Alert does nothing, so browsers get an in-app dialog host drawn at the root.
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { closeOnBack } from "@/components/a11y/overlayBack";
import { ownText } from "@/i18n";

import { createDialogQueue } from "./dialogQueue";
import { isDismissable } from "./dismissal";
import type { DialogOptions, Dialogs } from "./types";

/**
 * Held at module level so `show` can be called from outside React while the mounted host reads the
 * same queue.
 */
const queue = createDialogQueue();

function DialogHost() {
  const dialog = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!dialog) return null;
  return <OpenDialog dialog={dialog} />;
}

function OpenDialog({ dialog }: { dialog: DialogOptions }) {
  const firstButton = useRef<View>(null);
  const buttons = dialog.buttons?.length ? dialog.buttons : [{ text: ownText("dialogOk") }];
  const cancelable = isDismissable(dialog);
  // Shown once it has faded in: a step back the app itself started just before is not the
  // customer's Back.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    (firstButton.current as unknown as HTMLElement | null)?.focus();
  }, [dialog]);
  // Escape and Back close only a dialog that a tap outside closes; Back leaves the screen
  // underneath alone while any dialog is up, as Android's back button does.
  useEffect(
    () => (shown ? closeOnBack(() => cancelable && queue.close()) : undefined),
    [shown, cancelable],
  );
  return (
    <Modal
      transparent
      animationType="fade"
      onShow={() => setShown(true)}
      onRequestClose={() => cancelable && queue.close()}
      accessibilityLabel={dialog.title || dialog.message}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          // A pointer's way out; the keyboard's is Escape, so it stays out of the Tab order.
          tabIndex={-1}
          aria-hidden
          testID="dialog-backdrop"
          onPress={() => cancelable && queue.close()}
        />
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title} accessibilityRole="header">
            {dialog.title}
          </Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === 0 ? firstButton : undefined}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={styles.button}
                onPress={() => queue.close(button.onPress)}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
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
