/*
 * Renders the choice controls, the drop-down and the code boxes with `renderWithApp` and checks
 * what a screen reader can query: role, name, state and value. Most lookups go by role and English
 * name together, so a changed caption or role fails the lookup before any state is compared. The
 * `valueLabel` case calls the helper directly and renders nothing. Handlers are empty unless a
 * case counts their calls, since state here comes from the props passed in.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import { Dropdown } from "@/components/Dropdown";
import { RadioButton } from "@/components/RadioButton";
import { StarRating } from "@/screens/home/feedback/StarRating";
import { DetailTabs } from "@/screens/merchants/merchantDetails/DetailTabs";
import { selectTab } from "@/screens/merchants/merchantDetails/detailTabs";
import { OtpCodeBoxes } from "@/screens/signin/OtpCodeBoxes";
import { renderWithApp } from "@/testing/renderWithApp";

import { valueLabel } from "./valueLabel";

// TalkBack and VoiceOver announce a control by its role and state: these are what the phones get.

describe(`controls on ${Platform.OS}`, () => {
  it("radio lines are radios, the chosen one checked", () => {
    renderWithApp(
      <RadioButton
        items={[
          { value: 1, title: "Self" },
          { value: 2, title: "Gift" },
        ]}
        selected={2}
      />,
    );
    // `selected` and each item's `value` are compared as text: "2" equals "2" for Gift, while "1"
    // leaves Self unchecked.
    expect(screen.getByRole("radio", { name: "Gift" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Self" })).not.toBeChecked();
  });

  it("the stars are radios with the rating checked", () => {
    renderWithApp(<StarRating rating={3} onRate={() => {}} />);
    expect(screen.getByRole("radio", { name: "3 stars" })).toBeChecked();
  });

  it("the merchant's tabs are tabs with the chosen one selected; Share is a button beside them", () => {
    renderWithApp(
      <DetailTabs tabs={selectTab("location")} onSelect={() => {}} onShare={() => {}} />,
    );
    expect(screen.getByRole("tab", { name: "Location" })).toBeSelected();
    expect(screen.getByRole("tab", { name: "Details" })).not.toBeSelected();
    expect(screen.getByRole("button", { name: "Share" })).toBeTruthy();
    // `queryByRole` answers null where `getByRole` would throw, which is what lets an absence be
    // asserted.
    expect(screen.queryByRole("tab", { name: "Share" })).toBeNull();
  });

  it("a drop-down field says whether it is open and what is chosen; its options are radios", () => {
    renderWithApp(
      <Dropdown
        accessibilityLabel="Choose outlet"
        options={[
          { value: 1, label: "Marina" },
          { value: 2, label: "Downtown" },
        ]}
        value={2}
        placeholder="Outlet"
        onSelect={() => {}}
      />,
    );
    const field = screen.getByRole("button", { name: "Choose outlet" });
    expect(field).not.toBeExpanded();
    // The announced text is the label of the option whose value is 2, neither the raw 2 nor the
    // placeholder "Outlet".
    expect(field.props.accessibilityValue).toEqual({ text: "Downtown" });
    fireEvent.press(field);
    expect(screen.getByRole("button", { name: "Choose outlet" })).toBeExpanded();
    expect(screen.getByRole("radio", { name: "Downtown" })).toBeChecked();
  });

  it("a control without a value has none to announce", () => {
    // An empty text counts as no value, so the result is undefined and not `{ text: "" }`.
    // `toEqual` ignores undefined properties, so a result without that key would pass too.
    expect(valueLabel("Country code", "")).toEqual({
      accessibilityLabel: "Country code",
      accessibilityValue: undefined,
    });
  });

  it("the first code box offers the code from a text message by the platform's own name", () => {
    renderWithApp(
      <OtpCodeBoxes values={["", "", "", ""]} onChangeValue={() => {}} onSubmit={() => {}} />,
    );
    expect(screen.getByTestId("otp-box-1").props.autoComplete).toBe(
      Platform.OS === "android" ? "sms-otp" : "one-time-code",
    );
  });

  it("Enter in the last code box submits", () => {
    const onSubmit = jest.fn();
    renderWithApp(
      <OtpCodeBoxes values={["1", "2", "3", "4"]} onChangeValue={() => {}} onSubmit={onSubmit} />,
    );
    fireEvent(screen.getByTestId("otp-box-1"), "submitEditing");
    // Checked before the last box fires, because both events share one mock: all four boxes are
    // filled, yet the first must not submit.
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId("otp-box-4"), "submitEditing");
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
