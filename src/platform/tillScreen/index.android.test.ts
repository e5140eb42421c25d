/*
 * Checks the till screen adapter against mocked Expo modules on its Android path. The mocks record
 * their calls, and the tests compare those records after awaiting the adapter's queued steps. A
 * fresh adapter is loaded per test, because its brightened flag and its queue live at module
 * level.
 */
import * as Brightness from "expo-brightness";
import * as KeepAwake from "expo-keep-awake";
import * as ScreenCapture from "expo-screen-capture";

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

function adapter(): TillScreen {
  let loaded: TillScreen | undefined;
  // isolateModules runs its callback at once, so `loaded` is set before the return.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import("./index")>("./index").tillScreen;
  });
  return loaded!;
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the results are set again
  // below; otherwise a rejection given in one test would carry into the next.
  jest.clearAllMocks();
  brightness.setBrightnessAsync.mockResolvedValue();
  brightness.restoreSystemBrightnessAsync.mockResolvedValue();
  keepAwake.activateKeepAwakeAsync.mockResolvedValue();
  keepAwake.deactivateKeepAwake.mockResolvedValue();
  capture.preventScreenCaptureAsync.mockResolvedValue();
  capture.allowScreenCaptureAsync.mockResolvedValue();
});

it("overrides the window's brightness and lifts the override to give the system's back", async () => {
  const till = adapter();
  await till.brighten();
  await till.restore();
  // A single call with 1 also shows that restoring sets no level of its own.
  expect(brightness.setBrightnessAsync.mock.calls).toEqual([[1]]);
  expect(brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
  expect(keepAwake.activateKeepAwakeAsync).toHaveBeenCalledWith("till-code");
  expect(keepAwake.deactivateKeepAwake).toHaveBeenCalledWith("till-code");
  // No read of the level and no system setting: nothing that needs the settings permission.
  expect(brightness.getBrightnessAsync).not.toHaveBeenCalled();
  expect(brightness.setSystemBrightnessAsync).not.toHaveBeenCalled();
  expect(brightness.requestPermissionsAsync).not.toHaveBeenCalled();
});

it("still gives the system's brightness back when the keep-awake release fails", async () => {
  // The module throws when the activity is already gone.
  keepAwake.deactivateKeepAwake.mockRejectedValue(new Error("activity lost"));
  const till = adapter();
  await till.brighten();
  // A rejection here would also stay in the adapter's queue, where `then(step)` skips the steps
  // asked for later.
  await expect(till.restore()).resolves.toBeUndefined();
  expect(brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
});

it("blocks capture (which also blanks the recent-apps preview) without a cover of its own", async () => {
  capture.allowScreenCaptureAsync.mockRejectedValue(new Error("no activity"));
  const till = adapter();
  await till.shield();
  await expect(till.unshield()).resolves.toBeUndefined();
  expect(capture.preventScreenCaptureAsync).toHaveBeenCalledWith("till-code");
  // Decided from the platform when the module loads, not by the calls above.
  expect(till.needsSnapshotCover).toBe(false);
});
