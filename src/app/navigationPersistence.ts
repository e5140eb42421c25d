import type { InitialState } from "@react-navigation/native";
import { Platform } from "react-native";

import { DeviceStore } from "@/app/deviceStore";

/** Only iOS restores a saved navigation state; nothing in the app ever saves one. */
export async function loadNavigationState(
  os: string = Platform.OS,
): Promise<InitialState | undefined> {
  if (os !== "ios") return undefined;
  const saved = await DeviceStore.get("screenPersistence");
  if (!saved) return undefined;
  try {
    return JSON.parse(saved) as InitialState;
  } catch {
    return undefined;
  }
}

export function saveNavigationState() {}
