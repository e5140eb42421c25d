import { Platform } from "react-native";

/**
 * Window sizes for the vertical card lists: a tile is about a third of a phone screen, so a few
 * tiles fill the first frame and long lists (a market category can hold a thousand offers) keep
 * only a handful of screens mounted.
 */
export const TILE_LIST_PROPS = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 6,
  windowSize: 7,
  // Detaching off-screen rows helps Android; on the web it can blank rows while scrolling fast.
  removeClippedSubviews: Platform.OS === "android",
} as const;
