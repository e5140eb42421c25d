/*
 * Checks the pure rules behind the side menu: the initials, where each entry leads, the order of
 * the entries and when account deletion is listed. The cases use the real MENU_ENTRIES table, so
 * changing an entry's key, target or icon there shows up here.
 */
import {
  entryStep,
  initialsOf,
  isDeleteAccountOffered,
  MENU_ENTRIES,
  visibleEntries,
} from "./sideMenuLogic";

describe("initialsOf", () => {
  it.each([
    ["Sara Al Mansoori", "SA"],
    ["Sara", "S"],
    ["Sara  Mansoori", "S"],
    ["", ""],
    [null, ""],
    [" Sara", "S"],
  ])("%p gives %p", (name, initials) => {
    // The split is on single spaces: the doubled space gives "Sara", "" and "Mansoori", and only
    // the first two pieces count, so the result is "S". A leading space leaves the first piece
    // empty, and the letter comes from the second.
    expect(initialsOf(name)).toBe(initials);
  });
});

describe("entryStep", () => {
  it.each([
    ["lbl_my_profile", { kind: "navigate", name: "UpdateProfile", params: { webPage: false } }],
    ["lbl_my_perkle", { kind: "navigate", name: "MyGiftCard", params: { webPage: false } }],
    ["lbl_activity_history", { kind: "navigate", name: "ActivityHistory" }],
    ["lbl_share_feedback", { kind: "navigate", name: "Feedback" }],
    ["lbl_delete_acc", { kind: "deleteAccount" }],
    [
      "lbl_privacy_policy",
      { kind: "navigate", name: "WebView", params: { webPage: "privacy-policy" } },
    ],
    ["lbl_terms_condition", { kind: "navigate", name: "WebView", params: { webPage: "support" } }],
  ])("%p leads to %p", (navOptionName, step) => {
    const entry = MENU_ENTRIES.find((e) => e.navOptionName === navOptionName)!;
    // A partial match, so the rows can leave out headerTitle, which the next test checks.
    expect(entryStep(entry, "Label")).toMatchObject(step);
  });

  it("hands the translated label over as the title, and refuses an entry without a target", () => {
    expect(entryStep(MENU_ENTRIES[0], "My Profile")).toMatchObject({
      params: { headerTitle: "My Profile" },
    });
    expect(entryStep({ ...MENU_ENTRIES[0], screenToNavigate: null }, "x")).toEqual({
      kind: "notPresent",
    });
  });

  it("lists the seven entries in order", () => {
    expect(MENU_ENTRIES.map((e) => e.icon)).toEqual([
      "ico_1",
      "ico_2",
      "ico_3",
      "ico_4",
      "ico_5",
      "ico_6",
      "ico_7",
    ]);
  });
});

describe("isDeleteAccountOffered", () => {
  it.each([
    [null, false],
    ["", false],
    ["0", false],
    ["false", false],
    ["1", true],
    ["true", true],
    ["2", false],
  ])("%p offers deletion: %p", (flag, offered) => {
    expect(isDeleteAccountOffered(flag)).toBe(offered);
    // The same answer is carried on into the list, so the flag and the entry's presence are
    // checked together.
    expect(visibleEntries(offered).some((e) => e.screenToNavigate === "myAccount")).toBe(offered);
  });
});
