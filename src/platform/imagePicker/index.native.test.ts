/*
 * Runs `pickImage` with the permission request, the system picker and the image manipulator
 * mocked, so the outcome depends on the platform version and on what the two picker calls answer.
 * The first group covers when permission is asked for and what a refusal does; the table covers
 * how the picker's own answers and errors become outcomes.
 */
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from "expo-image-picker";
import { Platform } from "react-native";

import { imagePicker } from "./index";

jest.mock("expo-image-picker", () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * Jest lifts `jest.mock` above this line and lets its factory use outer variables only when their
 * names start with `mock`. The value is read when `saveAsync` runs, by which time it is set.
 */
const mockSaved = { uri: "file:///cache/ImageManipulator/picked.jpg" };
jest.mock("expo-image-manipulator", () => ({
  SaveFormat: { JPEG: "jpeg", PNG: "png" },
  ImageManipulator: {
    manipulate: () => ({
      resize: jest.fn(),
      release: jest.fn(),
      renderAsync: async () => ({ saveAsync: async () => mockSaved, release: jest.fn() }),
    }),
  },
}));

/**
 * The 1000 by 800 picture gets scale min(1, 0.5, 0.625) = 0.5, so it is resized to 500 by 400.
 */
const FIT = { width: 500, height: 500 };
const PICKED = {
  canceled: false,
  assets: [{ uri: "file:///photos/a.jpg", width: 1000, height: 800, mimeType: "image/jpeg" }],
};

beforeEach(() => {
  // Clearing resets the call counts but keeps the mocked answers, so the picker's default answer
  // is set again below.
  jest.clearAllMocks();
  jest.mocked(launchImageLibraryAsync).mockResolvedValue(PICKED as never);
});

// Android 12 (API 32) and lower read the picked file only with the storage permission; iOS's
// picker and Android 13's photo picker need none.
const asks =
  Platform.OS === "android"
    ? [
        [32, true],
        [33, false],
      ]
    : [[17, false]];

describe.each(asks as [number, boolean][])("the picture picker at version %p", (version, ask) => {
  beforeEach(() => jest.spyOn(Platform, "Version", "get").mockReturnValue(version));

  it(ask ? "asks for the library first" : "asks for no permission", async () => {
    jest.mocked(requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true } as never);
    expect(await imagePicker.pickImage(FIT)).toEqual({
      kind: "picked",
      image: { uri: mockSaved.uri, fileName: "picked.jpg" },
    });
    expect(requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(ask ? 1 : 0);
  });

  it(
    ask ? "opens nothing when refused" : "opens the picker even where the library is refused",
    async () => {
      jest
        .mocked(requestMediaLibraryPermissionsAsync)
        .mockResolvedValue({ granted: false } as never);
      // At version 33 the refusal is set up but never consulted, so the picture is still picked.
      const outcome = await imagePicker.pickImage(FIT);
      expect(outcome.kind).toBe(ask ? "permissionDenied" : "picked");
      expect(launchImageLibraryAsync).toHaveBeenCalledTimes(ask ? 0 : 1);
    },
  );
});

it.each<[string, unknown, object]>([
  ["a cancel", { canceled: true, assets: null }, { kind: "cancelled" }],
  [
    "a refusal the picker reports",
    Object.assign(new Error("denied"), { code: "ERR_MISSING_MEDIA_LIBRARY_PERMISSION" }),
    { kind: "permissionDenied" },
  ],
  ["any other failure", new Error("Picker broke"), { kind: "failed", message: "Picker broke" }],
])("answers %s as such", async (_case, answer, outcome) => {
  // Version 34 needs no permission, so the outcome comes from the picker alone.
  jest.spyOn(Platform, "Version", "get").mockReturnValue(34);
  if (answer instanceof Error) jest.mocked(launchImageLibraryAsync).mockRejectedValue(answer);
  else jest.mocked(launchImageLibraryAsync).mockResolvedValue(answer as never);
  expect(await imagePicker.pickImage(FIT)).toEqual(outcome);
});
