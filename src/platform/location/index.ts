/*
 * Answers permission, position and location-switch questions through expo-location's foreground
 * calls. Checking the permission only reads it, while requesting it may prompt. A failed position
 * request rejects to the caller, and a successful one is cut down to latitude and longitude.
 */
import * as ExpoLocation from "expo-location";

import type { Location } from "./types";

export const location = {
  async hasPermission() {
    const answer = await ExpoLocation.getForegroundPermissionsAsync();
    return answer.granted;
  },
  async requestPermission() {
    const answer = await ExpoLocation.requestForegroundPermissionsAsync();
    return answer.granted;
  },
  async currentPosition() {
    const { coords } = await ExpoLocation.getCurrentPositionAsync({
      accuracy: ExpoLocation.Accuracy.Balanced,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  servicesEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
} satisfies Location;
