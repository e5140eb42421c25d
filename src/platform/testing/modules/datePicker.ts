import { createElement, useEffect, useRef } from "react";
import { View } from "react-native";

import type { DatePickerComponent, DatePickerProps } from "../../datePicker/types";
import { fakes } from "../fakes";

/** Draws an empty view while open and lets `testKit.datePicker` read and press the picker. */
export const DatePicker: DatePickerComponent = function FakeDatePicker(props: DatePickerProps) {
  const entry = useRef({ props });
  useEffect(() => {
    entry.current.props = props;
  });
  useEffect(() => fakes.datePicker.mount(entry.current), []);
  if (!props.visible) return null;
  return createElement(View, {
    testID: "date-picker",
    accessibilityLabel: props.accessibilityLabel,
  });
};
