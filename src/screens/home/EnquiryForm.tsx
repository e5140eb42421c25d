/*
 * Collects a business enquiry in a sheet and sends it to the service. What is typed or chosen goes
 * through a reducer, and a press on the send button runs the checks before any request is made.
 * The open flag and the loading flag belong to the parent, so the form reports through callbacks
 * instead of closing itself. A ref guards against sending twice, and it has to be released on
 * every way a request can end.
 */
import { useReducer, useRef } from "react";
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from "react-native";

import { valueLabel } from "@/components/a11y/valueLabel";
import { Button } from "@/components/Button";
import { showOkDialog } from "@/components/okDialog";
import { RuntimeSettings } from "@/app/runtimeSettings";
import { CountryPicker } from "@/components/CountryPicker";
import { Dropdown, toDropdownOptions } from "@/components/Dropdown";
import { Icon } from "@/components/Icon";
import { LoadingOverlay } from "@/components/LoadingOverlay";
import { ModalPanel } from "@/components/ModalPanel";
import { Text, TextField } from "@/components/Text";
import { ownText, translate, useLanguage } from "@/i18n";
import { dialogs } from "@/platform/dialogs";
import { callAction, isSuccess } from "@/services";
import { textOf } from "@/services/values";
import { colors, sizes } from "@/theme";

import { enquiryProblemMessage, firstEnquiryProblem } from "./enquiryChecks";
import { enquiryReducer, initialEnquiry, type TypedField } from "./enquiryState";

type Props = {
  /** `enquiryModal` of the dashboard. */
  visible: boolean;
  /**
   * Must make `visible` false; the form has no open state of its own.
   */
  onClose(): void;
  /**
   * Sent along with the enquiry as it is, null included.
   */
  userID: string | null;
  /** The business types of the dashboard's latest load. */
  businessTypeArr: unknown[];
  /** The dashboard's loading flag, shared with the form. */
  spinner: boolean;
  /**
   * Shows or hides the overlay in the form and the one on the dashboard together.
   */
  setSpinner(on: boolean): void;
};

/** The business enquiry, a form that slides up over the dashboard. */
export function EnquiryForm({
  visible,
  onClose,
  userID,
  businessTypeArr,
  spinner,
  setSpinner,
}: Props) {
  useLanguage();
  // Lives in this component and not in the panel, so it survives while the sheet is hidden. That
  // is why closing has to clear it explicitly.
  const [state, dispatch] = useReducer(enquiryReducer, initialEnquiry);
  const {
    enquiryName,
    enquiryEmail,
    enquiryCountryCode,
    enquiryMobileNumber,
    enquiryNote,
    businessTypeID,
    mobileNumberLength,
    enquiryButton,
    modalVisible,
    selectedRecipientCountry,
  } = state;
  // A ref because it takes effect at once. The disabled state of the button arrives with the next
  // render, so two quick presses would both get past it.
  const sending = useRef(false);
  // The name field's submit key moves the focus here, and this field's moves it on to the mobile
  // number.
  const emailField = useRef<TextInput>(null);
  const mobileField = useRef<TextInput>(null);
  // Builds the change handler for one field; `typeInto("enquiryName")` dispatches each new text
  // under that name.
  const typeInto = (field: TypedField) => (text: string) => dispatch({ type: "type", field, text });
  const showCountries = (visible: boolean) => dispatch({ type: "showCountries", visible });

  // The chosen country stays for the next opening; what was typed does not.
  const close = () => {
    onClose();
    dispatch({ type: "clear" });
  };

  // Checks, locks and sends, in that order. A failed check returns before the lock is taken, so
  // the button keeps working and nothing is sent.
  const submitEnquiryForm = () => {
    if (sending.current) return;
    // Yields one problem at a time, so the customer is told about the first failed check and not
    // about a list. The note is not passed in and may stay empty.
    const problem = firstEnquiryProblem({
      enquiryName,
      enquiryEmail,
      enquiryCountryCode,
      enquiryMobileNumber,
      businessTypeID,
      mobileNumberLength,
    });
    if (problem) {
      showOkDialog("invalid", enquiryProblemMessage(problem));
      return;
    }
    // From here on every ending has to go through `done`, or later presses would be ignored.
    sending.current = true;
    setSpinner(true);
    dispatch({ type: "sending", on: true });
    // Undoes both halves of the lock, the ref that stops a press and the state that belongs to the
    // button. Calling it twice does no harm.
    const done = () => {
      sending.current = false;
      dispatch({ type: "sending", on: false });
    };
    callAction(
      "saveEnquiry",
      {
        userID,
        userName: enquiryName,
        userEmail: enquiryEmail,
        countryCode: enquiryCountryCode,
        contactNo: enquiryMobileNumber,
        categoryID: businessTypeID,
        userNote: enquiryNote,
        requestSource: 1,
      },
      (response) => {
        // Runs before the outcome is known, as a refusal must leave the button usable just as a
        // success does.
        done();
        if (isSuccess("saveEnquiry", response)) {
          // A success closes the form and clears it before the message is shown, so the next
          // opening starts empty apart from the country.
          onClose();
          setSpinner(false);
          dispatch({ type: "clear" });
          dialogs.show({ title: translate("lbl_success"), message: textOf(response.msg) });
          return;
        }
        // Nothing is cleared here, so the customer can try again without typing. The spinner stays
        // until Ok.
        showOkDialog("error", response.msg, () => setSpinner(false));
      },
      {
        // When `callAction` changes the spinner through this handle, the lock is released as well.
        // Without that, a request that ended by this route and never reached the response callback
        // would leave the form unable to send.
        setSpinner: (on) => {
          done();
          setSpinner(on);
        },
      },
    );
  };

  // iOS cannot show the picker's sheet over another open sheet, so the form steps aside for it.
  const formShown = visible && !(Platform.OS === "ios" && modalVisible);
  // Undefined until a country is chosen, and the button then shows no picture.
  const flag = selectedRecipientCountry?.countryImage;

  // The picker stands beside the panel and not inside it, so it can stay open while the panel is
  // hidden. The overlay is drawn inside the panel, since the dashboard's own lies beneath the
  // sheet. The country button reads out "+971" for a stored code of "971", while the visible text
  // has no plus sign.
  return (
    <>
      <ModalPanel
        visible={formShown}
        onClose={close}
        closeLabel={ownText("closeEnquiry")}
        label={ownText("enquiryForm")}
        placement="bottom"
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <TextField
            value={enquiryName}
            onChangeText={typeInto("enquiryName")}
            placeholder={translate("Dashboard.lbl_enter_name")}
            accessibilityLabel={translate("Dashboard.lbl_enter_name")}
            placeholderTextColor={colors.textMuted}
            keyboardType="name-phone-pad"
            returnKeyType="done"
            returnKeyLabel="Done"
            onSubmitEditing={() => emailField.current?.focus()}
            style={styles.field}
          />
          <TextField
            ref={emailField}
            value={enquiryEmail}
            onChangeText={typeInto("enquiryEmail")}
            placeholder={translate("Dashboard.lbl_enter_email")}
            accessibilityLabel={translate("Dashboard.lbl_enter_email")}
            placeholderTextColor={colors.textMuted}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            returnKeyLabel="Done"
            onSubmitEditing={() => mobileField.current?.focus()}
            style={styles.field}
          />
          <View style={styles.mobileRow}>
            <Pressable
              accessibilityRole="button"
              {...valueLabel(
                ownText("chooseCountryCode"),
                enquiryCountryCode ? `+${enquiryCountryCode}` : undefined,
              )}
              onPress={() => showCountries(true)}
              style={styles.countryButton}
            >
              {flag ? <Image source={{ uri: flag }} style={styles.flag} /> : null}
              <Text style={styles.code} numberOfLines={1}>
                {enquiryCountryCode}
              </Text>
              <Icon name="arrow-drop-down" color={colors.textMuted} />
            </Pressable>
            <TextField
              ref={mobileField}
              value={enquiryMobileNumber}
              onChangeText={typeInto("enquiryMobileNumber")}
              placeholder={translate("Dashboard.lbl_mobile_number")}
              accessibilityLabel={translate("Dashboard.lbl_mobile_number")}
              placeholderTextColor={colors.textMuted}
              keyboardType="numeric"
              returnKeyType={Platform.OS === "ios" ? "done" : "next"}
              style={[styles.field, styles.mobile]}
            />
          </View>
          <View style={styles.samples}>
            <Text style={styles.sample}>{RuntimeSettings.countryCode}</Text>
            <Text style={styles.sample}>{RuntimeSettings.mobileNumber}</Text>
          </View>
          <View style={styles.block}>
            <Dropdown
              options={toDropdownOptions(businessTypeArr)}
              value={businessTypeID}
              placeholder={translate("Dashboard.lbl_business_type")}
              onSelect={(option) => dispatch({ type: "chooseBusinessType", value: option.value })}
              accessibilityLabel={translate("Dashboard.lbl_business_type")}
            />
          </View>
          <TextField
            value={enquiryNote}
            onChangeText={typeInto("enquiryNote")}
            placeholder={translate("Dashboard.lbl_note")}
            accessibilityLabel={translate("Dashboard.lbl_note")}
            placeholderTextColor={colors.textMuted}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            style={[styles.field, styles.note]}
          />
          <Button
            title={translate("Dashboard.lbl_enquiry_now")}
            disabled={enquiryButton}
            onPress={submitEnquiryForm}
            style={styles.send}
          />
        </ScrollView>
        <LoadingOverlay spinner={spinner} />
      </ModalPanel>
      <CountryPicker
        visibility={modalVisible}
        onClose={() => showCountries(false)}
        onSelection={(country) => dispatch({ type: "chooseCountry", country })}
        initialSelection={0}
      />
    </>
  );
}

/**
 * The negative top margin of `samples` pulls the sample line up towards the mobile row: the fields
 * above leave 12 below themselves, and -6 halves that gap.
 */
const styles = StyleSheet.create({
  form: { paddingBottom: 8 },
  field: {
    minHeight: sizes.touch,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.radius,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.text,
    marginBottom: 12,
  },
  mobileRow: { flexDirection: "row", alignItems: "flex-start" },
  countryButton: {
    width: 95,
    minHeight: sizes.touch,
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.radius,
    paddingHorizontal: 6,
    marginEnd: 8,
  },
  flag: { width: 24, height: 16, borderRadius: 2, marginEnd: 4 },
  code: { flex: 1, fontSize: 15, color: colors.text },
  mobile: { flex: 1 },
  samples: { flexDirection: "row", marginTop: -6, marginBottom: 12 },
  sample: { fontSize: 12, color: colors.textMuted, marginEnd: 12 },
  block: { marginBottom: 12 },
  note: { height: 80, paddingTop: 10 },
  send: { marginTop: 4 },
});
