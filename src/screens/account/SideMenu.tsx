/*
 * Draws the drawer's menu: the customer's picture, name and e-mail, the entries, and the logout
 * button. The profile comes from the device store when that is filled and otherwise from the
 * service, whose answer is then stored for the next opening. Pressing an entry leads to a notice,
 * to account deletion or to another screen. Logout and deletion both ask first and end in the same
 * sign-out, but deletion gets there only after the service has agreed. Failed reads and writes are
 * logged and leave the menu usable.
 */
import { useDrawerStatus, type DrawerContentComponentProps } from "@react-navigation/drawer";
import { useEffect, useRef, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { showOkDialog } from "@/components/okDialog";
import { DeviceStore, isPresent } from "@/app/deviceStore";
import { removeCustomerFromDevice, type SignOutFlow } from "@/app/signOut";
import { useHandleNotificationApiCall } from "@/app/useAppState";
import { Icon } from "@/components/Icon";
import { Text } from "@/components/Text";
import { translate, useLanguage } from "@/i18n";
import { navigate, resetRoot } from "@/navigation/navigationService";
import { dialogs } from "@/platform/dialogs";
import { callAction, failureEnvelope, isSuccess } from "@/services";
import { colors, sizes } from "@/theme";

import {
  entryStep,
  initialsOf,
  isDeleteAccountOffered,
  labelKey,
  MENU_ICONS,
  visibleEntries,
  type MenuEntry,
} from "./sideMenuLogic";

const defaultPicture = require("@/assets/images/Icon-user.png");

/**
 * Missing values are held as blank text, never as null, so the view can draw the fields without
 * checks.
 */
type Profile = { userName: string; userEmail: string; userImage: string };
const EMPTY_PROFILE: Profile = { userName: "", userEmail: "", userImage: "" };

function log(what: string) {
  console.warn(`[menu] ${what}`);
}

/**
 * The three reads run side by side; if one fails the whole read rejects, and `getProfileData`
 * turns that into null.
 */
async function readProfileCache(): Promise<Profile> {
  const [userName, userEmail, userImage] = await Promise.all([
    DeviceStore.get("userName"),
    DeviceStore.get("userEmail"),
    DeviceStore.get("userImage"),
  ]);
  return { userName: userName ?? "", userEmail: userEmail ?? "", userImage: userImage ?? "" };
}

async function cacheProfile(profile: Profile) {
  // In this order, each finished before the next: `userAbbr` marks the cache as filled.
  await DeviceStore.set("userAbbr", initialsOf(profile.userName));
  await DeviceStore.set("userName", profile.userName);
  await DeviceStore.set("userEmail", profile.userEmail);
  await DeviceStore.set("userImage", profile.userImage);
}

/**
 * Answers false when the flag cannot be read, so the delete entry is hidden in doubt. The stored
 * "1" offers it and "0" does not.
 */
async function readDeleteOffered(): Promise<boolean> {
  try {
    return isDeleteAccountOffered(await DeviceStore.get("isDisplayDeleteAccountBtn"));
  } catch {
    log("the account flags could not be read");
    return false;
  }
}

/**
 * Turns the callback of `callAction` into a promise. A reply that is no success resolves to null
 * instead of rejecting, so the caller can keep what it already shows.
 */
function requestProfile(userID: string | null): Promise<Profile | null> {
  return new Promise((resolve) => {
    callAction("getUserProfileData", { userID }, (response) => {
      if (!isSuccess("getUserProfileData", response)) {
        log("the profile could not be loaded");
        resolve(null);
        return;
      }
      // A success may come without data; the profile is then blank in every field rather than an
      // error.
      const data = response.data ?? {};
      const loaded: Profile = {
        userName: data.userName ?? "",
        userEmail: data.userEmail ?? "",
        userImage: data.userProfileImage ?? "",
      };
      // Resolves after the writes have ended, whether they worked or not: a full cache is ready by
      // the time the profile shows, and a profile that could not be stored is still shown.
      cacheProfile(loaded)
        .catch(() => log("the profile could not be stored"))
        .finally(() => resolve(loaded));
    });
  });
}

/** The stored profile when the cache is filled, else the service's; null leaves the block as it was. */
async function getProfileData(): Promise<Profile | null> {
  try {
    const [userID, userAbbr] = await Promise.all([
      DeviceStore.get("userID"),
      DeviceStore.get("userAbbr"),
    ]);
    // Both keys are needed: the id says that someone is signed in, the initials that a profile was
    // stored. The `await` keeps a failed read inside this `try`; a bare return would let the
    // rejection pass the catch.
    if (isPresent(userID) && isPresent(userAbbr)) return await readProfileCache();
    return await requestProfile(userID);
  } catch {
    log("the profile could not be read");
    return null;
  }
}

/**
 * Only Yes carries a handler, so No closes the question and changes nothing.
 */
function confirm(message: string, onYes: () => void) {
  dialogs.show({
    title: translate("lbl_confirm"),
    message,
    buttons: [
      { text: translate("btn_yes"), onPress: onYes },
      { text: translate("btn_no"), style: "cancel" },
    ],
  });
}

export function SideMenu({ navigation }: DrawerContentComponentProps) {
  useLanguage();
  const insets = useSafeAreaInsets();
  const drawerStatus = useDrawerStatus();
  const handleNotificationApiCall = useHandleNotificationApiCall();
  const [profile, setProfile] = useState<Profile>(EMPTY_PROFILE);
  const [deleteOffered, setDeleteOffered] = useState(false);
  // The address whose picture would not load: the packaged picture stands in for it.
  const [failedPicture, setFailedPicture] = useState<string | null>(null);

  const opened = drawerStatus === "open";
  const shownOnce = useRef(false);

  // Loads on creation and each time the drawer opens, to pick up what other screens stored.
  useEffect(() => {
    // The ref lets the first run through although the drawer is still closed. Mounting closed
    // loads, opening loads again, and closing stops here because the ref is set and `opened` is
    // false.
    if (shownOnce.current && !opened) return;
    shownOnce.current = true;
    readDeleteOffered().then(setDeleteOffered);
    // A null result is not put into state, so a failed load leaves the name and picture from the
    // last good one.
    getProfileData().then((loaded) => loaded && setProfile(loaded));
  }, [opened]);

  // The common end of logout and account deletion; `flow` tells the removal which of the two it
  // is. The removal is started but not awaited, so a failure there cannot keep the customer on
  // this screen.
  function signOut(flow: SignOutFlow) {
    // Nothing on the sign-in screen reads these keys, so the reset need not wait for the write.
    removeCustomerFromDevice(flow).catch(() => log("the sign-out keys were not cleared"));
    // Puts the shared notification state back to a count of 0 and the flag to true, so the old
    // customer's count does not stay on show.
    handleNotificationApiCall({ notificationCount: 0, notificationCountApi: true });
    resetRoot("Login");
  }

  // The drawer closes before the question appears, so after No the customer is back on the screen
  // beneath and not in the menu.
  function logout() {
    navigation.closeDrawer();
    confirm(translate("msg_app_logout"), () => signOut("logout"));
  }

  function deleteAccount() {
    navigation.closeDrawer();
    confirm(translate("HamburgerMenu.notice_msg_delete_acc"), async () => {
      // Read only once the customer has said Yes. A failed read sends null and leaves the decision
      // to the service instead of dropping the request without a word.
      const userID = await DeviceStore.get("userID").catch(() => null);
      callAction("trashUserAccount", { userID }, (response) => {
        // The sign-out waits for the service's success, since it clears the customer from the
        // device. After a refusal the customer stays signed in and sees the reason.
        if (isSuccess("trashUserAccount", response)) {
          signOut("accountDeletion");
          return;
        }
        // The reply's message is used only when it is text; otherwise the general failure message
        // fills the dialog.
        const msg = typeof response.msg === "string" ? response.msg : failureEnvelope().msg;
        showOkDialog("error", msg);
      });
    });
  }

  // `entryStep` decides what a press means. A missing screen shows its notice with the drawer left
  // open, deletion closes the drawer itself, and what remains after those two returns is a step
  // with a screen name and its parameters.
  function navToScreen(entry: MenuEntry, label: string) {
    const step = entryStep(entry, label);
    if (step.kind === "notPresent") {
      showOkDialog("notice", translate("HamburgerMenu.notice_msg_screen_not_present"));
      return;
    }
    if (step.kind === "deleteAccount") {
      deleteAccount();
      return;
    }
    navigation.closeDrawer();
    navigate(step.name, step.params);
  }

  // Compares addresses instead of keeping a yes-or-no flag: if a.png fails, the packaged picture
  // is shown, but once the profile brings b.png that one is tried without any reset.
  const picture =
    isPresent(profile.userImage) && profile.userImage !== failedPicture
      ? { uri: profile.userImage }
      : defaultPicture;

  return (
    // A closed drawer is off screen: a screen reader must not walk into it either.
    <View
      style={[styles.menu, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      aria-hidden={!opened}
    >
      <View style={styles.profile}>
        <View style={styles.closeRow}>
          <Pressable
            style={styles.close}
            onPress={() => navigation.closeDrawer()}
            accessibilityRole="button"
            accessibilityLabel={translate("ModalComponent.btn_close")}
            hitSlop={8}
          >
            <Icon name="close" color={colors.headerText} />
          </Pressable>
        </View>
        <Image
          source={picture}
          style={styles.picture}
          onError={() => setFailedPicture(profile.userImage)}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.name} numberOfLines={2} testID="menu-user-name">
          {profile.userName}
        </Text>
        <Text style={styles.email} numberOfLines={1} testID="menu-user-email">
          {profile.userEmail}
        </Text>
      </View>
      <ScrollView style={styles.entries}>
        {visibleEntries(deleteOffered).map((entry) => {
          // One translation serves as the visible text, the accessibility label and the label
          // given to `entryStep`, so the three agree in the language being drawn.
          const label = translate(labelKey(entry));
          return (
            <Pressable
              key={entry.navOptionName}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              onPress={() => navToScreen(entry, label)}
              accessibilityRole="button"
              accessibilityLabel={label}
            >
              <Icon name={MENU_ICONS[entry.icon]} color={colors.header} />
              <Text style={styles.entryLabel}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        onPress={logout}
        accessibilityRole="button"
        accessibilityLabel={translate("HamburgerMenu.lbl_logout")}
      >
        <Icon name="logout" color={colors.accent} />
        <Text style={styles.logoutLabel}>{translate("HamburgerMenu.lbl_logout")}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `entries` takes the height left between the profile block and the logout row, which keeps logout
 * at the bottom while the entries scroll.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.surface },
  profile: {
    backgroundColor: colors.header,
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 20,
  },
  // A row, not an absolute corner, so the control sits at the end in either direction.
  closeRow: { flexDirection: "row", justifyContent: "flex-end", marginEnd: -12 },
  close: {
    width: sizes.touch,
    height: sizes.touch,
    alignItems: "center",
    justifyContent: "center",
  },
  picture: {
    width: 72,
    height: 72,
    borderRadius: 36,
    marginBottom: sizes.gap,
    backgroundColor: colors.border,
  },
  name: { color: colors.headerText, fontSize: 18, fontWeight: "600" },
  email: { color: colors.headerText, opacity: 0.8, fontSize: 14, marginTop: 2 },
  entries: { flex: 1 },
  entry: {
    flexDirection: "row",
    alignItems: "center",
    gap: 16,
    minHeight: 52,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.background },
  entryLabel: { flex: 1, color: colors.text, fontSize: 16 },
  logout: {
    flexDirection: "row",
    alignItems: "center",
    gap: 16,
    minHeight: 56,
    paddingHorizontal: 20,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  logoutLabel: {
    flex: 1,
    color: colors.accent,
    fontSize: 16,
    fontWeight: "700",
    textTransform: "uppercase",
  },
});
