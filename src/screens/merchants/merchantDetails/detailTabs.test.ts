/*
 * Runs selectTab once per tab and compares flags and colours as separate triples, both in the
 * order details, location, tc, so a highlight on the wrong tab fails even when the flags are
 * right.
 */
import { IDLE_TAB, selectTab, TAB_HIGHLIGHT } from "./detailTabs";

describe("selectTab", () => {
  it.each([
    ["details", [true, false, false], [TAB_HIGHLIGHT.details, IDLE_TAB, IDLE_TAB]],
    ["location", [false, true, false], [IDLE_TAB, TAB_HIGHLIGHT.location, IDLE_TAB]],
    ["tc", [false, false, true], [IDLE_TAB, IDLE_TAB, TAB_HIGHLIGHT.tc]],
  ] as const)("%s: exactly that tab selected, in its own colour", (tab, visible, colours) => {
    const state = selectTab(tab);
    expect([state.isDetailVisible, state.isLocVisible, state.isTcVisible]).toEqual(visible);
    expect([
      state.isDetailVisibleBgColor,
      state.isLocVisibleBgColor,
      state.isTcVisibleBgColor,
    ]).toEqual(colours);
  });
});
