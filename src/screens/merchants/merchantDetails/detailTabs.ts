import { colors } from "@/theme";

export type DetailTab = "details" | "location" | "tc";

/** Each content tab's own highlight; tabs not selected, and Share, stay the idle colour. */
export const TAB_HIGHLIGHT: Record<DetailTab, string> = {
  details: "#1B3ADD",
  location: "#F24AA5",
  tc: "#50CA32",
};
export const IDLE_TAB = colors.panel;

export type TabState = {
  isDetailVisible: boolean;
  isLocVisible: boolean;
  isTcVisible: boolean;
  isDetailVisibleBgColor: string;
  isLocVisibleBgColor: string;
  isTcVisibleBgColor: string;
};

/** Every button back to idle, then the chosen tab selected and given its highlight. */
export function selectTab(tab: DetailTab): TabState {
  return {
    isDetailVisible: tab === "details",
    isLocVisible: tab === "location",
    isTcVisible: tab === "tc",
    isDetailVisibleBgColor: tab === "details" ? TAB_HIGHLIGHT.details : IDLE_TAB,
    isLocVisibleBgColor: tab === "location" ? TAB_HIGHLIGHT.location : IDLE_TAB,
    isTcVisibleBgColor: tab === "tc" ? TAB_HIGHLIGHT.tc : IDLE_TAB,
  };
}

export function selectedTab(state: TabState): DetailTab {
  if (state.isLocVisible) return "location";
  if (state.isTcVisible) return "tc";
  return "details";
}
