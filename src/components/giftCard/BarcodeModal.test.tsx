/*
 * Drives the barcode dialog through a small host with a fake till screen, which records each call
 * and the resulting brightness and capture state. The cases follow one dialog's life: capture is
 * blocked before anything is drawn, brightness follows the app in and out of the foreground, and
 * closing undoes both. The rest cover the snapshot cover, a picture that cannot be shown, and the
 * Arabic layout.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from "react-native";

import { setI18nConfig } from "@/i18n";
import { testKit } from "@/platform/testing";

import { BarcodeModal } from "./BarcodeModal";

/**
 * `calls` is compared as a whole list, so an extra, missing or reordered call fails a test.
 */
const till = testKit.tillScreen;

/**
 * The default picture replaces only `undefined`. An empty text passes through unchanged, which is
 * how the missing-picture case reaches the dialog.
 */
function Host({ picture = "https://media.test/b/1234.png" }: { picture?: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Show"
        onPress={() => setOpen(true)}
      />
      <BarcodeModal
        visible={open}
        onClose={() => setOpen(false)}
        barCode={picture}
        barCodeValue="1234-5678"
      />
    </>
  );
}

/**
 * Waits for the close control because the dialog appears only after the shield call has settled.
 * The pattern takes the English or the Arabic label, so tests in either language can use it.
 */
async function openDialog(picture?: string) {
  render(<Host picture={picture} />);
  fireEvent.press(screen.getByLabelText("Show"));
  await screen.findByLabelText(/^(Close barcode|إغلاق الباركود)$/);
}

/**
 * Merges nested style arrays into one object, later entries winning; an element without a style
 * gives an empty object.
 */
const styleOf = (element: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};

beforeEach(() => setI18nConfig("en", false));

it("opens only once capture is blocked, then brightens and keeps the screen awake", async () => {
  // Keeps the shield call pending, so the first check sees a dialog that was asked for but is not
  // drawn yet.
  till.holdCalls();
  render(<Host />);
  fireEvent.press(screen.getByLabelText("Show"));
  expect(screen.queryByLabelText("Barcode")).toBeNull();

  act(() => till.settle());
  expect(await screen.findByLabelText("Barcode")).toBeTruthy();
  expect(screen.getByText("1234-5678")).toBeTruthy();
  expect(till.calls).toEqual(["shield", "brighten"]);
  expect({ bright: till.bright, shielded: till.shielded }).toEqual({
    bright: true,
    shielded: true,
  });
});

it("gives brightness, sleep and capture back when it closes", async () => {
  await openDialog();
  fireEvent.press(screen.getByLabelText("Close barcode"));
  expect(screen.queryByLabelText("Barcode")).toBeNull();
  // Undone in reverse: brightness goes back first, and capture is allowed again last.
  expect(till.calls).toEqual(["shield", "brighten", "restore", "unshield"]);
  expect({ bright: till.bright, shielded: till.shielded }).toEqual({
    bright: false,
    shielded: false,
  });
});

it.each(["background", "inactive"] as const)(
  "gives brightness back in the %s and takes it again on return, still shielded",
  async (away) => {
    await openDialog();
    act(() => till.moveApp(away));
    expect({ bright: till.bright, shielded: till.shielded }).toEqual({
      bright: false,
      shielded: true,
    });
    expect(screen.getByLabelText("Barcode")).toBeTruthy();

    act(() => till.moveApp("active"));
    expect(till.bright).toBe(true);
    // There is no second "shield": the block lasts through the time away, and only brightness is
    // taken again.
    expect(till.calls).toEqual(["shield", "brighten", "restore", "brighten"]);
  },
);

// Leaving has already restored brightness, so closing adds only "unshield", and the return must
// not add another "brighten".
it("leaves brightness alone on return once the dialog has closed", async () => {
  await openDialog();
  act(() => till.moveApp("background"));
  fireEvent.press(screen.getByLabelText("Close barcode"));
  act(() => till.moveApp("active"));
  expect(till.calls).toEqual(["shield", "brighten", "restore", "unshield"]);
  expect(till.bright).toBe(false);
});

it.each([
  [true, "inactive", true],
  [true, "background", true],
  [false, "inactive", false],
] as const)(
  "cover needed %s: in the %s the code is covered %s, and uncovered on return",
  async (needed, away, covered) => {
    till.setNeedsSnapshotCover(needed);
    await openDialog();
    act(() => till.moveApp(away));
    expect(screen.queryByTestId("barcode-cover") !== null).toBe(covered);
    act(() => till.moveApp("active"));
    expect(screen.queryByTestId("barcode-cover")).toBeNull();
  },
);

it.each([
  ["fails to load", "https://media.test/b/missing.png"],
  ["is missing", ""],
])(
  "when the picture %s, the code stands large enough to type and the dialog closes",
  async (_, picture) => {
    await openDialog(picture);
    const image = screen.queryByLabelText("Barcode");
    // The error is fired by hand to stand for a failed load. With an empty address no image is
    // drawn at all, so there is nothing to fire it on.
    if (image) fireEvent(image, "error", { nativeEvent: { error: "404" } });

    expect(screen.queryByLabelText("Barcode")).toBeNull();
    expect(styleOf(screen.getByText("1234-5678")).fontSize).toBeGreaterThanOrEqual(24);

    fireEvent.press(screen.getByLabelText("Close barcode"));
    expect(screen.queryByText("1234-5678")).toBeNull();
    expect(till.bright).toBe(false);
  },
);

it("keeps bars and digits left to right, unmirrored, in Arabic", async () => {
  setI18nConfig("ar", true);
  await openDialog();
  const code = screen.getByText("1234-5678");
  expect(styleOf(code)).toMatchObject({ writingDirection: "ltr", textAlign: "center" });

  expect(screen.getByLabelText("إغلاق الباركود")).toBeTruthy();
  const image = screen.getByLabelText("الباركود");
  // Walks from the image up to the root. No style on the way may hold a transform, and the nearest
  // one that sets a direction must be the white left-to-right box.
  const boxes: TextStyle[] = [];
  for (let box: typeof image | null = image; box; box = box.parent) boxes.push(styleOf(box));
  expect(boxes.filter((style) => style.transform)).toEqual([]);
  expect(boxes.find((style) => style.direction)).toMatchObject({
    direction: "ltr",
    backgroundColor: "#ffffff",
  });
});
