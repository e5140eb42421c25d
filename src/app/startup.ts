import { buildSettings } from "@/app/buildSettings";
import { DeviceStore, isPresent } from "@/app/deviceStore";
import { RuntimeSettings } from "@/app/runtimeSettings";
import { setI18nConfig } from "@/i18n";
import { appInfo } from "@/platform/appInfo";
import { splash } from "@/platform/splash";

/** Push and deep-link handling plug into the sequence at their steps. */
export type StartupHooks = {
  /** Step 5: check the push permission and fetch the token (not waited for). */
  checkPermission?: () => Promise<void> | void;
  /** Step 6: install the push message listeners (not waited for). */
  createNotificationListeners?: () => Promise<void> | void;
  /** Step 8: register the link scheme and route; the sequence waits for it. */
  registerDeepLinks?: () => Promise<void> | void;
  /** Step 9: handle the link that launched the application (not waited for). */
  checkLinking?: () => Promise<void> | void;
  /** After step 10, with the language loaded: ask for the first screen's data (not waited for). */
  askAhead?: () => Promise<void> | void;
};

const EXAMPLE_COUNTRY_CODE = "i.e. 971";
const EXAMPLE_MOBILE_NUMBER = "i.e. 512345678";

function background(step: (() => Promise<void> | void) | undefined) {
  if (!step) return;
  Promise.resolve()
    .then(step)
    .catch((error: unknown) => console.warn("[startup] step failed", (error as Error)?.name));
}

/** Step 7: keep the first store address ever learned. */
async function getAppInfo(storeUrl: string) {
  const stored = await DeviceStore.get("STOR_URL");
  if (!isPresent(stored)) await DeviceStore.set("STOR_URL", storeUrl);
}

/** Step 10: load the stored language (only none counts as absent). */
export async function onAppLoad() {
  const stored = await DeviceStore.get("langCode");
  RuntimeSettings.LANGCODE = stored ?? "en";
  setI18nConfig(RuntimeSettings.LANGCODE, RuntimeSettings.LANGCODE === "ar");
  await DeviceStore.set("langCode", RuntimeSettings.LANGCODE);
}

let started: Promise<void> | undefined;

/** Starts the sequence unless it has started: every caller after the first shares that run. */
export function startOnce(hooks?: StartupHooks) {
  started ??= runStartup(hooks);
  return started;
}

/**
 * Runs once per process (`startOnce`). Only steps 1, 3 and 8 hold up the steps after them; the
 * others start and the sequence moves on.
 */
export async function runStartup(
  hooks: StartupHooks = {},
  setStoreUrl: (url: string) => void = () => {},
) {
  const countryCode = await DeviceStore.get("countryCode");
  const mobileNumber = await DeviceStore.get("mobileNumber");

  Object.assign(RuntimeSettings, {
    BASE_URL: buildSettings.serviceUrl,
    WEBVIEW_URL: buildSettings.pagesUrl,
    countryCode: isPresent(countryCode) ? countryCode : EXAMPLE_COUNTRY_CODE,
    mobileNumber: isPresent(mobileNumber) ? mobileNumber : EXAMPLE_MOBILE_NUMBER,
    JWT_TOKEN_ENABLE: buildSettings.jwtTokenEnable,
    environment: "live",
    LANGCODE: "en",
    appCurrentVersion: appInfo.currentVersion(),
  });

  let storeUrl = "";
  try {
    storeUrl = await appInfo.storePageUrl(buildSettings.storeId);
  } catch {
    // No store page: a later start stores it once a lookup succeeds.
  }
  setStoreUrl(storeUrl);

  background(() => splash.hide());
  background(hooks.checkPermission);
  background(hooks.createNotificationListeners);
  background(() => getAppInfo(storeUrl));
  if (hooks.registerDeepLinks) await hooks.registerDeepLinks();
  background(hooks.checkLinking);
  background(async () => {
    await onAppLoad();
    await hooks.askAhead?.();
  });
}
