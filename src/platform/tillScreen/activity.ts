import { AppState } from "react-native";

import type { AppActivity } from "./types";

const KNOWN = new Set<string>(["active", "inactive", "background"]);

/** The app's activity changes, from React Native on every platform (react-native-web follows the tab's visibility). */
export function watchActivity(listener: (activity: AppActivity) => void): () => void {
  const subscription = AppState.addEventListener("change", (state) => {
    // "unknown" and "extension" say nothing about whether the customer is looking.
    if (KNOWN.has(state)) listener(state as AppActivity);
  });
  return () => subscription.remove();
}
