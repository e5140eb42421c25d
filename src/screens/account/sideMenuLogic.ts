import type { IconName } from "@/components/Icon";
import type { AppRouteName } from "@/navigation/types";

/** The packaged menu pictures, drawn with the app's icon font. */
export type MenuIcon = "ico_1" | "ico_2" | "ico_3" | "ico_4" | "ico_5" | "ico_6" | "ico_7";

export const MENU_ICONS: Record<MenuIcon, IconName> = {
  ico_1: "person-outline",
  ico_2: "card-giftcard",
  ico_3: "history",
  ico_4: "rate-review",
  ico_5: "delete-outline",
  ico_6: "privacy-tip",
  ico_7: "description",
};

export type MenuEntry = {
  /** Looked up as `HamburgerMenu.` followed by the key. */
  navOptionName: string;
  /** A route, "myAccount" for the account deletion, or none. */
  screenToNavigate: AppRouteName | "myAccount" | null;
  icon: MenuIcon;
  /** The page the web page screen shows, handed over as its `webPage` parameter. */
  isWebView: string | false;
};

export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    navOptionName: "lbl_my_profile",
    screenToNavigate: "UpdateProfile",
    icon: "ico_1",
    isWebView: false,
  },
  {
    navOptionName: "lbl_my_perkle",
    screenToNavigate: "MyGiftCard",
    icon: "ico_2",
    isWebView: false,
  },
  {
    navOptionName: "lbl_activity_history",
    screenToNavigate: "ActivityHistory",
    icon: "ico_3",
    isWebView: false,
  },
  {
    navOptionName: "lbl_share_feedback",
    screenToNavigate: "Feedback",
    icon: "ico_4",
    isWebView: false,
  },
  {
    navOptionName: "lbl_delete_acc",
    screenToNavigate: "myAccount",
    icon: "ico_5",
    isWebView: false,
  },
  {
    navOptionName: "lbl_privacy_policy",
    screenToNavigate: "WebView",
    icon: "ico_6",
    isWebView: "privacy-policy",
  },
  {
    navOptionName: "lbl_terms_condition",
    screenToNavigate: "WebView",
    icon: "ico_7",
    isWebView: "support",
  },
];

export const labelKey = (entry: MenuEntry) => `HamburgerMenu.${entry.navOptionName}`;

/** The entries shown: account deletion only while the service offers it. */
export function visibleEntries(deleteOffered: boolean): readonly MenuEntry[] {
  return deleteOffered
    ? MENU_ENTRIES
    : MENU_ENTRIES.filter((entry) => entry.screenToNavigate !== "myAccount");
}

/**
 * Whether the stored `isDisplayDeleteAccountBtn` offers account deletion: the dashboard stores
 * the service's value as text, "0" for a false one; none means no dashboard answer yet.
 */
export function isDeleteAccountOffered(flag: string | null | undefined): boolean {
  if (flag === null || flag === undefined) return false;
  const text = flag.trim().toLowerCase();
  return text === "true" || (text !== "" && Number(text) === 1);
}

type EntryStep =
  | { kind: "notPresent" }
  | { kind: "deleteAccount" }
  | {
      kind: "navigate";
      name: AppRouteName;
      params: { webPage: string | false; headerTitle: string };
    };

/** Where a tap on an entry leads; `label` is the entry's translated label. */
export function entryStep(entry: MenuEntry, label: string): EntryStep {
  if (!entry.screenToNavigate) return { kind: "notPresent" };
  if (entry.screenToNavigate === "myAccount") return { kind: "deleteAccount" };
  return {
    kind: "navigate",
    name: entry.screenToNavigate,
    params: { webPage: entry.isWebView, headerTitle: label },
  };
}

/**
 * The customer's initials: the first letters of the first two words of the name (a word left
 * empty by a doubled space gives no letter), or the first letter of a one-word name.
 */
export function initialsOf(name: string | null | undefined): string {
  const pieces = (name ?? "").split(" ");
  const first = (piece: string | undefined) => Array.from(piece ?? "")[0] ?? "";
  return pieces.length >= 2 ? first(pieces[0]) + first(pieces[1]) : first(pieces[0]);
}
