/*
 * Shows the gift card purchase form and carries an order from loading the offer to handing over to
 * payment. Everything on screen is kept in one form object changed through patch, while the latest
 * ref gives late callbacks the last committed copy. On mount the stored userID is read first and
 * then the offer is requested, whose reply fills the form. The create button validates and either
 * opens the payment mode sheet or orders at once, and both paths end in buyGiftCard. A successful
 * order resets part of the form and goes on to a wallet or to the PaymentGateway screen. Returning
 * from there with headerLeftButton 1 requests the offer again.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from "react";
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { showOkDialog } from "@/components/okDialog";
import { DeviceStore } from "@/app/deviceStore";
import { CountryPicker, type Country } from "@/components/CountryPicker";
import { Icon } from "@/components/Icon";
import { LoadingOverlay } from "@/components/LoadingOverlay";
import { RadioButton } from "@/components/RadioButton";
import { Text, TextField } from "@/components/Text";
import { ownText, ltrRun, translate, useLanguage } from "@/i18n";
import { navigate } from "@/navigation/navigationService";
import type { RootScreenProps } from "@/navigation/types";
import { callAction, isSuccess, type ScreenHandle } from "@/services";
import { sameNumber, textOf } from "@/services/values";
import { colors, sizes } from "@/theme";

import { recipientCheck, validationFailure } from "./giftcardChecks";
import {
  clearedAfterOrder,
  initialForm,
  offerFields,
  recipientCountryFields,
  type GiftcardForm,
  type PaymentMode,
} from "./giftcardForm";
import { PaymentModeSheet } from "./PaymentModeSheet";
import { orderRoad, purchaseFields } from "./purchaseOrder";
import { TermsSheet } from "./TermsSheet";
import { offeredModes, payWithWallet, useAvailableWallets } from "./walletPayment";

type Props = RootScreenProps<"CreateGiftcard">;

export function CreateGiftcard({ route }: Props) {
  useLanguage();
  // The initialiser runs for the first render alone, so later changes of route.params don't reach
  // the form here; onRouteParams picks those up.
  const [form, setForm] = useState<GiftcardForm>(() => initialForm(route.params));
  // Merges into the state as it is when the update is applied, so several patches in one handler
  // add up instead of overwriting each other. The merge is shallow: a nested value is replaced
  // whole.
  const patch = (fields: Partial<GiftcardForm>) => setForm((was) => ({ ...was, ...fields }));
  // Answers and route changes arrive after later renders; they read the form as it is then.
  const latest = useRef(form);
  // Has no dependency list, so it runs after every commit, and as a layout effect it runs before
  // the passive effects below, which read latest. A patch made in the same handler isn't in latest
  // yet; code that needs the new value at once must pass it along by hand.
  useLayoutEffect(() => {
    latest.current = form;
  });
  // One order at a time: a second tap before the first answer is dropped.
  const ordering = useRef(false);
  // Starts with the parameters of the first render, so the first run of the route effect finds
  // nothing new and the offer isn't requested a second time next to the mount effect.
  const seenParams = useRef(route.params);
  const wallets = useAvailableWallets();
  // Worked out again on each render from the offer's gateway types and the wallets found. An empty
  // list makes paymenetGModalOpen skip the sheet.
  const modes = offeredModes(form.paymentGatewayTypeArr, wallets);

  // Handed to callAction with every request of this form. Switching the spinner off through this
  // handle also releases the order lock, which spinnerOff and plain patches leave alone.
  const screen: ScreenHandle = {
    setSpinner: (on) => {
      if (!on) ordering.current = false;
      patch({ spinner: on });
    },
  };
  const spinnerOff = () => patch({ spinner: false });

  // Takes the ids as an argument instead of reading the form, because both callers have just
  // patched one of them and that value isn't in the rendered form yet.
  function getMerchantGcData(
    ids: Pick<GiftcardForm, "userID" | "merchantID" | "merchantGiftCardID">,
  ) {
    callAction(
      "getMerchantGcData",
      {
        userID: ids.userID,
        merchantID: ids.merchantID,
        merchantGiftCardID: ids.merchantGiftCardID,
      },
      (reply) => {
        // A failed answer leaves the offer fields as they were; the dialog shows the service's msg
        // and is given spinnerOff as its callback.
        if (!isSuccess("getMerchantGcData", reply)) {
          showOkDialog("error", reply.msg, spinnerOff);
          return;
        }
        // The offer and the spinner change in one patch, so there is no render with the spinner
        // gone and the old offer still showing.
        patch({ ...offerFields(reply.data), spinner: false });
      },
      screen,
    );
  }

  useEffect(() => {
    let alive = true;
    // The offer request waits for the store because it carries the userID. If the read fails, the
    // request still goes out with the userID the form already holds, so the form isn't left
    // without an offer.
    DeviceStore.get("userID").then(
      (userID) => {
        if (!alive) return;
        patch({ userID });
        // The fresh userID is spread over latest.current, since the patch one line up has not been
        // committed and latest still has the earlier one.
        getMerchantGcData({ ...latest.current, userID });
      },
      () => alive && getMerchantGcData(latest.current),
    );
    // Stops a store read that finishes after unmounting from patching the form or starting a
    // request.
    return () => {
      alive = false;
    };
    // Loads once, when the form is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // As an effect event it sees the form of the current render, while the effect calling it depends
  // on route.params alone. With form as a dependency, that effect would run on every keystroke.
  const onRouteParams = useEffectEvent((params: Props["route"]["params"]) => {
    if (params === seenParams.current) return;
    // Recorded before the flag is checked, so parameters without headerLeftButton 1 also count as
    // seen.
    seenParams.current = params;
    if (!sameNumber(params?.headerLeftButton, 1)) return;
    // Back from the payment page: the order cleared the own number, so the offer is asked again.
    const merchantID = params?.merchantID ?? 0;
    // The request below takes merchantID from the parameters, or 0 if there is none, and the other
    // ids from the form. For parameters with merchantID 4, both the form and the request get 4,
    // although form in this closure still holds the previous value.
    patch({ merchantID });
    getMerchantGcData({ ...form, merchantID });
  });
  useEffect(() => {
    // The new parameters come from outside (the payment page's back arrow), like an event.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    onRouteParams(route.params);
  }, [route.params]);

  // A null failure means valid; otherwise the message is shown here, so callers just stop. Opening
  // the sheet passes false because the mode is picked inside it, and placing the order passes
  // true.
  function isValid(paymentModeRequired: boolean): boolean {
    const failure = validationFailure(latest.current, paymentModeRequired);
    if (failure) showOkDialog("invalid", failure);
    return failure === null;
  }

  // Runs when the number field loses focus and when a country is picked. The local check comes
  // first: "silent" ends without a word, "message" shows its text, and any other kind asks the
  // service. A successful reply changes nothing but the spinner.
  function getRecipientUserExist(code: string, number: string, length: number) {
    const check = recipientCheck(code, number, length);
    if (check.kind === "silent") return;
    if (check.kind === "message") {
      showOkDialog("invalid", check.text);
      return;
    }
    patch({ spinner: true });
    callAction(
      "checkUserDetail",
      { countryCode: code, userMobileNo: number },
      (reply) => {
        if (isSuccess("checkUserDetail", reply)) spinnerOff();
        else showOkDialog("error", reply.msg, spinnerOff);
      },
      screen,
    );
  }

  function onRecipientCountry(country: Country) {
    const fields = recipientCountryFields(country);
    patch(fields);
    // Code and length come from the fields just built, because latest still describes the previous
    // country here. The number is the one typed so far. A missing code is passed as an empty
    // string and a missing length as 0.
    getRecipientUserExist(
      fields.recipientCountryCode ?? "",
      latest.current.recipientMobileNo,
      fields.mobileNumberLength ?? 0,
    );
  }

  // Reached from the sheet's confirm button, or directly from paymenetGModalOpen when there are no
  // modes.
  function buyGiftCard() {
    // The lock is tested first, so a dropped second tap can't raise a validation dialog either. It
    // is set after validation has passed; otherwise an invalid form would stay locked. A ref is
    // used because it changes at once, whereas state would still read false until the next render.
    if (ordering.current || !isValid(true)) return;
    ordering.current = true;
    const order = latest.current;
    // The road is decided by the mode the order was placed with, whatever the form shows later.
    const key = order.paymentkey;
    patch({ spinner: true });
    callAction(
      "purchaseGiftCard",
      purchaseFields(order),
      (reply) => {
        // Released for either kind of answer and before the success test, so the customer can try
        // again after an error. The form keeps its contents in that case.
        ordering.current = false;
        if (!isSuccess("purchaseGiftCard", reply)) {
          showOkDialog("error", reply.msg, spinnerOff);
          return;
        }
        // The reset can touch the chosen mode, which is why the road below is worked out from the
        // key saved before the request.
        patch({ ...clearedAfterOrder, spinner: false });
        const road = orderRoad(key, reply.data);
        if (road.kind === "wallet") {
          // Not awaited: the wallet flow runs on by itself and reports through setSpinner. Its
          // handle moves the spinner alone, as the order lock was already released above.
          void payWithWallet(road.key, road.giftCardData, {
            setSpinner: (on) => patch({ spinner: on }),
          });
        } else {
          navigate("PaymentGateway", road.params);
        }
      },
      screen,
    );
  }

  // Needs the accepted terms and a form that is valid apart from the payment mode. A single mode
  // still opens the sheet; with none, buyGiftCard runs directly and validates again with the mode
  // required.
  function paymenetGModalOpen() {
    if (!latest.current.isTermsNCodition || !isValid(false)) return;
    if (modes.length > 0) patch({ paymentModeVisible: true });
    else buyGiftCard();
  }

  // The values must match purchaseType: 2 shows the recipient row, and the radio handler stores
  // anything other than 2 as 1. Built during render so that the titles follow the current
  // translation.
  const purchaseTypes = [
    { value: 1, title: translate("CreateGiftCard.lbl_self") },
    { value: 2, title: translate("CreateGiftCard.lbl_gift") },
  ];
  // With currency "USD" and amount "25", the text handed to ltrRun is "USD 25".
  const amountLabel = ltrRun(`${form.currency} ${form.giftCardAmount}`);
  const recipientCode = textOf(form.selectedRecipientCountry?.countryCode);

  // The picker, the sheets and the loading overlay sit outside the ScrollView so they don't scroll
  // with the form, and the overlay comes last to be drawn above its siblings. Taps handled by a
  // child still reach it while the keyboard is open. Changing the purchase type hides the
  // recipient row without clearing what was typed. Choosing a mode sets paymentGatewayType and
  // paymentkey together: the first marks the selection, the second decides the road after the
  // order.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.cardRow}>
          <ImageBackground
            source={form.merchantGiftCardImage ? { uri: form.merchantGiftCardImage } : undefined}
            style={styles.card}
            imageStyle={styles.cardImage}
            accessibilityIgnoresInvertColors
          >
            <View style={styles.amountTag}>
              <Text style={styles.amountTagText} numberOfLines={1}>
                {amountLabel}
              </Text>
            </View>
          </ImageBackground>
          <View style={styles.badge}>
            <Icon name="arrow-upward" size={18} color={colors.success} />
            <Text style={styles.badgeText} numberOfLines={1}>
              {form.creditAmount}
            </Text>
          </View>
        </View>
        <View style={styles.merchantRow}>
          {form.merchantLogo ? (
            <Image source={{ uri: form.merchantLogo }} style={styles.logo} />
          ) : null}
          <View style={styles.merchantText}>
            <Text style={styles.merchantName} numberOfLines={1}>
              {form.merchantName}
            </Text>
            <Text style={styles.cardTitle} numberOfLines={1}>
              {form.giftCardTitle}
            </Text>
          </View>
        </View>

        <View style={styles.fieldRow}>
          <View style={styles.codeBox}>
            <Text style={styles.codeText}>{form.countryCode}</Text>
          </View>
          <TextField
            style={[styles.field, styles.rowField, styles.readOnly]}
            value={form.userMobileNo}
            editable={false}
            placeholder={translate("CreateGiftCard.lbl_mobile_no")}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={translate("CreateGiftCard.lbl_mobile_no")}
          />
        </View>

        <Text style={styles.label}>{translate("CreateGiftCard.lbl_purchase_type")}</Text>
        <RadioButton
          items={purchaseTypes}
          selected={form.purchaseType}
          onValueChange={(value) => patch({ purchaseType: sameNumber(value, 2) ? 2 : 1 })}
          style={styles.purchaseTypeLine}
        />

        {form.purchaseType === 2 ? (
          <View style={styles.fieldRow}>
            <Pressable
              style={[styles.codeBox, styles.codePicker]}
              accessibilityRole="button"
              accessibilityLabel={ownText("recipientCountryCode")}
              aria-valuetext={recipientCode || undefined}
              onPress={() => patch({ countryPickerVisible: true })}
            >
              <Text style={styles.codeText}>{recipientCode}</Text>
              <Icon name="arrow-drop-down" size={22} color={colors.text} />
            </Pressable>
            <TextField
              style={[styles.field, styles.rowField]}
              value={form.recipientMobileNo}
              onChangeText={(recipientMobileNo) => patch({ recipientMobileNo })}
              onBlur={() =>
                getRecipientUserExist(
                  latest.current.recipientCountryCode,
                  latest.current.recipientMobileNo,
                  latest.current.mobileNumberLength,
                )
              }
              keyboardType="number-pad"
              placeholder={translate("CreateGiftCard.lbl_recipient_no")}
              placeholderTextColor={colors.textMuted}
              accessibilityLabel={ownText("recipientMobileNumber")}
            />
          </View>
        ) : null}

        <TextField
          style={[styles.field, styles.readOnly]}
          value={form.giftCardAmount}
          editable={false}
          placeholder={translate("CreateGiftCard.lbl_gift_card_amt")}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={translate("CreateGiftCard.lbl_gift_card_amt")}
        />

        <View style={styles.termsRow}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={ownText("agreeToTerms")}
            aria-checked={form.isTermsNCodition}
            hitSlop={8}
            onPress={() => patch({ isTermsNCodition: !latest.current.isTermsNCodition })}
          >
            <Icon
              name={form.isTermsNCodition ? "check-box" : "check-box-outline-blank"}
              size={24}
              color={form.isTermsNCodition ? colors.accent : colors.textMuted}
            />
          </Pressable>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={ownText("termsApply")}
            onPress={() => patch({ termsVisible: true })}
            style={styles.termsLink}
          >
            <Text style={styles.termsText}>Terms & conditions apply</Text>
          </Pressable>
        </View>

        <Button
          title={translate("CreateGiftCard.btn_create")}
          disabled={!form.isTermsNCodition}
          onPress={paymenetGModalOpen}
          style={styles.button}
        />
      </ScrollView>

      <CountryPicker
        visibility={form.countryPickerVisible}
        onClose={() => patch({ countryPickerVisible: false })}
        onSelection={onRecipientCountry}
        initialSelection={0}
      />
      <TermsSheet
        visible={form.termsVisible}
        html={form.giftTermsAndCondition}
        onClose={() => patch({ termsVisible: false })}
      />
      <PaymentModeSheet
        visible={form.paymentModeVisible}
        modes={modes}
        selected={form.paymentGatewayType}
        spinner={form.spinner}
        onChoose={(mode: PaymentMode) =>
          patch({ paymentGatewayType: mode.value, paymentkey: textOf(mode.key) })
        }
        onConfirm={buyGiftCard}
        onClose={() => patch({ paymentModeVisible: false })}
      />
      <LoadingOverlay spinner={form.spinner} />
    </View>
  );
}

/**
 * In the style arrays later entries win, so rowField must follow field to turn its top margin of
 * 12 into 0 inside a row. Code boxes and fields share the height 48 to line up. The card's height
 * follows from its width: 320 wide gives 200 high at a ratio of 1.6. Start and end margins swap
 * sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16, paddingBottom: 32 },
  cardRow: { flexDirection: "row", alignItems: "flex-start" },
  card: {
    flex: 1,
    aspectRatio: 1.6,
    borderRadius: sizes.radius,
    overflow: "hidden",
    backgroundColor: colors.header,
    justifyContent: "flex-end",
  },
  cardImage: { borderRadius: sizes.radius, resizeMode: "cover" },
  amountTag: {
    alignSelf: "flex-start",
    margin: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: colors.scrim,
  },
  amountTagText: { color: colors.onDark, fontSize: 18, fontWeight: "700" },
  badge: {
    marginStart: 10,
    minWidth: 64,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.successTint,
  },
  badgeText: { marginStart: 2, color: colors.success, fontWeight: "700", fontSize: 14 },
  merchantRow: { flexDirection: "row", alignItems: "center", marginTop: 12, marginBottom: 8 },
  logo: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginEnd: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  merchantText: { flex: 1 },
  merchantName: { fontSize: 16, fontWeight: "700", color: colors.text },
  cardTitle: { fontSize: 14, color: colors.textMuted, marginTop: 2 },
  label: { fontSize: 15, fontWeight: "600", color: colors.text, marginTop: 16 },
  fieldRow: { flexDirection: "row", alignItems: "center", marginTop: 12 },
  codeBox: {
    minWidth: 64,
    height: 48,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.radius,
    alignItems: "center",
    justifyContent: "center",
    marginEnd: 8,
    backgroundColor: colors.background,
  },
  codePicker: { flexDirection: "row", backgroundColor: colors.surface },
  codeText: { fontSize: 15, color: colors.text },
  field: {
    height: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.radius,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.text,
    marginTop: 12,
  },
  rowField: { flex: 1, marginTop: 0 },
  readOnly: { backgroundColor: colors.background },
  purchaseTypeLine: { width: "auto", marginEnd: 32 },
  termsRow: { flexDirection: "row", alignItems: "center", marginTop: 18 },
  termsLink: { marginStart: 8, paddingVertical: 6, flexShrink: 1 },
  termsText: { color: colors.accent, textDecorationLine: "underline", fontSize: 14 },
  button: { marginTop: 22 },
});
