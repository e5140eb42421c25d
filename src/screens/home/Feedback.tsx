/*
 * Collects a star rating and a comment and sends them to the service as one request. Rating, text
 * and loading flag live in one state object that is changed through merging patches. A tap on
 * Submit checks the input, reads the stored user ID, raises the loading overlay and hands the
 * request to callAction. The reply opens a dialog, and closing it lowers the overlay and lets the
 * next tap through; only after a success does it also empty the form.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { showOkDialog } from "@/components/okDialog";
import { DeviceStore } from "@/app/deviceStore";
import { LoadingOverlay } from "@/components/LoadingOverlay";
import { Text, TextField } from "@/components/Text";
import { ownText, translate, useLanguage } from "@/i18n";
import { CategoryFooter } from "@/navigation/CategoryFooter";
import type { HomeScreenProps } from "@/navigation/types";
import { dialogs } from "@/platform/dialogs";
import { callAction, isSuccess, type ScreenHandle } from "@/services";
import { textOf } from "@/services/values";
import { colors, sizes } from "@/theme";

import { FEEDBACK_CHECK_TITLE, feedbackProblem } from "./feedback/feedbackChecks";
import { StarRating } from "./feedback/StarRating";

const logo = require("@/assets/images/logo.png");

type FeedbackState = {
  reviewRating: number;
  reviewInput: string;
  spinner: boolean;
};

const initialState: FeedbackState = { reviewRating: 0, reviewInput: "", spinner: false };

export function Feedback({ navigation }: HomeScreenProps<"Feedback">) {
  useLanguage();
  const [state, setState] = useState(initialState);
  // Merges into the current state, not that of the render which called it, so a late reply that
  // turns the spinner off cannot bring back an older rating or text.
  const patch = useCallback((change: Partial<FeedbackState>) => {
    setState((current) => ({ ...current, ...change }));
  }, []);
  // Set from the tap until the reply's dialog is closed, so a second tap sends nothing.
  const sending = useRef(false);
  // Lowering the spinner also releases the sending guard, so a path that ends a request without
  // setSpinner(false) would leave Submit dead. Raising it does not set the guard; sendFeedback
  // does that earlier.
  const setSpinner = useCallback(
    (spinner: boolean) => {
      if (!spinner) sending.current = false;
      patch({ spinner });
    },
    [patch],
  );
  const screen = useMemo<ScreenHandle>(() => ({ setSpinner }), [setSpinner]);

  const clearField = useCallback(() => patch({ reviewRating: 0, reviewInput: "" }), [patch]);

  // Shows the problem in a dialog as a side effect; true only when feedbackProblem returns null.
  function isValidation(): boolean {
    const problem = feedbackProblem(state);
    if (problem) dialogs.show({ title: FEEDBACK_CHECK_TITLE, message: problem });
    return problem === null;
  }

  async function sendFeedback() {
    // The guard is tested first, so a tap during a request does not open a validation dialog
    // either.
    if (sending.current || !isValidation()) return;
    // Must come before the first await: the spinner appears only after the storage read, and a
    // second tap in between would otherwise send the feedback twice.
    sending.current = true;
    const { reviewRating, reviewInput } = state;
    // A failed read sends null as the user ID. Without the catch, the rejection would end the
    // function here with the guard still set, and later taps would do nothing.
    const userID = await DeviceStore.get("userID").catch(() => null);
    patch({ spinner: true });
    callAction(
      "saveUserFeedback",
      { userID, rating: reviewRating, feedbackMessage: reviewInput },
      (response) => {
        if (isSuccess("saveUserFeedback", response)) {
          dialogs.show({
            title: translate("Feedback.lbl_thank_you"),
            message: textOf(response.msg),
            buttons: [
              {
                text: translate("lbl_Ok"),
                onPress: () => {
                  setSpinner(false);
                  clearField();
                },
              },
            ],
          });
          return;
        }
        // Rating and comment stay in the form, so the customer can submit them again once the
        // dialog is closed.
        showOkDialog("error", translate("Feedback.err_write_feedback"), () => setSpinner(false));
      },
      screen,
    );
  }

  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image
            source={logo}
            style={styles.logo}
            accessibilityRole="image"
            accessibilityLabel="Halvoria"
          />
          <Text style={styles.question}>How would you rate the quality of our food?</Text>
          <Text style={styles.rateUs}>Rate us</Text>
          <StarRating
            rating={state.reviewRating}
            onRate={(reviewRating) => patch({ reviewRating })}
          />
          <Text style={styles.label}>Comment</Text>
          <TextField
            accessibilityLabel={ownText("comment")}
            value={state.reviewInput}
            onChangeText={(reviewInput) => patch({ reviewInput })}
            placeholder="Drop your feedback here"
            placeholderTextColor={colors.textMuted}
            multiline
            textAlignVertical="top"
            style={styles.comment}
          />
          <Button
            title="Submit"
            accessibilityLabel={ownText("submit")}
            onPress={sendFeedback}
            style={styles.submit}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <CategoryFooter navigation={navigation} />
      <LoadingOverlay spinner={state.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 20, paddingBottom: 32 },
  logo: { width: 96, height: 96, alignSelf: "center", marginBottom: 20 },
  // An English sentence: its question mark stays at its end in right-to-left layout too.
  question: {
    fontSize: 17,
    fontWeight: "600",
    color: colors.text,
    marginBottom: 20,
    writingDirection: "ltr",
  },
  rateUs: { fontSize: 15, color: colors.text, textAlign: "center", marginBottom: 10 },
  label: { fontSize: 15, color: colors.text, marginTop: 24, marginBottom: 8 },
  comment: {
    height: 140,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.radius,
    padding: 10,
    fontSize: 15,
    color: colors.text,
  },
  submit: { marginTop: 24 },
});
