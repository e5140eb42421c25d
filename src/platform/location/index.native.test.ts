/*
 * Checks the location adapter's answers against a stubbed expo-location, whose fixed results the
 * first test reads through and the second overrides for a single call.
 */
import * as ExpoLocation from "expo-location";

import { location } from "./index";

// The current permission is refused while the request is granted, so an adapter that mixed up the
// two calls would fail. The extra `accuracy` must not reach the caller, since `toEqual` rejects
// the added field.
jest.mock("expo-location", () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestBackgroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: 25.2, longitude: 55.27, accuracy: 30 },
  })),
  hasServicesEnabledAsync: jest.fn(async () => true),
}));

describe("the phone location adapter", () => {
  it("asks only for the while-in-use permission and reads one balanced position", async () => {
    expect(await location.hasPermission()).toBe(false);
    expect(await location.requestPermission()).toBe(true);
    expect(await location.currentPosition()).toEqual({ latitude: 25.2, longitude: 55.27 });
    expect(await location.servicesEnabled()).toBe(true);
    expect(ExpoLocation.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
    expect(ExpoLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  });

  it("answers a refusal as it is", async () => {
    // The override serves one call; later requests fall back to the granted default.
    jest.mocked(ExpoLocation.requestForegroundPermissionsAsync).mockResolvedValueOnce({
      granted: false,
    } as Awaited<ReturnType<typeof ExpoLocation.requestForegroundPermissionsAsync>>);
    expect(await location.requestPermission()).toBe(false);
  });
});
