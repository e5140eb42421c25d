// react-native-web presses a control on Space only when it is a button. Radios, tabs and the
// checkbox take Space here, and arrow keys move the choice within a radio group or a tab bar.
import { useEffect, useRef } from "react";
import type { View } from "react-native";

const PRESSED_ON_SPACE = new Set(["radio", "tab", "checkbox", "switch"]);
const MOVES_WITHIN = new Set(["radio", "tab"]);

function step(key: string, rtl: boolean): number {
  if (key === "ArrowDown") return 1;
  if (key === "ArrowUp") return -1;
  if (key === "ArrowRight") return rtl ? -1 : 1;
  if (key === "ArrowLeft") return rtl ? 1 : -1;
  return 0;
}

function onKeyDown(this: HTMLElement, event: KeyboardEvent) {
  const target = event.target instanceof HTMLElement ? event.target : null;
  const role = target?.getAttribute("role") ?? "";
  if (!target || !PRESSED_ON_SPACE.has(role)) return;
  if (event.key === " " || event.key === "Spacebar") {
    event.preventDefault();
    target.click();
    return;
  }
  const move = step(event.key, getComputedStyle(target).direction === "rtl");
  if (move === 0 || !MOVES_WITHIN.has(role)) return;
  const items = Array.from(this.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (item) => item.getAttribute("aria-disabled") !== "true",
  );
  const at = items.indexOf(target);
  if (at < 0 || items.length < 2) return;
  event.preventDefault();
  const next = items[(at + move + items.length) % items.length];
  next.focus();
  next.click();
}

/** The ref for a radio group, a tab bar or a checkbox: it takes the keys above. */
export function useChoiceKeys() {
  const ref = useRef<View>(null);
  useEffect(() => {
    // react-native-web's host components are their DOM elements.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.addEventListener("keydown", onKeyDown);
    return () => node.removeEventListener("keydown", onKeyDown);
  }, []);
  return ref;
}
