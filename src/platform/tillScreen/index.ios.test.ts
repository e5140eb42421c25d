/*
 * Drives the till screen adapter along its iOS path, where the level is read before the screen is
 * raised and written back afterwards. Mocked Expo modules supply the level and record the writes,
 * so a list such as [[1], [0.3]] tells both what was set and in which order. The last test
 * replaces React Native's AppState listener instead and feeds states through it by hand.
 */
import * as Brightness from "expo-brightness";
import * as KeepAwake from "expo-keep-awake";
import * as ScreenCapture from "expo-screen-capture";
import { AppState } from "react-native";

import type { TillScreen } from "./types";

jest.mock("expo-brightness", () => ({
  getBrightnessAsync: jest.fn(),
  setBrightnessAsync: jest.fn(),
  restoreSystemBrightnessAsync: jest.fn(),
  setSystemBrightnessAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));
jest.mock("expo-keep-awake", () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));
jest.mock("expo-screen-capture", () => ({
  preventScreenCaptureAsync: jest.fn(),
  allowScreenCaptureAsync: jest.fn(),
}));

const brightness = jest.mocked(Brightness);
const keepAwake = jest.mocked(KeepAwake);
const capture = jest.mocked(ScreenCapture);

/** A fresh adapter: it remembers the customer's level between calls. */
function adapter(): TillScreen {
  let loaded: TillScreen | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import("./index")>("./index").tillScreen;
  });
  return loaded!;
}

beforeEach(() => {
  jest.clearAllMocks();
  // The customer's own level in tests that set no other. `restoreSystemBrightnessAsync` gets no
  // result, since the iOS path does not call it.
  brightness.getBrightnessAsync.mockResolvedValue(0.3);
  brightness.setBrightnessAsync.mockResolvedValue();
  keepAwake.activateKeepAwakeAsync.mockResolvedValue();
  keepAwake.deactivateKeepAwake.mockResolvedValue();
  capture.preventScreenCaptureAsync.mockResolvedValue();
  capture.allowScreenCaptureAsync.mockResolvedValue();
});

it("raises the screen to full and gives the customer's own level back", async () => {
  const till = adapter();
  await till.brighten();
  // The second raise stops at the `bright` flag. Without it the adapter would read the level
  // again, by then the raised one on a real screen, and lose the customer's.
  await till.brighten();
  expect(brightness.setBrightnessAsync.mock.calls).toEqual([[1]]);
  expect(keepAwake.activateKeepAwakeAsync).toHaveBeenCalledTimes(1);

  await till.restore();
  await till.restore();
  expect(brightness.setBrightnessAsync.mock.calls).toEqual([[1], [0.3]]);
  expect(keepAwake.deactivateKeepAwake).toHaveBeenCalledTimes(1);
  // The system-wide setting (and its permission) is never touched.
  expect(brightness.setSystemBrightnessAsync).not.toHaveBeenCalled();
  expect(brightness.requestPermissionsAsync).not.toHaveBeenCalled();
});

it("reads the level again each time: a change made while away is what comes back", async () => {
  const till = adapter();
  await till.brighten();
  await till.restore();
  // The customer changes the level to 0.8 between two showings; a level kept from the first would
  // give back 0.3.
  brightness.getBrightnessAsync.mockResolvedValue(0.8);
  await till.brighten();
  await till.restore();
  expect(brightness.setBrightnessAsync.mock.calls).toEqual([[1], [0.3], [1], [0.8]]);
});

it("a close during the raise still ends on the customer's level", async () => {
  // The promise executor runs at once, so `answer` is the real resolver before it is called.
  let answer: (level: number) => void = () => {};
  brightness.getBrightnessAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const till = adapter();
  const raised = till.brighten();
  // Queued behind the raise. Run side by side, it would find no level saved yet and set nothing,
  // and the raise would then leave the screen at 1.
  const restored = till.restore();
  answer(0.4);
  await Promise.all([raised, restored]);
  expect(brightness.setBrightnessAsync.mock.calls).toEqual([[1], [0.4]]);
});

it("leaves the screen alone when its level cannot be read, and never rejects", async () => {
  brightness.getBrightnessAsync.mockRejectedValue(new Error("unavailable"));
  keepAwake.activateKeepAwakeAsync.mockRejectedValue(new Error("no"));
  capture.preventScreenCaptureAsync.mockRejectedValue(new Error("no key window"));
  const till = adapter();
  await expect(till.shield()).resolves.toBeUndefined();
  await expect(till.brighten()).resolves.toBeUndefined();
  await expect(till.restore()).resolves.toBeUndefined();
  // The failed read throws before the level is set to 1, and with no level saved the restore has
  // nothing to write.
  expect(brightness.setBrightnessAsync).not.toHaveBeenCalled();
});

it("blocks capture under its own key and covers the app switcher's snapshot itself", async () => {
  const till = adapter();
  await till.shield();
  await till.unshield();
  expect(capture.preventScreenCaptureAsync).toHaveBeenCalledWith("till-code");
  expect(capture.allowScreenCaptureAsync).toHaveBeenCalledWith("till-code");
  expect(till.needsSnapshotCover).toBe(true);
});

it("passes on the app's activity and drops the states that say nothing", () => {
  const remove = jest.fn();
  const add = jest.spyOn(AppState, "addEventListener");
  add.mockReturnValue({ remove } as unknown as ReturnType<typeof AppState.addEventListener>);
  const seen: string[] = [];
  const stop = adapter().watchActivity((activity) => seen.push(activity));
  // The second argument of addEventListener is the adapter's filter, called here as React Native
  // would call it.
  const report = add.mock.calls[0][1];
  (["inactive", "background", "unknown", "extension", "active"] as const).forEach(report);
  stop();
  expect(seen).toEqual(["inactive", "background", "active"]);
  expect(remove).toHaveBeenCalled();
});
