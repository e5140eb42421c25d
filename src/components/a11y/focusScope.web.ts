// A panel that is not a modal (the side menu) keeps the keyboard the way a dialog does: closed, it
// is out of the Tab order and of the accessibility tree; open, it takes focus, keeps Tab inside,
// closes on Escape and on Back, and gives focus back to what opened it.
import { useEffect, useEffectEvent, type RefObject } from "react";
import type { View } from "react-native";

import { closeOnBack } from "./overlayBack";

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest("[inert]"),
  );
}

function nodeOf(ref: RefObject<View | null>): HTMLElement | null {
  // react-native-web's host components are their DOM elements.
  return (ref.current as unknown as HTMLElement | null) ?? null;
}

export function useFocusScope(ref: RefObject<View | null>, active: boolean, close: () => void) {
  const onClose = useEffectEvent(close);

  useEffect(() => {
    const root = nodeOf(ref);
    if (!root) return;
    root.inert = !active;
    if (!active) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    tabbables(root)[0]?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        event.preventDefault();
        onClose();
        return;
      }
      if (event.key !== "Tab") return;
      const stops = tabbables(root);
      if (stops.length === 0) return;
      const first = stops[0];
      const last = stops[stops.length - 1];
      const inside = root.contains(document.activeElement);
      if (event.shiftKey && (document.activeElement === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (document.activeElement === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener("keydown", onKeyDown, true);
    const stopBack = closeOnBack(() => onClose());
    return () => {
      document.removeEventListener("keydown", onKeyDown, true);
      stopBack();
      const focusWasInside =
        root.contains(document.activeElement) || document.activeElement === document.body;
      // A menu entry that opened another screen leaves the opener behind on a hidden one.
      if (opener && focusWasInside && opener.getClientRects().length > 0) opener.focus();
    };
  }, [ref, active]);
}
