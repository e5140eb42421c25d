/*
 * Checks that choosing a tab selects it alone and colours it alone, with the other two back at the
 * idle colour.
 */
import { selectTab } from "./detailTabs";

describe("selectTab", () => {
  // `as const` keeps the names as literal types, which selectTab requires.
  it.each([
    ["details", [true, false, false], ["#1B3ADD", "#282B3E", "#282B3E"]],
    ["location", [false, true, false], ["#282B3E", "#F24AA5", "#282B3E"]],
    ["tc", [false, false, true], ["#282B3E", "#282B3E", "#50CA32"]],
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
