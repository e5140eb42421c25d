import { Platform } from "react-native";

/**
 * Window sizes for the vertical card lists: a tile is about half a phone screen, so a few tiles
 * fill the first frame, and nine screens keep some fifteen tiles mounted around the ones in view,
 * however long the list (a market category can hold a thousand offers).
 */
export const TILE_LIST_PROPS = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 6,
  windowSize: 9,
  // Detaching off-screen rows helps Android; on the web it can blank rows while scrolling fast.
  removeClippedSubviews: Platform.OS === "android",
} as const;
