/*
 * Lets the customer view and edit the profile, save it, and change the picture. One state object
 * holds the values being edited, the profile as loaded and the state of the overlay and date
 * picker. The load fills it; saving checks it, sends it and stores the returned name and e-mail on
 * the device. Saving and uploading share a busy flag, so only one of them runs at a time. Lowering
 * the overlay through `setSpinner` clears that flag, and the dialogs that end a save or an upload
 * do so on Ok.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from "react-native";

import { showOkDialog } from "@/components/okDialog";
import { DeviceStore } from "@/app/deviceStore";
import { LoadingOverlay } from "@/components/LoadingOverlay";
import { ownText, translate, useLanguage } from "@/i18n";
import type { RootScreenProps } from "@/navigation/types";
import { DatePicker } from "@/platform/datePicker";
import { imagePicker } from "@/platform/imagePicker";
import { callAction, failureEnvelope, isSuccess, type ScreenHandle } from "@/services";
import { textOf } from "@/services/values";
import { colors } from "@/theme";

import { checkProfile } from "./profile/profileChecks";
import { datePickerBounds, formatDOB } from "./profile/profileDates";
import { ProfileForm } from "./profile/ProfileForm";
import { ProfileTopBlock } from "./profile/ProfileTopBlock";
import {
  EMPTY_VALUES,
  GENDER_OPTIONS,
  genderAt,
  genderCaption,
  nationalityCaption,
  nationalityLists,
  updateFields,
  valuesOf,
  type LoadedProfile,
  type NationalityLists,
  type ProfileValues,
} from "./profile/profileValues";
import { uploadFileOf, uploadProfileImage } from "./profile/uploadProfileImage";
import { initialsOf } from "./sideMenuLogic";

type ProfileState = ProfileValues & {
  spinner: boolean;
  isEditable: boolean;
  userID: string | null;
  deviceToken: string | null;
  /**
   * The profile as the service sent it. Edits go to the values beside it, so the top block keeps
   * showing the loaded name and number while the customer types.
   */
  profileData: LoadedProfile | null;
  /**
   * The day picked last on this screen, null until then; it sets where the date picker starts.
   */
  tempUserDOB: Date | null;
  isDatePickerVisible: boolean;
  /**
   * Set by the first choice from the list and not cleared again; it tells the caption whether to
   * follow the selection or the loaded name.
   */
  isCountryChanged: boolean;
  isGenderChanged: boolean;
  nationalities: NationalityLists;
};

/**
 * The overlay is up from the first render, because there is nothing to show or edit until the
 * profile arrives.
 */
const initialState: ProfileState = {
  ...EMPTY_VALUES,
  spinner: true,
  isEditable: false,
  userID: null,
  deviceToken: null,
  profileData: null,
  tempUserDOB: null,
  isDatePickerVisible: false,
  isCountryChanged: false,
  isGenderChanged: false,
  nationalities: { names: [], ids: [] },
};

const PICTURE_BOX = { width: 500, height: 500 };

/**
 * Gives the general failure message when the service sends no text, so an error dialog is not left
 * blank.
 */
function serviceMessage(msg: unknown): string {
  const text = textOf(msg);
  return text !== "" ? text : failureEnvelope().msg;
}

export function UpdateProfile({ navigation }: RootScreenProps<"UpdateProfile">) {
  const { language } = useLanguage();
  // The header reads its title once, in the language of that moment, and the profile's names
  // (nationalities) come from the service in it: a language chosen here opens the screen afresh.
  const openedIn = useRef(language);
  useEffect(() => {
    if (language === openedIn.current) return;
    // Recorded before the replacement, so another run of the effect in the same language does
    // nothing. Going from "ar" to "en" replaces the screen once; the new one starts with "en" in
    // its own ref and loads the profile again.
    openedIn.current = language;
    navigation.replace("UpdateProfile", { headerTitle: translate("HamburgerMenu.lbl_my_profile") });
  }, [language, navigation]);
  const [state, setState] = useState(initialState);
  // Merges into the state current at that moment, which matters to replies and dialog handlers
  // that run long after the render that made them.
  const patch = useCallback((change: Partial<ProfileState>) => {
    setState((current) => ({ ...current, ...change }));
  }, []);
  // Set while a save or an upload runs, so a second tap before the overlay shows sends nothing.
  const busy = useRef(false);
  const setSpinner = useCallback(
    (spinner: boolean) => {
      // Each way of lowering the overlay through this function also frees the next save or upload.
      // Raising it does not set the flag; `save` and `changePicture` do that themselves.
      if (!spinner) busy.current = false;
      patch({ spinner });
    },
    [patch],
  );
  const screen = useMemo<ScreenHandle>(() => ({ setSpinner }), [setSpinner]);

  useEffect(() => {
    (async () => {
      const [userID, deviceToken] = await Promise.all([
        DeviceStore.get("userID"),
        DeviceStore.get("fcmToken"),
      ]);
      // Kept in state because `save` sends the user id and `changePicture` sends both.
      patch({ userID, deviceToken });
      callAction(
        "getUserProfileData",
        { userID },
        (response) => {
          if (!isSuccess("getUserProfileData", response) || !response.data) {
            console.info("[profile] not loaded:", textOf(response.msg));
            return;
          }
          // Values, lists and overlay change in one update, so the form is not uncovered before it
          // is filled.
          patch({
            ...valuesOf(response.data),
            profileData: response.data,
            nationalities: nationalityLists(response.countryData),
            isDatePickerVisible: false,
            spinner: false,
          });
        },
        screen,
      );
    })().catch(() => console.warn("[profile] the signed-in customer could not be read"));
  }, [patch, screen]);

  // Worked out at each render from the present day. Until a day is picked the start equals the
  // latest day allowed.
  const bounds = datePickerBounds(new Date(), state.tempUserDOB);

  function openDatePicker() {
    if (state.isEditable) patch({ isDatePickerVisible: true });
  }

  // Keeps the day twice: as text for the form and the request, as in "1990-07-03", and as a `Date`
  // for the next opening of the picker.
  function confirmDate(date: Date) {
    patch({ userDOB: formatDOB(date), tempUserDOB: date, isDatePickerVisible: false });
  }

  function save() {
    Keyboard.dismiss();
    // The check comes before the busy flag is set, so a failed one has nothing to undo and the
    // customer can correct the field and save again.
    const failure = checkProfile(state);
    if (failure) {
      showOkDialog("invalid", translate(failure));
      return;
    }
    if (busy.current) return;
    // A ref changes at once, whereas the overlay shows only after the next render; a second tap
    // between the two is stopped by the line above.
    busy.current = true;
    patch({ spinner: true });
    callAction(
      "updateUserProfileData",
      updateFields(state.userID, state),
      async (response) => {
        if (!isSuccess("updateUserProfileData", response)) {
          // The overlay stays up behind the dialog until Ok. Editing is left on, so the values
          // typed are still there for another try.
          showOkDialog("error", serviceMessage(response.msg), () => setSpinner(false));
          return;
        }
        // The device stores what the service returned and not what was typed, so both sides agree
        // on the name and e-mail.
        const userName = textOf(response.userDetails?.userName);
        const userEmail = textOf(response.userDetails?.userEmail);
        // By now the service has saved the profile, so a failed write on the device is only logged
        // and the success dialog still follows.
        try {
          await DeviceStore.set("userAbbr", initialsOf(userName));
          await DeviceStore.set("userName", userName);
          await DeviceStore.set("userEmail", userEmail);
        } catch {
          console.warn("[profile] the saved profile could not be kept on the device");
        }
        // Ok ends the save: the overlay goes, editing is turned off, and the screen is left if
        // there is one to go back to.
        showOkDialog("success", response.msg, () => {
          setSpinner(false);
          patch({ isEditable: false, isDatePickerVisible: false });
          if (navigation.canGoBack()) navigation.goBack();
        });
      },
      screen,
    );
  }

  async function changePicture() {
    if (!state.isEditable || busy.current) return;
    busy.current = true;
    const { userID, deviceToken } = state;
    const langCode = await DeviceStore.get("langCode").catch(() => null);
    patch({ spinner: true });
    // The common end of a failed change: the message is shown first, and only Ok lifts the overlay
    // and frees the busy flag.
    const endWithError = (message: string) =>
      showOkDialog("error", message, () => setSpinner(false));

    const outcome = await imagePicker.pickImage(PICTURE_BOX);
    // Each case returns, so the code after the switch is reached only with a picked image, and
    // TypeScript knows it too.
    switch (outcome.kind) {
      case "cancelled":
        return setSpinner(false);
      case "cameraUnavailable":
        return endWithError(translate("MyProfile.err_msg_camera_not_available"));
      case "permissionDenied":
        return endWithError(translate("MyProfile.err_msg_permission_not_satisfied"));
      case "failed":
        return endWithError(outcome.message);
    }

    // The present time goes into the name the picture is sent under. A name such as x.pdf gives no
    // file, so the change ends here before anything is uploaded.
    const file = uploadFileOf(outcome.image.fileName, Date.now());
    if (!file) return endWithError("Only pictures can be uploaded.");
    try {
      const reply = await uploadProfileImage({
        userID,
        deviceToken,
        langCode,
        image: outcome.image,
        file,
      });
      if (!isSuccess("uploadProfileImage", reply)) {
        return endWithError(serviceMessage(reply.msg));
      }
      const fileUrl = textOf(reply.data?.fileUrl);
      // The new picture appears after Ok. If the reply has no address the present picture is kept
      // rather than replaced by a blank one.
      showOkDialog("success", reply.msg, () => {
        setSpinner(false);
        if (fileUrl !== "") patch({ userImage: fileUrl });
      });
    } catch {
      // Lifting the overlay keeps the values being edited within reach.
      console.warn("[profile] the picture upload failed or its reply was unreadable");
      endWithError(failureEnvelope().msg);
    }
  }

  const loaded = state.profileData;
  // Translated at each render but always in the order of `GENDER_OPTIONS`, because the form
  // reports a position and `genderAt` turns it back into a value.
  const genderOptions = GENDER_OPTIONS.map((key) => translate(key));

  // The nationality list also reports a position: with the ids 1 and 7, choosing the second name
  // sets the country to 7. Names and ids must therefore stay in the same order. The date picker
  // needs editing to be on as well as its own flag.
  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <ProfileTopBlock
            userImage={state.userImage}
            userName={textOf(loaded?.userName)}
            userEmail={textOf(loaded?.userEmail)}
            mobile={textOf(loaded?.countryCode) + textOf(loaded?.userMobileNo)}
            isEditable={state.isEditable}
            onChangePicture={changePicture}
            onEdit={() => patch({ isEditable: true })}
          />
          <ProfileForm
            isEditable={state.isEditable}
            userName={state.userName ?? ""}
            userMobileNo={state.userMobileNo ?? ""}
            userEmail={state.userEmail ?? ""}
            userDOB={state.userDOB ?? ""}
            nationality={nationalityCaption(
              state,
              loaded?.countryName,
              state.isCountryChanged,
              state.nationalities,
            )}
            nationalityOptions={state.nationalities.names}
            gender={genderCaption(state.userGender, loaded?.userGender, state.isGenderChanged)}
            genderOptions={genderOptions}
            onChangeName={(userName) => patch({ userName })}
            onChangeEmail={(userEmail) => patch({ userEmail })}
            onSelectNationality={(position) =>
              patch({ country: state.nationalities.ids[position], isCountryChanged: true })
            }
            onSelectGender={(position) =>
              patch({ userGender: genderAt(position), isGenderChanged: true })
            }
            onOpenDatePicker={openDatePicker}
            onSave={save}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <DatePicker
        visible={state.isDatePickerVisible && state.isEditable}
        date={bounds.start}
        minimumDate={bounds.minimumDate}
        maximumDate={bounds.maximumDate}
        confirmText={translate("lbl_confirm")}
        cancelText={translate("lbl_cancel")}
        accessibilityLabel={ownText("chooseDateOfBirth")}
        onConfirm={confirmDate}
        onCancel={() => patch({ isDatePickerVisible: false })}
      />
      <LoadingOverlay spinner={state.spinner} />
    </View>
  );
}

/**
 * Used by the outer view and the keyboard-avoiding view alike, since both have to fill the height
 * for the scroll view to get its room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
