import { getLanguage } from "@/i18n";
import { layoutDirection } from "@/platform/layoutDirection";
import { windowSize } from "@/platform/windowSize";

export type DrawerLayout = { drawerPosition: "left" | "right"; width: number };

/** The drawer takes the window width less 22 %, from the edge where the reading starts. */
export function drawerLayoutFor(rightToLeft: boolean, windowWidth: number): DrawerLayout {
  return {
    drawerPosition: rightToLeft ? "right" : "left",
    width: windowWidth - windowWidth * 0.22,
  };
}

let fixed: DrawerLayout | null = null;

/**
 * Measured once per run. It is fixed only once the start-up has loaded the language, since the
 * shell may be drawn a moment before that and the direction is only known then.
 */
export function drawerLayoutAtStart(): DrawerLayout {
  if (fixed) return fixed;
  const layout = drawerLayoutFor(layoutDirection.isRightToLeft(), windowSize.get().width);
  if (getLanguage() !== null) fixed = layout;
  return layout;
}
