/*
 * Draws the profile as captioned rows and keeps no profile value of its own: texts come in through
 * props, and edits go out through the callbacks for the parent to hand back as new props. One
 * flag, isEditable, opens the name, e-mail, nationality, gender and date fields and adds the save
 * button. The language choice works the other way round and is disabled during editing, with a
 * hint below it. The mobile number stays read-only in both states.
 */
import { useRef, type ReactNode } from "react";
import { Pressable, StyleSheet, View, type TextInput } from "react-native";

import { Button } from "@/components/Button";
import { LanguageChoice } from "@/components/LanguageChoice";
import { Text, TextField } from "@/components/Text";
import { ownText, ltrRun, translate, useLanguage } from "@/i18n";
import { colors, sizes } from "@/theme";

import { SelectSheet } from "./SelectSheet";

/**
 * The shape that nationalityCaption and genderCaption return. With isPrompt true the text only
 * invites a choice, so SelectSheet mutes it and leaves it out of the field's accessible value.
 */
type Caption = { text: string; isPrompt: boolean };

type Props = {
  isEditable: boolean;
  /**
   * ProfileValues allows null for the name, but this prop does not, so none has to become a text
   * before it gets here.
   */
  userName: string;
  userMobileNo: string;
  userEmail: string;
  /**
   * Shown exactly as given, without reformatting. The empty text brings up the muted prompt
   * instead.
   */
  userDOB: string;
  nationality: Caption;
  /**
   * Order matters, because a choice is reported by position only. nationalityLists keeps names and
   * identifiers at matching positions, so sorting or filtering the names alone would select the
   * wrong country.
   */
  nationalityOptions: readonly string[];
  gender: Caption;
  /**
   * Male has to come first: genderAt turns position 0 into 1 and any other position into 2.
   */
  genderOptions: readonly string[];
  onChangeName(text: string): void;
  onChangeEmail(text: string): void;
  onSelectNationality(position: number): void;
  onSelectGender(position: number): void;
  /**
   * Only asks for the picker, which is not drawn here. A picked day shows once it returns as
   * userDOB.
   */
  onOpenDatePicker(): void;
  /**
   * Carries no values and follows no check in this component, so the parent saves from the state
   * it already holds.
   */
  onSave(): void;
};

/**
 * Puts the caption above whatever it is given. The language row passes two children, the choice
 * and either the hint or null.
 */
function Row({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.caption}>{caption}</Text>
      {children}
    </View>
  );
}

/** The profile's fields under their fixed captions; editable only while editing is on. */
export function ProfileForm(props: Props) {
  // The result is not used. The translated texts below are looked up during rendering, so they
  // change only when this component renders again.
  useLanguage();
  const { isEditable } = props;
  // Lets the name field's "next" key move focus to the e-mail, passing over the mobile number,
  // which cannot be edited. The name field's submitBehavior of "submit" keeps it from blurring
  // first, so the keyboard need not close in between.
  const emailField = useRef<TextInput>(null);
  return (
    <View style={styles.form}>
      <Row caption="Name">
        <TextField
          accessibilityLabel={ownText("fullName")}
          value={props.userName}
          onChangeText={props.onChangeName}
          editable={isEditable}
          placeholder={translate("MyProfile.lbl_full_name")}
          placeholderTextColor={colors.textMuted}
          autoCapitalize="words"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailField.current?.focus()}
          style={[styles.input, !isEditable && styles.readOnly]}
        />
      </Row>
      <Row caption="Mobile Number">
        <TextField
          accessibilityLabel={ownText("mobileNumber")}
          value={ltrRun(props.userMobileNo)}
          editable={false}
          placeholder={translate("MyProfile.lbl_enter_mobile_no")}
          placeholderTextColor={colors.textMuted}
          style={[styles.input, styles.readOnly]}
        />
      </Row>
      <Row caption="Email Id">
        <TextField
          ref={emailField}
          accessibilityLabel={ownText("email")}
          value={props.userEmail}
          onChangeText={props.onChangeEmail}
          editable={isEditable}
          placeholder={translate("MyProfile.lbl_email_address")}
          placeholderTextColor={colors.textMuted}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, !isEditable && styles.readOnly]}
        />
      </Row>
      <Row caption="Nationality">
        <SelectSheet
          label={ownText("nationality")}
          caption={props.nationality}
          options={props.nationalityOptions}
          enabled={isEditable}
          onSelect={props.onSelectNationality}
        />
      </Row>
      <Row caption="Gender">
        <SelectSheet
          label={ownText("gender")}
          caption={props.gender}
          options={props.genderOptions}
          enabled={isEditable}
          onSelect={props.onSelectGender}
        />
      </Row>
      <Row caption="DOB">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ownText("dateOfBirth")}
          aria-valuetext={props.userDOB}
          disabled={!isEditable}
          onPress={props.onOpenDatePicker}
          style={styles.dateField}
        >
          <Text style={[styles.dateText, !props.userDOB && styles.prompt]}>
            {props.userDOB || translate("MyProfile.lbl_dob")}
          </Text>
        </Pressable>
      </Row>
      <Row caption={translate("MyProfile.lbl_prefered_lang")}>
        <LanguageChoice style={styles.languageChoice} disabled={isEditable} />
        {isEditable ? (
          <Text style={styles.languageHint}>{ownText("languageAfterSave")}</Text>
        ) : null}
      </Row>
      {isEditable ? (
        <Button
          title={translate("MyProfile.lbl_update_now")}
          accessibilityLabel={ownText("save")}
          onPress={props.onSave}
          style={styles.saveButton}
        />
      ) : null}
    </View>
  );
}

/**
 * In the style arrays above, readOnly and prompt come after the base style because the later entry
 * wins. Swapped, the normal text colour would cover the muted one.
 */
const styles = StyleSheet.create({
  languageHint: { marginTop: 6, fontSize: 13, color: colors.textMuted },
  form: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  row: { marginTop: 14 },
  caption: { fontSize: 13, color: colors.textMuted, marginBottom: 2 },
  input: {
    minHeight: sizes.touch,
    fontSize: 15,
    color: colors.text,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    paddingVertical: 8,
  },
  readOnly: { color: colors.textMuted },
  languageChoice: { marginTop: 6 },
  dateField: {
    minHeight: sizes.touch,
    justifyContent: "center",
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  dateText: { fontSize: 15, color: colors.text },
  prompt: { color: colors.textMuted },
  saveButton: { marginTop: 28 },
});
