// react-native-web presses a control on Space only when it is a button. Radios, tabs and the
// checkbox take Space here, and arrow keys move the choice within a radio group or a tab bar.
// A radio group is one Tab stop: only its checked radio (the first, while none is) takes Tab.
import { useCallback, useEffect, useState } from "react";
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

function enabledOf(group: HTMLElement, role: string): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (item) => item.getAttribute("aria-disabled") !== "true",
  );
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
  const items = enabledOf(this, role);
  const at = items.indexOf(target);
  if (at < 0 || items.length < 2) return;
  event.preventDefault();
  const next = items[(at + move + items.length) % items.length];
  next.focus();
  next.click();
}

/** Leaves one radio of the group in the Tab order; the others are reached with the arrows. */
export function rove(group: HTMLElement) {
  const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
  if (radios.length === 0) return;
  const enabled = radios.filter((radio) => radio.getAttribute("aria-disabled") !== "true");
  const stop = enabled.find((radio) => radio.getAttribute("aria-checked") === "true") ?? enabled[0];
  for (const radio of radios) {
    if (radio.getAttribute("aria-disabled") === "true") continue;
    const tabIndex = radio === stop ? "0" : "-1";
    if (radio.getAttribute("tabindex") !== tabIndex) radio.setAttribute("tabindex", tabIndex);
  }
}

const WATCHED = ["aria-checked", "aria-disabled", "tabindex"];

/** The ref for a radio group, a tab bar or a checkbox: it takes the keys above. */
export function useChoiceKeys() {
  // A callback ref: a group drawn only once its choices arrive still gets its keys.
  const [node, setNode] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!node) return;
    node.addEventListener("keydown", onKeyDown);
    // React writes a radio's tabindex back when a redraw changes it; each change is roved again
    // (rove writes only what differs, so this settles).
    rove(node);
    const observer = new MutationObserver(() => rove(node));
    observer.observe(node, { subtree: true, childList: true, attributeFilter: WATCHED });
    return () => {
      node.removeEventListener("keydown", onKeyDown);
      observer.disconnect();
    };
  }, [node]);
  // react-native-web's host components are their DOM elements.
  return useCallback((view: View | null) => setNode(view as unknown as HTMLElement | null), []);
}
