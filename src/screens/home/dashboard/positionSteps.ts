import type { Location, Position } from "@/platform/location/types";

/**
 * Position requests per start: after a failed one the location switch is checked and, when it is
 * on, the position is asked for again, so this bounds how often a failing device is asked.
 */
export const POSITION_ATTEMPTS = 3;

async function askForPosition(location: Location): Promise<Position | null> {
  for (let attempt = 1; attempt <= POSITION_ATTEMPTS; attempt++) {
    try {
      return await location.currentPosition();
    } catch {
      if (!(await location.servicesEnabled().catch(() => false))) return null;
    }
  }
  return null;
}

/**
 * Learns the device position for the directions to an outlet; null when the customer refuses or
 * the device cannot tell. iOS asks for the while-in-use permission straight away; elsewhere the
 * permission is checked first and only asked for when missing.
 */
export async function learnPosition(os: string, location: Location): Promise<Position | null> {
  if (os === "ios") {
    const granted = await location.requestPermission().catch(() => false);
    if (granted) return askForPosition(location);
    const servicesOn = await location.servicesEnabled().catch(() => false);
    return servicesOn ? askForPosition(location) : null;
  }
  let granted: boolean;
  try {
    granted = await location.hasPermission();
  } catch {
    return null;
  }
  if (!granted) granted = await location.requestPermission().catch(() => false);
  return granted ? askForPosition(location) : null;
}
