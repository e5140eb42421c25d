import AsyncStorage from "@react-native-async-storage/async-storage";

// A reload of the app's JavaScript (`reloadAppAsync`) keeps the native process: the launch link
// stays in the launching intent (Android) and launch options (iOS), Firebase reads the launch
// notification again from the launching intent (Android; on iOS it keeps it until first read),
// and expo-notifications keeps the last tapped notification for the whole process. A mark
// written just before the reload tells the next load that what launched the process has been
// handled. It is read once per load, and counts only when fresh, so a reload that never
// happened cannot hide a later launch's link.
const MARK = "launchHandledBeforeReload";
const FRESH_MS = 60_000;

let reloaded: Promise<boolean> | undefined;

/** Reloads the JavaScript with the mark written just before; removed again when it fails. */
export async function reloadAfterLaunch(reload: () => Promise<void>): Promise<void> {
  await AsyncStorage.setItem(MARK, String(Date.now()));
  try {
    await reload();
  } catch (error) {
    await AsyncStorage.removeItem(MARK).catch(() => {});
    throw error;
  }
}

/** Whether this load of the JavaScript is a reload within a process already started. */
export function isReload(): Promise<boolean> {
  reloaded ??= (async () => {
    const at = await AsyncStorage.getItem(MARK).catch(() => null);
    if (at === null) return false;
    await AsyncStorage.removeItem(MARK).catch(() => {});
    const age = Date.now() - Number(at);
    return age >= 0 && age < FRESH_MS;
  })();
  return reloaded;
}
