/*
 * Renders the picker with the modal library replaced by a mock that draws nothing, then checks the
 * props the modal received and calls its callbacks by hand, as the library would.
 */
import { render } from "@testing-library/react-native";
import { Platform } from "react-native";

import { DatePicker } from "./index";

const mockModal = jest.fn((_props: Record<string, unknown>) => null);
jest.mock("react-native-modal-datetime-picker", () => ({
  __esModule: true,
  // The arrow reads mockModal only when drawn: jest.mock is hoisted above the imports, so the
  // factory can run before that constant is set.
  default: (props: Record<string, unknown>) => mockModal(props),
}));

const EARLIEST = new Date(1950, 0, 1);
const LATEST = new Date(2016, 0, 3);

function open() {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DatePicker
      visible
      date={LATEST}
      minimumDate={EARLIEST}
      maximumDate={LATEST}
      confirmText="Confirm"
      cancelText="Cancel"
      accessibilityLabel="Date of Birth"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  // The last call holds the props of the latest draw; the cast lets a test call the callbacks
  // among them.
  const props = mockModal.mock.calls.at(-1)![0] as Record<string, (value?: Date) => void>;
  return { props, onConfirm, onCancel };
}

describe("the phone date picker", () => {
  it("is a dark modal date picker within the range, with the two buttons", () => {
    const { props } = open();
    expect(props).toMatchObject({
      isVisible: true,
      mode: "date",
      date: LATEST,
      minimumDate: EARLIEST,
      maximumDate: LATEST,
      themeVariant: "dark",
      isDarkModeEnabled: true,
      display: Platform.OS === "ios" ? "spinner" : "default",
      confirmTextIOS: "Confirm",
      cancelTextIOS: "Cancel",
      positiveButton: { label: "Confirm" },
      negativeButton: { label: "Cancel" },
    });
  });

  it("hands back the picked day at local midnight, and a cancel as it is", () => {
    const { props, onConfirm, onCancel } = open();
    // Month 2 is March: 7 March 1950 at 15:42 must come back as the same day at 00:00 local time.
    props.onConfirm(new Date(1950, 2, 7, 15, 42));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1950, 2, 7));
    props.onCancel();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
