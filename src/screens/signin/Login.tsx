/*
 * Signs a customer in with a mobile number and a four-digit code. On mount it applies the stored
 * language under the loading overlay, while the country picker supplies the code and the required
 * number length. `sendCode` checks the number and asks for a code, which opens the second stage;
 * `verifyCode` joins the digits, has them checked, stores the customer, renews the push
 * registration and opens the dashboard, in that order. Everything lives in one state object
 * changed through `patch`. Failures reported in a dialog after a request keep the overlay on until
 * its button is pressed.
 */
import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from "react";
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { showOkDialog } from "@/components/okDialog";
import { DeviceStore, isPresent } from "@/app/deviceStore";
import { registerAfterSignIn } from "@/app/push/pushHandling";
import { RuntimeSettings } from "@/app/runtimeSettings";
import { CountryPicker, type Country } from "@/components/CountryPicker";
import { Icon } from "@/components/Icon";
import { LanguageChoice } from "@/components/LanguageChoice";
import { LoadingOverlay } from "@/components/LoadingOverlay";
import { Text, TextField } from "@/components/Text";
import { ownText, setI18nConfig, translate, useLanguage } from "@/i18n";
import { codeAsked } from "@/navigation/codeAsked";
import { exitApp } from "@/navigation/navigationService";
import type { RootScreenProps } from "@/navigation/types";
import { backButton } from "@/platform/backButton";
import { pageShell } from "@/platform/pageShell";
import { callAction, failureEnvelope, isSuccess, type ScreenHandle } from "@/services";
import { colors, sizes } from "@/theme";

import { checkMobileNumber, joinCode, numberFailureText, requiredLength } from "./loginChecks";
import { OtpCodeBoxes } from "./OtpCodeBoxes";
import { SIGN_IN_CAPTIONS } from "./signInCaptions";

const logo = require("@/assets/images/logo.png");

type LoginState = {
  mobileNum: string | null;
  countryCode: string | null;
  selectedCountry: Country | null;
  mobileNumberLength: number;
  modalVisible: boolean;
  isOtpVisible: boolean;
  OTPPin1: string;
  OTPPin2: string;
  OTPPin3: string;
  OTPPin4: string;
  otpPin: string;
  spinner: boolean;
};

/**
 * The order is the order of the digits in the code and of the boxes on the screen: box index 0
 * writes `OTPPin1`.
 */
const PIN_FIELDS = ["OTPPin1", "OTPPin2", "OTPPin3", "OTPPin4"] as const;
/**
 * Clears the four boxes and the joined code together, at the start and whenever a new code has
 * been sent.
 */
const EMPTY_CODE = { OTPPin1: "", OTPPin2: "", OTPPin3: "", OTPPin4: "", otpPin: "" };

/**
 * The overlay is on from the first drawing and comes off once the stored language is in force. The
 * country fields stay null, and the length 0, until the picker reports a country.
 */
const initialState: LoginState = {
  mobileNum: null,
  countryCode: null,
  selectedCountry: null,
  mobileNumberLength: 0,
  modalVisible: false,
  isOtpVisible: false,
  ...EMPTY_CODE,
  spinner: true,
};

/**
 * Keeps a message only if it is non-empty text: "Invalid OTP" is shown as it is, while a missing
 * or empty one gives the general failure text, so the dialog is not blank.
 */
function serviceMessage(msg: unknown): string {
  return typeof msg === "string" && msg !== "" ? msg : failureEnvelope().msg;
}

/** The stored language, or "en" when none is stored; a failed read leaves English. */
async function storedLanguage(): Promise<string> {
  try {
    // The `await` must stay inside the `try`; returning the bare promise would let a failed read
    // escape the `catch`. The fallback replaces null or undefined only.
    return (await DeviceStore.get("langCode")) ?? "en";
  } catch {
    return "en";
  }
}

export function Login({ navigation }: RootScreenProps<"Login">) {
  useLanguage();
  const insets = useSafeAreaInsets();
  const [state, setState] = useState(initialState);
  // Merges into the current state rather than the one captured at drawing time, so an answer that
  // arrives late does not undo what was typed meanwhile. Its identity never changes, which lets
  // the effect that depends on it run once per mount.
  const patch = useCallback((change: Partial<LoginState>) => {
    setState((current) => ({ ...current, ...change }));
  }, []);
  // Handed to `callAction` so that the request client can switch the overlay itself. Its own
  // dialogs, such as the offline one, end the loading state this way, without calling the answer
  // callback.
  const screen = useMemo<ScreenHandle>(
    () => ({ setSpinner: (spinner) => patch({ spinner }) }),
    [patch],
  );

  // The number field is in the page: the page's own sign-in look hands over what was typed in it,
  // before the browser paints (in one piece with this drawing, as one task).
  useLayoutEffect(() => pageShell.drawn(), []);

  useEffect(() => {
    // An effect may return only a cleanup function, so the async work runs in an inner function
    // whose promise is dropped.
    (async () => {
      const langCode = await storedLanguage();
      RuntimeSettings.LANGCODE = langCode;
      // The second argument is true for "ar" and false for other languages.
      setI18nConfig(langCode, langCode === "ar");
      // A failed write is only logged. Left to reject, it would end this function before the
      // overlay comes off, and the screen would stay covered.
      await DeviceStore.set("langCode", langCode).catch(() => {
        console.warn("[signin] the language could not be stored");
      });
      patch({ spinner: false });
    })();
  }, [patch]);

  // Active only while this screen has the focus, so the dashboard can install its own handler.
  // `useCallback` keeps the subscription from being renewed at each drawing.
  useFocusEffect(useCallback(() => backButton.subscribe(exitApp), []));

  // Runs for a tapped country and for the one the picker preselects, since no other place sets a
  // country code. Code and length change in one patch, so a number is not checked against the
  // length of another country: "971" arrives together with 9.
  const onSelection = useCallback(
    (country: Country) => {
      patch({
        selectedCountry: country,
        modalVisible: false,
        mobileNumberLength: requiredLength(country.mobNoLength),
        countryCode: isPresentCode(country.countryCode) ? String(country.countryCode) : null,
      });
    },
    [patch],
  );
  const onClose = useCallback(() => patch({ modalVisible: false }), [patch]);

  // Serves both the first request and RESEND OTP. A number that fails the check opens a dialog and
  // sends nothing, so the overlay is not switched on for it.
  function sendCode() {
    const failure = checkMobileNumber(state);
    if (failure) {
      showOkDialog("invalid", numberFailureText(failure));
      return;
    }
    patch({ spinner: true });
    codeAsked();
    callAction(
      "sendOtp",
      { countryCode: state.countryCode ?? "", userMobileNo: state.mobileNum ?? "" },
      (response) => {
        if (isSuccess("sendOtp", response)) {
          // Opens the code stage with empty boxes; on a resend this also removes digits typed for
          // the earlier code.
          patch({ spinner: false, isOtpVisible: true, ...EMPTY_CODE });
          return;
        }
        // The overlay comes off with the dialog's button, not with the answer, so the form stays
        // covered while the message is up.
        showOkDialog("error", serviceMessage(response.msg), () => patch({ spinner: false }));
      },
      screen,
    );
  }

  // Checks the typed code with the service and, if it holds, completes the sign-in. Each step
  // after the answer depends on the one before, and a failure up to storing the customer ends in a
  // dialog with the code stage still open.
  function verifyCode() {
    // Joins in box order, so "1", "2", "3", "4" give "1234". The request below uses this local
    // value because the patched state is not visible until the next drawing.
    const { otpPin, valid } = joinCode(PIN_FIELDS.map((field) => state[field]));
    patch({ otpPin });
    if (!valid) {
      showOkDialog("invalid", translate("GiftCardDetails.err_msg_valid_otp"));
      return;
    }
    patch({ spinner: true });
    // Shared by the three ways to fail after sending: a refusal, an answer without a customer and
    // a failed write.
    const endWithError = (message: string) =>
      showOkDialog("error", message, () => patch({ spinner: false }));
    callAction(
      "verifyOtp",
      {
        countryCode: state.countryCode ?? "",
        userMobileNo: state.mobileNum ?? "",
        otpCode: otpPin,
      },
      async (response) => {
        if (!isSuccess("verifyOtp", response)) {
          endWithError(serviceMessage(response.msg));
          return;
        }
        // A success without a customer would sign in as nobody; it is told as a failure.
        const userID = response.data?.userID;
        // 42 and "42" pass; undefined, null and blank text do not.
        if (!(typeof userID === "number" || (typeof userID === "string" && userID.trim() !== ""))) {
          endWithError(failureEnvelope().msg);
          return;
        }
        // Nobody counts as signed in until the ID is stored, so a failed write stops here, before
        // push registration and the dashboard. The store gets text: 42 becomes "42".
        try {
          await DeviceStore.set("userID", String(userID));
        } catch {
          endWithError(failureEnvelope().msg);
          return;
        }
        // The last sign-out deleted the push registration; the requests of this sign-in bind
        // the new one to the customer.
        await registerAfterSignIn().catch(() => console.warn("[push] no push token this time"));
        // Hides the code stage and drops the number before leaving, so neither is waiting if this
        // screen is shown again.
        patch({ spinner: false, isOtpVisible: false, mobileNum: null, countryCode: null });
        navigation.navigate("Dashboard");
      },
      screen,
    );
  }

  // Lists the digits by box position; the boxes report a change with the same index, which
  // `PIN_FIELDS` turns back into a field name.
  const codeValues = PIN_FIELDS.map((field) => state[field]);

  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 24 },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <Image
            source={logo}
            style={styles.logo}
            accessibilityRole="image"
            accessibilityLabel="Halvoria"
          />
          <Text style={styles.caption}>{SIGN_IN_CAPTIONS.caption}</Text>
          <View style={styles.numberRow}>
            <Pressable
              style={styles.countryButton}
              onPress={() => patch({ modalVisible: true })}
              accessibilityRole="button"
              accessibilityLabel={ownText("countryCode")}
              aria-valuetext={state.countryCode ?? ""}
              testID="country-button"
            >
              <Text style={styles.countryCode}>{state.countryCode ?? ""}</Text>
              <Icon name="arrow-drop-down" color={colors.text} />
            </Pressable>
            <TextField
              style={styles.numberField}
              value={state.mobileNum ?? ""}
              onChangeText={(mobileNum) => patch({ mobileNum })}
              placeholder={translate("Login.lbl_enter_mobile_no")}
              placeholderTextColor={colors.textMuted}
              keyboardType="phone-pad"
              textContentType="telephoneNumber"
              autoComplete="tel"
              returnKeyType="done"
              accessibilityLabel={ownText("mobileNumber")}
              testID="mobile-number"
            />
          </View>
          <Button
            title={SIGN_IN_CAPTIONS.button}
            accessibilityLabel={ownText("continue")}
            onPress={sendCode}
            style={styles.button}
          />

          {state.isOtpVisible ? (
            <View style={styles.codeStage}>
              <Text style={styles.caption}>Enter OTP</Text>
              <OtpCodeBoxes
                values={codeValues}
                onChangeValue={(index, value) => patch({ [PIN_FIELDS[index]]: value })}
              />
              <Button
                title="SUBMIT"
                accessibilityLabel={ownText("submit")}
                onPress={verifyCode}
                style={styles.button}
              />
              <Pressable
                style={styles.link}
                onPress={sendCode}
                accessibilityRole="button"
                accessibilityLabel={ownText("resendCode")}
                hitSlop={8}
              >
                <Text style={styles.linkText}>RESEND OTP</Text>
              </Pressable>
            </View>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      {/* Drawn over the top end corner, clear of the logo, so nothing below it moves. */}
      <LanguageChoice style={[styles.languageChoice, { top: insets.top + 2 }]} />
      <CountryPicker
        visibility={state.modalVisible}
        onClose={onClose}
        onSelection={onSelection}
        initialSelection={2}
      />
      <LoadingOverlay spinner={state.spinner} />
    </View>
  );
}

/**
 * A number is accepted as it is, while text must also pass `isPresent`. Other values make
 * `onSelection` store null, so the text "undefined" is never kept as a code.
 */
function isPresentCode(code: unknown): code is string | number {
  return typeof code === "number" || (typeof code === "string" && isPresent(code));
}

/**
 * Paddings, borders and the language choice use start and end instead of left and right, so they
 * mirror when the layout runs right to left in Arabic.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, paddingHorizontal: 24, alignItems: "stretch" },
  languageChoice: { position: "absolute", end: 16 },
  logo: { width: 96, height: 96, alignSelf: "center", marginBottom: 32 },
  caption: {
    fontSize: 18,
    fontWeight: "600",
    color: colors.text,
    textAlign: "center",
    marginBottom: sizes.gap,
  },
  numberRow: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.radius,
    backgroundColor: colors.surface,
    minHeight: 52,
  },
  countryButton: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: sizes.touch,
    minWidth: 72,
    paddingStart: sizes.gap,
    paddingEnd: 4,
    borderEndWidth: 1,
    borderEndColor: colors.border,
  },
  countryCode: { fontSize: 16, color: colors.text, textAlign: "center" },
  numberField: {
    flex: 1,
    minHeight: sizes.touch,
    paddingHorizontal: sizes.gap,
    fontSize: 16,
    color: colors.text,
  },
  button: { marginTop: 20 },
  codeStage: { marginTop: 32 },
  link: { alignSelf: "center", marginTop: 16, minHeight: sizes.touch, justifyContent: "center" },
  linkText: {
    color: colors.header,
    fontSize: 15,
    fontWeight: "600",
    textDecorationLine: "underline",
    textAlign: "center",
  },
});
