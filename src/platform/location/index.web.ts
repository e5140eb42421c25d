// Browsers give the position through navigator.geolocation and have no separate permission
// request: asking for a position is what prompts, so the request probes with one.
import type { Location, Position } from "./types";

const PERMISSION_DENIED = 1;
/**
 * In milliseconds: a request gives up after 15 seconds, and a position the browser already holds
 * will do if it is at most 60 seconds old.
 */
const OPTIONS: PositionOptions = { timeout: 15000, maximumAge: 60000 };

function geolocation(): Geolocation | undefined {
  return typeof navigator === "undefined" ? undefined : navigator.geolocation;
}

/**
 * Undefined means the state can't be learned, because the permissions API is absent or its query
 * failed. `hasPermission` then answers false, and `requestPermission` goes on to probe.
 */
async function permissionState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: "geolocation" });
    return status?.state;
  } catch {
    return undefined;
  }
}

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const source = geolocation();
    if (!source) {
      reject(new Error("no geolocation"));
      return;
    }
    source.getCurrentPosition(resolve, reject, OPTIONS);
  });
}

export const location = {
  async hasPermission() {
    return (await permissionState()) === "granted";
  },
  async requestPermission() {
    if (!geolocation()) return false;
    const state = await permissionState();
    // A settled state needs no probe; only "prompt" or an unknown state goes on to ask for a
    // position.
    if (state === "granted" || state === "denied") return state === "granted";
    try {
      await readPosition();
      return true;
    } catch (error) {
      // Only code 1 is a refusal. A timeout, code 3, still answers true, since it says nothing
      // against the permission.
      return (error as GeolocationPositionError | undefined)?.code !== PERMISSION_DENIED;
    }
  },
  async currentPosition(): Promise<Position> {
    const { coords } = await readPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async servicesEnabled() {
    return geolocation() !== undefined;
  },
} satisfies Location;
